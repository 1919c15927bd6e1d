/*
 * Runs the base config's tests in a headless Chromium driven by Playwright; importing that config
 * also sets TZ before the browser launches.
 */
import { execSync } from 'node:child_process';
import { defineConfig, mergeConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';

import base from './vitest.config';

/** Debian's Chromium: from CHROME_BIN, else the `chromium` found on PATH. Never a download. */
function chromiumPath(): string {
  // An empty CHROME_BIN also falls through to the lookup, which throws and stops config loading
  // when neither name is found.
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

/**
 * Merging is deep, so the base's inlined deps and restoreMocks still apply here.
 */
export default mergeConfig(
  base,
  defineConfig({
    test: {
      browser: {
        enabled: true,
        provider: playwright({
          launchOptions: { executablePath: chromiumPath(), args: ['--disable-quic'] },
        }),
        instances: [{ browser: 'chromium' }],
        headless: true,
        viewport: { width: 390, height: 844 },
      },
    },
  }),
);
