/*
 * Runs the end-to-end tests of e2e/ in a phone-sized French browser window against two servers
 * that Playwright starts itself. The ports reach the servers through their environment and the
 * addresses come from the same module, so both sides agree. Each server must answer at its url
 * before the tests begin.
 */
import { execSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

import { APP_PORT, APP_URL, DEMO_PORT, DEMO_URL } from './e2e/ports';

export { APP_URL, DEMO_URL };

/** Debian's Chromium: CHROME_BIN, else the `chromium` found on PATH. Never a downloaded browser. */
function chromiumPath(): string {
  // An empty CHROME_BIN counts as unset.
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  // Runs while the configuration loads: if neither name is found, execSync throws and no test
  // starts.
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: '.test-output/e2e.json' }]],
  outputDir: 'test-results',
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-quic'] },
  },
  webServer: [
    {
      command: 'npx tsx demo-service/src/main.ts',
      env: { DEMO_PORT: String(DEMO_PORT) },
      url: `${DEMO_URL}/__control/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-www.mjs',
      env: { WWW_PORT: String(APP_PORT) },
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
