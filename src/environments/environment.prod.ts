// Production build. The endpoint still targets the demo service so that the built app can be
// tested as it is; a provider build replaces these two addresses (see the README).
export const environment = {
  production: true,
  login: '',
  password: '',
  apiUrl: 'http://127.0.0.1:8787/v2/api.php',
  privacyUrl: 'http://127.0.0.1:8787/politique-de-confidentialite.html',
  // Map tiles, z/x/y up to zoom 19, with the attribution their licence asks for.
  tileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  tileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>',
};
