import { ImcCalcul, imcCalcul } from './imc-calcul.pipe';

describe('imcCalcul', () => {
  it.each<[unknown, unknown, string]>([
    [80, 180, '24,7'],
    // The two ends of the sliders.
    [40, 220, '8,3'],
    [200, 110, '165,3'],
    // A whole result keeps its decimal.
    [40, 200, '10,0'],
    // 10.25 exactly: half-way goes up.
    [41, 200, '10,3'],
    // 1.6 × 1.6 is just above 2.56, so the quotient is just below 18.75.
    [48, 160, '18,7'],
    [null, 180, ''],
    [80, undefined, ''],
    [80, 0, ''],
  ])('%j kg and %j cm give %j', (masse, taille, expected) => {
    expect(imcCalcul(masse, taille)).toBe(expected);
  });

  it('is what the formatter shows', () => {
    expect(new ImcCalcul().transform(41, 200)).toBe('10,3');
  });
});
