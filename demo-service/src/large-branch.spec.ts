/*
 * Checks the catalogue mode in which all products or contents sit in a single list of the Sommeil
 * branch. The first two tests share one catalogue of 1200 products; the content test builds its
 * own with 600 contents and no products. Each looks at the tree for the placing and order of ids,
 * or fetches the records by id to check their names and bodies.
 */
import { describe, expect, it } from 'vitest';

import {
  LARGE_DEFAULTS,
  LARGE_FIRST_CONTENU,
  LARGE_FIRST_PRODUIT,
  largeCatalogue,
  largeOptions,
} from './large';
import { NODE } from './data/tree';
import type { Rubrique } from './types';

describe('large catalogue in one product list', () => {
  const options = { ...LARGE_DEFAULTS, contenus: 0, produits: 1200, oneBranch: 1 };
  const catalogue = largeCatalogue(options, 1_800_000_000);
  const sommeil = catalogue.tree.Arbo.find((n) => n.id === NODE.SOMMEIL)!;
  // Looks at the direct children only, so a list nested deeper would not be found.
  const lists = (node: Rubrique) =>
    (node.data as Rubrique[]).filter((child) => child.type === 'produits');

  it('holds every product, in order, in one list of the Sommeil branch and nowhere else', () => {
    const [list, ...others] = lists(sommeil);
    // A second product list in the branch would land in `others` and fail here.
    expect(others).toEqual([]);
    expect(list.nom).toBe('Catalogue complet');
    // The comparison includes order, so a shuffled list fails even with the right ids.
    expect(list.produits).toEqual(Array.from({ length: 1200 }, (_, n) => LARGE_FIRST_PRODUIT + n));
    const vni = catalogue.tree.Arbo.find((n) => n.id === NODE.VNI)!;
    expect(lists(vni)).toEqual([]);
  });

  it('gives each product a distinct name, a sleep category and a settings table', () => {
    // Fetching by id also shows that each id in the range has a record: a missing one would throw
    // at `r!.produit`.
    const records = Array.from({ length: 1200 }, (_, n) =>
      catalogue.getProduit(LARGE_FIRST_PRODUIT + n),
    );
    expect(new Set(records.map((r) => r!.produit.Name)).size).toBe(1200);
    for (const r of records) {
      expect([768, 769, 770]).toContain(r!.types[0]);
      // The dot doesn't match a line break, so the table must reach the supplier row on one line,
      // with a supplier that isn't empty.
      expect(r!.parametres).toMatch(
        /^<table class="parametres">.*<th>Fournisseur<\/th><td>[^<]+<\/td>/,
      );
    }
  });

  it('holds every content, in order, in one content list of the Sommeil branch, each a full sheet', () => {
    const withContenus = largeCatalogue({ ...options, contenus: 600, produits: 0 }, 1_800_000_000);
    const branch = withContenus.tree.Arbo.find((n) => n.id === NODE.SOMMEIL)!;
    const listes = (branch.data as Rubrique[]).filter((child) => child.type === 'liste');
    expect(listes.map((l) => l.nom)).toEqual(['Fiches complètes']);
    const ids = Array.from({ length: 600 }, (_, n) => LARGE_FIRST_CONTENU + n);
    expect(listes[0].contenus).toEqual(ids);
    // Restricted to menu nodes because `data` has another shape elsewhere, such as the agencies
    // node.
    const others = withContenus.tree.Arbo.filter((n) => n.id !== NODE.SOMMEIL && n.type === 'menu');
    expect(others.flatMap((n) => (n.data as Rubrique[]).filter((c) => c.type === 'liste'))).toEqual(
      [],
    );
    const records = ids.map((id) => withContenus.getContenu(id)!);
    // The topics repeat every 8 articles; the number at the end of the title keeps all 600
    // distinct.
    expect(new Set(records.map((r) => r.contenu.Title)).size).toBe(600);
    for (const r of records) {
      // `[\s\S]*` is needed here, since the parts of an article are joined with line breaks.
      expect(r.contenu.Content).toMatch(/^<h2>.+<\/h2>[\s\S]*<table class="suivi">/);
      expect(r.contenu.Content.length).toBeGreaterThan(2000);
    }
  });

  // The switch takes neither other numbers such as 2 and 0.5 nor the text '1'.
  it.each([[2], [-1], [0.5], ['1']])('refuses oneBranch %j', (oneBranch) => {
    expect(() => largeOptions({ oneBranch })).toThrow(RangeError);
  });
});
