import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic's loader and Stencil ship untranspiled ESM that jsdom cannot load from node_modules.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    restoreMocks: true,
  },
});
