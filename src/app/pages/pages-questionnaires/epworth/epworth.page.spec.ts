/*
 * Checks the Epworth screen through its rendered rows, from the option labels to the score line
 * and its colour. Each test calls setup for a fresh view, rates rows by label through that view,
 * then reads the result back as a pair of text and colour. Nothing touches the form directly, so
 * the select binding, the form and the scoring pipe are exercised together.
 */
import { EpworthPage } from './epworth.page';
import { EpworthCalculator } from '../../../pipes/epworth-calculator.pipe';
import { renderQuestionnaire } from '../questionnaires.testing';

/**
 * The index of a label is its points, so the same array serves to choose an answer and to check
 * the option values.
 */
const LABELS = ['Exclu (+0)', 'Faible (+1)', 'Modéré (+2)', 'Élevé (+3)'];

function setup() {
  return renderQuestionnaire(EpworthPage, [EpworthCalculator]);
}

/** Rates the eight situations with the points given, row by row. */
function rate(view: ReturnType<typeof setup>, points: (number | null)[]) {
  // A null leaves the row unanswered, which is different from 0: 0 picks "Exclu (+0)" and counts
  // as an answer.
  points.forEach((p, row) => {
    if (p !== null) view.choose(row, LABELS[p]);
  });
}

describe('EpworthPage', () => {
  it('lists eight situations, each with the four labels in title case worth their position', () => {
    const view = setup();
    expect(view.rows()).toHaveLength(8);
    for (let row = 0; row < 8; row++)
      expect(view.options(row)).toEqual(LABELS.map((label, points) => [label, points]));
    expect(view.result()).toEqual(['Score 0 - Formulaire incomplet', 'medium']);
  });

  // The cases sit on both sides of each limit: 8 and 9, then 14 and 15. The first case totals 7 ×
  // 3 = 21, enough for the top band, yet one empty row keeps it incomplete.
  it.each<[string, (number | null)[], string, string]>([
    [
      'seven "élevé" and one left empty',
      [3, 3, 3, 3, 3, 3, null, 3],
      'Score 21 - Formulaire incomplet',
      'medium',
    ],
    ['all eight "exclu"', Array(8).fill(0), 'Score 0 - Pas de somnolence diurne', 'success'],
    ['8 points', [3, 3, 2, 0, 0, 0, 0, 0], 'Score 8 - Pas de somnolence diurne', 'success'],
    ['9 points', [3, 3, 3, 0, 0, 0, 0, 0], 'Score 9 - Peu de somnolence diurne', 'warning'],
    ['14 points', [3, 3, 3, 3, 2, 0, 0, 0], 'Score 14 - Peu de somnolence diurne', 'warning'],
    [
      '15 points',
      [3, 3, 3, 3, 3, 0, 0, 0],
      'Score 15 - Signes de somnolence diurne excessive',
      'danger',
    ],
    [
      'all eight "élevé"',
      Array(8).fill(3),
      'Score 24 - Signes de somnolence diurne excessive',
      'danger',
    ],
  ])('%s: %j in %s', (_case, points, text, color) => {
    const view = setup();
    rate(view, points);
    expect(view.result()).toEqual([text, color]);
  });

  it('moves across a band at once when one answer of a complete form changes', () => {
    const view = setup();
    rate(view, [3, 3, 2, 0, 0, 0, 0, 0]);
    // Row 3 goes from 0 to 1, so 3 + 3 + 2 + 1 = 9 crosses into the next band, and going back to 0
    // returns to 8.
    view.choose(3, 'Faible (+1)');
    expect(view.result()).toEqual(['Score 9 - Peu de somnolence diurne', 'warning']);
    view.choose(3, 'Exclu (+0)');
    expect(view.result()).toEqual(['Score 8 - Pas de somnolence diurne', 'success']);
  });
});
