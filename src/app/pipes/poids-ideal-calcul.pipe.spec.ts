/*
 * Checks the ideal weight at chosen heights for both sex indexes, then over the whole height range
 * together with the volume text built from it.
 */
import { PoidsIdealCalcul, poidsIdealCalcul } from './poids-ideal-calcul.pipe';
import { vCourantText } from './v-courant-text.pipe';

const HOMME = 0;
const FEMME = 1;

describe('poidsIdealCalcul', () => {
  // At 180 cm a man gets 80 - 30 / 4 = 72.5, so 73, and a woman 80 - 30 / 2.5 = 68. At 110 cm the
  // last term turns negative: 10 + 40 / 2.5 = 26 for a woman.
  it.each<[unknown, unknown, number | null]>([
    // 72.5 rounds up.
    [180, HOMME, 73],
    [180, FEMME, 68],
    [150, HOMME, 50],
    [150, FEMME, 50],
    // Below 150 cm the correction is added, more for a woman.
    [110, HOMME, 20],
    [110, FEMME, 26],
    [152, HOMME, 52],
    [152, FEMME, 51],
    [220, HOMME, 103],
    [220, FEMME, 92],
    // Any index but a man's counts as a woman.
    [180, 2, 68],
    [null, HOMME, null],
    [NaN, FEMME, null],
  ])('%j cm, sex %j gives %j kg', (taille, sexe, expected) => {
    expect(poidsIdealCalcul(taille, sexe)).toBe(expected);
  });

  it('is what the formatter shows', () => {
    expect(new PoidsIdealCalcul().transform(152, HOMME)).toBe(52);
  });

  it('gives whole weights, so bounds in multiples of 8 and 10, at every height', () => {
    for (let taille = 110; taille <= 220; taille++) {
      for (const sexe of [HOMME, FEMME]) {
        const poids = poidsIdealCalcul(taille, sexe)!;
        // The lookahead keeps only digits directly followed by mL, so other numbers in the text
        // are ignored.
        const [bas, haut] = vCourantText(poids)
          .match(/\d+(?=mL)/g)!
          .map(Number);
        // For 73 kg the bounds 584 and 730 satisfy all three: multiples of 8 and 10, and 146
        // apart.
        expect([bas % 8, haut % 10, haut - bas]).toEqual([0, 0, 2 * poids]);
      }
    }
  });
});
