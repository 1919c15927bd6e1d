import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The tests of the build tooling and of the Android project, outside the app's own tests.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['scripts/**/*.spec.mjs'],
  },
});
