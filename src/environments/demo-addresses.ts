// The demo web service (`npm run demo-service`) as the app reaches it: the default endpoint
// and privacy page of `npm start`, the tests and a demo build.
export const DEMO_ORIGIN = 'http://127.0.0.1:8787';
export const DEMO_API_URL = `${DEMO_ORIGIN}/v2/api.php`;
export const DEMO_PRIVACY_URL = `${DEMO_ORIGIN}/politique-de-confidentialite.html`;
