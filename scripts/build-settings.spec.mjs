/*
 * Checks how API_URL and PRIVACY_URL become the addresses of a production build. The tables feed
 * plain objects to releaseSettings and compare its result or error message. The last group passes
 * the options of defineOptions to esbuild and searches the bundled text, kept in memory, for the
 * addresses.
 */
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';

import { defineOptions, releaseSettings } from './build-settings.mjs';

const API = 'https://prescripteurs.example.org/v2/api.php';

describe('releaseSettings', () => {
  // Blank values count as unset and give a demo build. The default privacy page sits at the root
  // of the API's host, so the /prescripteurs folder of the last case is dropped.
  it.each([
    [{}, null],
    [{ API_URL: '  ', PRIVACY_URL: '' }, null],
    [
      { API_URL: API },
      {
        apiUrl: API,
        privacyUrl: 'https://prescripteurs.example.org/politique-de-confidentialite.html',
      },
    ],
    [
      { API_URL: ` ${API} `, PRIVACY_URL: 'https://www.example.org/mentions-legales' },
      { apiUrl: API, privacyUrl: 'https://www.example.org/mentions-legales' },
    ],
    [
      { API_URL: 'https://example.org/prescripteurs/v2/api.php' },
      {
        apiUrl: 'https://example.org/prescripteurs/v2/api.php',
        privacyUrl: 'https://example.org/politique-de-confidentialite.html',
      },
    ],
  ])('%j gives %j', (env, expected) => expect(releaseSettings(env)).toEqual(expected));

  // A PRIVACY_URL of /cgu already fails in parsing, since it has no host, while the http one
  // parses and fails on its protocol.
  it.each([
    [
      { API_URL: 'http://prescripteurs.example.org/v2/api.php' },
      /API_URL must be an HTTPS address/,
    ],
    [{ API_URL: 'http://127.0.0.1:8787/v2/api.php' }, /API_URL must be an HTTPS address/],
    [
      { API_URL: 'https://prescripteurs.example.org/api.php' },
      /API_URL must end in \/v2\/api\.php/,
    ],
    [{ API_URL: 'https://prescripteurs.example.org/v2/api.php/' }, /must end in/],
    [{ API_URL: `${API}?debug=1` }, /must end in/],
    [{ API_URL: 'prescripteurs.example.org/v2/api.php' }, /API_URL is not an absolute address/],
    [{ API_URL: API, PRIVACY_URL: 'http://www.example.org/cgu' }, /PRIVACY_URL must be an HTTPS/],
    [{ API_URL: API, PRIVACY_URL: '/cgu' }, /PRIVACY_URL is not an absolute address/],
    [{ PRIVACY_URL: 'https://www.example.org/cgu' }, /PRIVACY_URL is set without API_URL/],
  ])('refuses %j', (env, message) => expect(() => releaseSettings(env)).toThrow(message));
});

describe('the production settings file', () => {
  /** environment.prod.ts bundled and minified as the production build does it. */
  async function compiled(options) {
    const defines = {};
    // Options come in pairs, the --define flag and then NAME=value, hence the step of two.
    for (let i = 0; i < options.length; i += 2) {
      const [key, value] = options[i + 1].split(/=(.*)/s);
      defines[key] = value;
    }
    const out = await build({
      entryPoints: ['src/environments/environment.prod.ts'],
      bundle: true,
      minify: true,
      format: 'esm',
      write: false,
      define: defines,
    });
    return out.outputFiles[0].text;
  }

  it('holds the release addresses and not the demo ones', async () => {
    const settings = { apiUrl: API, privacyUrl: 'https://www.example.org/mentions-legales' };
    const text = await compiled(defineOptions(settings));
    expect(text).toContain(API);
    expect(text).toContain('https://www.example.org/mentions-legales');
    expect(text).not.toContain('127.0.0.1:8787');
  });

  it('keeps the demo addresses in a demo build', async () => {
    // Null settings give no options, so the BUILD_ names are left without a definition in this
    // bundle.
    const text = await compiled(defineOptions(null));
    expect(text).toContain('http://127.0.0.1:8787/v2/api.php');
    expect(text).toContain('http://127.0.0.1:8787/politique-de-confidentialite.html');
  });
});
