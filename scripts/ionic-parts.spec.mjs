// The Ionic parts the app loads ahead (src/app/ionic-parts.ts) must be the very files Ionic's
// own loader imports, holding the components the list screens show; after an Ionic update
// they could otherwise be loaded for nothing.
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const ESM = 'node_modules/@ionic/core/dist/esm/';
const loaded = [
  ...readFileSync('src/app/ionic-parts.ts', 'utf8').matchAll(
    /import\('@ionic\/core\/dist\/esm\/([\w-]+\.entry\.js)'\)/g,
  ),
].map((m) => m[1]);
const loader = readdirSync(ESM)
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(ESM + f, 'utf8'))
  .find((code) => code.includes('var loadModule ='));

/** The components the list screens' header and the agencies' filter show. */
const SHOWN = [
  'ion_searchbar',
  'ion_segment',
  'ion_segment_button',
  'ion_select',
  'ion_select_option',
];

describe('Ionic parts loaded ahead', () => {
  it("are files that Ionic's loader imports", () => {
    expect(loader).toBeDefined();
    expect(loaded.length).toBeGreaterThan(0);
    for (const file of loaded) expect(loader).toContain(`'./${file}'`);
  });

  it('hold every component the list screens show first', () => {
    const exported = loaded.flatMap((file) =>
      [...readFileSync(ESM + file, 'utf8').matchAll(/ as (ion_\w+)/g)].map((m) => m[1]),
    );
    expect(exported).toEqual(expect.arrayContaining(SHOWN));
  });
});
