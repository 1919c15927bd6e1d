import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // The app's root, so that the include pattern reads the same from the command line and here.
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['demo-service/**/*.spec.ts'],
    testTimeout: 20000,
  },
});
