/*
 * Checks the inspiratory time text, including its rounding and the inputs that give an empty text.
 */
import { TiCalcul, tiCalcul } from './ti-calcul.pipe';

describe('tiCalcul', () => {
  // At 12.5 c/min a cycle lasts 60 / 12.5 = 4.8 s, and 33 % of it is 1.584, shown as 1.58. NaN is
  // a number by type but fails the test for a frequency above zero. A huge frequency still gives a
  // text, 0.00.
  it.each<[unknown, unknown, string]>([
    [3, 25, '5.00'],
    [3, 50, '10.00'],
    [3, 33, '6.60'],
    [15, 25, '1.00'],
    [15, 50, '2.00'],
    [15, 33, '1.32'],
    [12.5, 25, '1.20'],
    [12.5, 50, '2.40'],
    [12.5, 33, '1.58'],
    // 1.875 exactly: half-way goes up.
    [8, 25, '1.88'],
    // 0.825 only in exact arithmetic: the double lies just below.
    [24, 33, '0.82'],
    [1e9, 50, '0.00'],
    [0, 25, ''],
    [-3, 25, ''],
    [null, 25, ''],
    [NaN, 25, ''],
    [3, undefined, ''],
  ])('%j c/min at %j %% gives %j s', (frequence, pourcentage, expected) => {
    expect(tiCalcul(frequence, pourcentage)).toBe(expected);
  });

  it('is what the formatter shows', () => {
    expect(new TiCalcul().transform(8, 25)).toBe('1.88');
  });
});
