import { DEMO_API_URL, DEMO_PRIVACY_URL } from './demo-addresses';

// Build settings for development and tests: the web service is the bundled demo service.
export const environment = {
  production: false,
  login: '',
  password: '',
  apiUrl: DEMO_API_URL,
  privacyUrl: DEMO_PRIVACY_URL,
  // Map tiles, z/x/y up to zoom 19, with the attribution their licence asks for.
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
};
