// Build settings for development and tests: the web service is the bundled demo service.
export const environment = {
  production: false,
  login: '',
  password: '',
  apiUrl: 'http://127.0.0.1:8787/v2/api.php',
  privacyUrl: 'http://127.0.0.1:8787/politique-de-confidentialite.html',
};
