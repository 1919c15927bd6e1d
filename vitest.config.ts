import { defineConfig } from 'vitest/config';

// Dates are shown in Paris time and the tests expect Paris time, whatever the machine's zone.
// Set here, before any worker or browser starts, so that they inherit it.
process.env['TZ'] = 'Europe/Paris';

export default defineConfig({
  test: {
    // Ionic's loader and Stencil ship untranspiled ESM that jsdom cannot load from node_modules.
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    restoreMocks: true,
  },
});
