import { DEMO_API_URL, DEMO_PRIVACY_URL } from './demo-addresses';

// Production build. `npm run build` compiles in the provider's endpoint and privacy page from
// API_URL and PRIVACY_URL (scripts/build-settings.mjs checks them); without them it is a
// demo build, which keeps the demo service's addresses.
declare const BUILD_API_URL: string | undefined;
declare const BUILD_PRIVACY_URL: string | undefined;

export const environment = {
  production: true,
  login: '',
  password: '',
  apiUrl: typeof BUILD_API_URL === 'string' ? BUILD_API_URL : DEMO_API_URL,
  privacyUrl: typeof BUILD_PRIVACY_URL === 'string' ? BUILD_PRIVACY_URL : DEMO_PRIVACY_URL,
  // Map tiles, z/x/y up to zoom 19, with the attribution their licence asks for.
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
};
