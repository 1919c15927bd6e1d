// The web-service endpoint and the privacy page of a production build, from API_URL and
// PRIVACY_URL. Without API_URL the build is a demo build: the app keeps the demo service's
// addresses (src/environments/demo-addresses.ts), in clear text, which only a debug build of
// the phone app lets through (android/app/src/debug/res/xml/network_security_config.xml).

export const API_PATH = '/v2/api.php';
// Where the demo service serves it; the default for a provider that gives no PRIVACY_URL.
const PRIVACY_PATH = '/politique-de-confidentialite.html';

/**
 * The addresses to compile in, or null for a demo build. Throws an Error saying what is
 * wrong with a value that a release cannot use.
 * @param {Record<string, string | undefined>} env
 * @returns {{ apiUrl: string, privacyUrl: string } | null}
 */
export function releaseSettings(env) {
  const api = env['API_URL']?.trim();
  const privacy = env['PRIVACY_URL']?.trim();
  if (!api) {
    if (privacy)
      throw new Error('PRIVACY_URL is set without API_URL: set both, or neither for a demo build.');
    return null;
  }
  const apiUrl = parse('API_URL', api);
  if (apiUrl.protocol !== 'https:') {
    throw new Error(
      `API_URL must be an HTTPS address, not ${api}: clear text goes only to the demo service, in a demo build (no API_URL).`,
    );
  }
  if (!apiUrl.pathname.endsWith(API_PATH) || apiUrl.search || apiUrl.hash) {
    throw new Error(`API_URL must end in ${API_PATH}, not ${api}.`);
  }
  const privacyUrl = privacy ? parse('PRIVACY_URL', privacy) : new URL(PRIVACY_PATH, apiUrl);
  if (privacyUrl.protocol !== 'https:') {
    throw new Error(`PRIVACY_URL must be an HTTPS address, not ${privacy}.`);
  }
  return { apiUrl: apiUrl.href, privacyUrl: privacyUrl.href };
}

/** @param {string} name @param {string} value */
function parse(name, value) {
  try {
    return new URL(value);
  } catch {
    throw new Error(`${name} is not an absolute address: ${value}`);
  }
}

/**
 * The `ng build` options that compile the addresses in (read by environment.prod.ts).
 * @param {{ apiUrl: string, privacyUrl: string } | null} settings
 * @returns {string[]}
 */
export function defineOptions(settings) {
  if (!settings) return [];
  return [
    '--define',
    `BUILD_API_URL=${JSON.stringify(settings.apiUrl)}`,
    '--define',
    `BUILD_PRIVACY_URL=${JSON.stringify(settings.privacyUrl)}`,
  ];
}
