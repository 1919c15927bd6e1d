/*
 * Checks the agencies found in the tree of the large catalogue: which sample records are kept,
 * what the generated ones look like, and which counts are refused. Most checks go through the full
 * catalogue by way of `agencesOf`, so they also cover the placing of the agencies under their
 * node. Repeatability is checked on the generator directly.
 */
import { describe, expect, it } from 'vitest';

import { initialAgences } from './data/agences';
import { LARGE_DEFAULTS, largeCatalogue, largeOptions } from './large';
import { LARGE_FIRST_AGENCE, largeAgences } from './large-agences';
import { NODE } from './data/tree';
import type { Agence } from './types';

/**
 * Contents and products are set to zero unless a test overrides them, which leaves the agencies as
 * the part that varies.
 */
const agencesOf = (options: Partial<typeof LARGE_DEFAULTS>) =>
  largeCatalogue(
    { ...LARGE_DEFAULTS, contenus: 0, produits: 0, ...options },
    1_800_000_000,
  ).tree.Arbo.find((n) => n.id === NODE.AGENCES)!.data as Agence[];

describe('large catalogue agencies', () => {
  it('keeps the sample agencies by default, and takes the first ones of them below that', () => {
    expect(agencesOf({})).toEqual(initialAgences());
    expect(agencesOf({ agences: 5 })).toEqual(initialAgences().slice(0, 5));
    expect(agencesOf({ agences: 0 })).toEqual([]);
  });

  it('adds distinct, realistic agencies of every brand after the sample ones', () => {
    // 800 is enough to go past the 40 cities times 8 sectors = 320 plain combinations, so the
    // numbered names are covered too: the last one, n = 783, is in round 19 and ends in " 3".
    const agences = agencesOf({ agences: 800 });
    expect(agences).toHaveLength(800);
    expect(agences.slice(0, 16)).toEqual(initialAgences());
    const generated = agences.slice(16);
    // Ids run without a gap from the first generated one: 1001 to 1784.
    expect(generated.map((a) => a.id)).toEqual(
      Array.from({ length: 784 }, (_, n) => LARGE_FIRST_AGENCE + n),
    );
    // `fax` is left out because many agencies have an empty one.
    for (const key of ['id', 'nom', 'tel', 'mail', 'gps'] as const) {
      expect(new Set(agences.map((a) => a[key])).size).toBe(800);
    }
    const categories = new Map<string, number>();
    for (const a of generated) {
      // Two category values, '1' and the empty text, stand for the same brand.
      const brand = { '1': 'Alvenor', '': 'Alvenor', '2': 'Corvane', '3': 'Brisel', '4': 'ZOV' }[
        a.category
      ];
      expect(a.nom.startsWith(`${brand} `)).toBe(true);
      categories.set(a.category, (categories.get(a.category) ?? 0) + 1);
      // The postcode's first digits are the departement's, the city ends the name's place.
      const [, street, postcode, city] = /^(\d+ .+)<br>(\d{5}) (.+)$/.exec(a.adresse)!;
      expect(street).toBeTruthy();
      expect(postcode.slice(0, 2)).toBe(a.departement);
      expect(a.nom).toContain(` ${city} `);
      expect(a.tel).toMatch(/^0[1-5] (99 00|61 91|53 01|65 71|36 49) \d\d \d\d$/);
      // The first eight characters are the zone and the range, such as "01 99 00".
      expect(a.fax === '' || a.fax.slice(0, 8) === a.tel.slice(0, 8)).toBe(true);
      expect(a.mail).toMatch(/^[a-z0-9-]+@(alvenor|corvane|brisel|zov-materiel)\.fr$/);
      // In metropolitan France.
      const [lat, lng] = a.gps.split(',').map(Number);
      expect(lat).toBeGreaterThan(42.3);
      expect(lat).toBeLessThan(51.1);
      expect(lng).toBeGreaterThan(-4.8);
      expect(lng).toBeLessThan(8.3);
    }
    // Only the presence of each category is checked, not its count; the empty text sorts first.
    expect([...categories.keys()].sort()).toEqual(['', '1', '2', '3', '4']);
  });

  it('builds the same agencies for the same count', () => {
    expect(largeAgences(300)).toEqual(largeAgences(300));
  });

  // The text '300' is refused as well: a numeric text is not converted.
  it.each([[-1], [5001], [1.5], ['300'], [null]])('refuses agences %j', (agences) => {
    expect(() => largeOptions({ agences })).toThrow(RangeError);
  });
});
