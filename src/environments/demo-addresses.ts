// The demo web service (`npm run demo-service`) as the app reaches it: the default endpoint
// and privacy page of `npm start`, the tests and a demo build. Plain literals, so that a
// release build drops them.
export const DEMO_ORIGIN = 'http://127.0.0.1:8787';
export const DEMO_API_URL = 'http://127.0.0.1:8787/v2/api.php';
export const DEMO_PRIVACY_URL = 'http://127.0.0.1:8787/politique-de-confidentialite.html';
