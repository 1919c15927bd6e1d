/*
 * Checks the Epworth sum and the band shown for it. The sum accepts unfinished lists, while the
 * band first requires eight given answers and then compares the score with its limits.
 */
import { EpworthAnswer, EpworthCalculator, epworthBand } from './epworth-calculator.pipe';

/** Eight answers adding up to `score`, filled from the first situation on. */
function complete(score: number): EpworthAnswer[] {
  // Each place takes up to 3 of what remains: 14 gives 3, 3, 3, 3, 2, 0, 0, 0. The score must lie
  // between 0 and 24 for the sum to match.
  return Array.from({ length: 8 }, (_, i) => Math.max(0, Math.min(3, score - 3 * i)));
}

describe('EpworthCalculator', () => {
  it.each<[string, EpworthAnswer[] | null | undefined, number]>([
    ['no list', undefined, 0],
    ['nothing answered', Array(8).fill(null), 0],
    ['seven "élevé (+3)" and one empty', [3, 3, 3, 3, 3, null, 3, 3], 21],
    ['every situation "élevé (+3)"', Array(8).fill(3), 24],
    ['a mix with zeros', [0, 1, 2, 3, 0, undefined, 2, 1], 9],
  ])('%s sums to %i', (_case, answers, expected) =>
    expect(new EpworthCalculator().transform(answers)).toBe(expected),
  );
});

describe('epworthBand', () => {
  // The pairs 8 and 9, then 14 and 15, sit on either side of the band limits. A list of seven is
  // incomplete even with no empty entry.
  it.each<[string, EpworthAnswer[] | null | undefined, string, string]>([
    ['a fresh form', Array(8).fill(null), 'Formulaire incomplet', 'medium'],
    ['no list', null, 'Formulaire incomplet', 'medium'],
    [
      '21 points with one situation unrated',
      [3, 3, 3, 3, 3, 3, 3, null],
      'Formulaire incomplet',
      'medium',
    ],
    ['only seven answers', [3, 3, 3, 3, 3, 3, 3], 'Formulaire incomplet', 'medium'],
    // 0 is an answer, not an empty one.
    ['all eight "exclu (+0)"', Array(8).fill(0), 'Pas de somnolence diurne', 'success'],
    ['8 points', complete(8), 'Pas de somnolence diurne', 'success'],
    ['9 points', complete(9), 'Peu de somnolence diurne', 'warning'],
    ['14 points', complete(14), 'Peu de somnolence diurne', 'warning'],
    ['15 points', complete(15), 'Signes de somnolence diurne excessive', 'danger'],
    ['24 points', complete(24), 'Signes de somnolence diurne excessive', 'danger'],
  ])('%s: %j in %s', (_case, answers, text, color) =>
    expect(epworthBand(answers)).toEqual({ text, color }),
  );
});
