// `npm run build`: the production build of the web app into www/, with the endpoint and the
// privacy page taken from API_URL and PRIVACY_URL (see build-settings.mjs). Any other
// arguments go to `ng build`.
import { spawnSync } from 'node:child_process';

import { defineOptions, releaseSettings } from './build-settings.mjs';

let settings;
try {
  settings = releaseSettings(process.env);
} catch (err) {
  console.error(`Build refused: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
}
console.log(
  settings
    ? `Release build: ${settings.apiUrl}, privacy page ${settings.privacyUrl}`
    : "Demo build: the demo service's addresses (set API_URL and PRIVACY_URL for a release).",
);
const res = spawnSync(
  'npx',
  ['ng', 'build', ...defineOptions(settings), ...process.argv.slice(2)],
  {
    stdio: 'inherit',
  },
);
process.exit(res.status ?? 1);
