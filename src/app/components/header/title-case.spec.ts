/*
 * Runs one table of inputs through titleCase and compares each result exactly, so blanks,
 * punctuation and accents count as much as letter case. Null, undefined and the empty text must
 * all come back as an empty text.
 */
import { titleCase } from './title-case';

describe('titleCase', () => {
  it.each([
    ['VNI > Calculs', 'Vni > Calculs'],
    ['IMC', 'Imc'],
    ['Volume courant', 'Volume Courant'],
    ['S. T. O. P. B. A. N. G.', 'S. T. O. P. B. A. N. G.'],
    ['Oxygénothérapie', 'Oxygénothérapie'],
    ['OXYGÉNOTHÉRAPIE', 'Oxygénothérapie'],
    ['Perfusion-Nutrition', 'Perfusion-Nutrition'],
    ["l'agence d'ÉVRY", "L'Agence D'Évry"],
    ['éTÉ', 'Été'],
    // A decomposed accent belongs to its letter, not a word break.
    ['E\u0301TE\u0301', 'E\u0301te\u0301'],
    ['ventilation 2ND niveau', 'Ventilation 2nd Niveau'],
    ['  deux   blancs ', '  Deux   Blancs '],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => expect(titleCase(text)).toBe(expected));
});
