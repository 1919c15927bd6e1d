/*
 * Checks the Berlin page through what it renders: tests choose answers by row number and label,
 * then read the row colours, the category scores in the headings and the final risk with its
 * colour. The rules they pin are that 2 points make snoring or sleepiness positive, that 1 point
 * is enough for the risk factor, and that two positive categories mean a high risk. Each test
 * renders its own page, so no answers carry over.
 */
import { BerlinPage } from './berlin.page';
import { BerlinCalculator } from '../../../pipes/berlin-calculator.pipe';
import { BerlinCategoryCalculator } from '../../../pipes/berlin-category-calculator.pipe';
import { renderQuestionnaire } from '../questionnaires.testing';

// Rows in display order: 0-4 snoring, 5-8 sleepiness, 9 risk factor.
const SNORES = 0;
const LOUDNESS = 1;
const SNORING_FREQUENCY = 2;
const BREATHING_PAUSES = 4;
const TIRED_AFTER_SLEEP = 5;
const TIRED_DAYTIME = 6;
const DOZED_DRIVING = 7;
const DOZING_FREQUENCY = 8;
const BLOOD_PRESSURE = 9;

/**
 * Adds two readers to the shared questionnaire view: the category headings and the row colours.
 * Object.assign extends the view itself, so its own helpers stay available.
 */
function setup() {
  const view = renderQuestionnaire(BerlinPage, [BerlinCategoryCalculator, BerlinCalculator]);
  return Object.assign(view, {
    // Runs of blanks and line breaks from the template are folded into one space, so the headings
    // can be compared as plain text.
    headings: () =>
      Array.from(view.el.querySelectorAll('.category-title')).map((h) =>
        h.textContent!.replace(/\s+/g, ' ').trim(),
      ),
    // Reads the color property set on the element, not a computed style; an unanswered row gives
    // undefined.
    colours: () => view.rows().map((r) => (r as HTMLElement & { color?: string }).color),
  });
}

describe('BerlinPage', () => {
  it('starts with every row unanswered and uncoloured, scores 0 and a low risk', () => {
    const view = setup();
    expect(view.headings()).toEqual([
      'Ronflement - score : 0',
      'Somnolence - score : 0',
      'Facteur de risque - score : 0',
    ]);
    // Ten rows: five on snoring, four on sleepiness and one risk factor.
    expect(view.colours()).toEqual(Array(10).fill(undefined));
    // A select with no answer may hold undefined or null; both count as unanswered here.
    expect(view.rows().map((_, i) => view.select(i).value ?? null)).toEqual(Array(10).fill(null));
    expect(view.result()).toEqual(['0 catégorie positive - Sujet à faible risque', 'success']);
  });

  it('offers each question its own options with their points, in order', () => {
    const view = setup();
    // Each row becomes its question text and its options as "label:points", which tells apart
    // options that share a label, such as "Oui:1" and "Oui:0".
    const shown = view
      .rows()
      .map((row, i) => [
        row.querySelector('.question-text')!.textContent!.trim(),
        view.options(i).map(([label, value]) => `${label}:${(value as { value: number }).value}`),
      ]);
    const yes1NoDunno = ['Oui:1', 'Non:0', 'Je ne sais pas:0'];
    const freq = [
      'Presque tous les jours:1',
      '3-4 fois/semaine:1',
      '1-2 fois/semaine:0',
      'Jamais ou presque jamais:0',
    ];
    // Only the options are compared with fixed lists; the question texts stay in shown for the
    // dialog check below.
    expect(shown.map(([, options]) => options)).toEqual([
      yes1NoDunno,
      [
        'Fort comme la respiration:0',
        'Fort comme la parole:0',
        'Plus fort que la parole:1',
        'Très fort:1',
      ],
      freq,
      ['Oui:1', 'Non:0'],
      [
        'Presque toutes les nuits:2',
        '3-4 fois/semaine:2',
        '1-2 fois/semaine:0',
        'Jamais ou presque jamais:0',
      ],
      freq,
      ['Oui:1', ...freq.slice(1)],
      ['Oui:0', 'Non:0', 'Je ne sais pas:0'],
      freq,
      yes1NoDunno,
    ]);
    // The dialog is headed by the question.
    expect(
      (view.select(SNORES) as HTMLElement & { interfaceOptions?: object }).interfaceOptions,
    ).toEqual({
      header: shown[SNORES][0],
    });
  });

  // Each case gives its name, the answers as row and label, the colours of those rows, the three
  // headings, then the result text and its colour. For example, breathing pauses at 2 and snoring
  // frequency at 1 add up to 3, yet snoring remains a single positive category, so the risk stays
  // low.
  it.each<[string, [number, string, number?][], (string | undefined)[], string[], string, string]>([
    [
      '"Non" and "Je ne sais pas" add nothing but colour their rows',
      [
        [SNORES, 'Non'],
        [BLOOD_PRESSURE, 'Je ne sais pas'],
      ],
      ['skyBlueInvert', 'skyBlueInvert'],
      ['Ronflement - score : 0', 'Somnolence - score : 0', 'Facteur de risque - score : 0'],
      '0 catégorie positive - Sujet à faible risque',
      'success',
    ],
    [
      'snoring and louder than speech: one positive category, still low risk',
      [
        [SNORES, 'Oui'],
        [LOUDNESS, 'Plus fort que la parole'],
      ],
      ['successInvert', 'successInvert'],
      ['Ronflement - score : 2', 'Somnolence - score : 0', 'Facteur de risque - score : 0'],
      '1 catégorie positive - Sujet à faible risque',
      'success',
    ],
    [
      '"3-4 fois/semaine" is worth 2 for breathing pauses and 1 for snoring frequency',
      [
        [BREATHING_PAUSES, '3-4 fois/semaine'],
        [SNORING_FREQUENCY, '3-4 fois/semaine'],
      ],
      ['orangeInvert', 'successInvert'],
      ['Ronflement - score : 3', 'Somnolence - score : 0', 'Facteur de risque - score : 0'],
      '1 catégorie positive - Sujet à faible risque',
      'success',
    ],
    [
      'dozing at the wheel is worth 0; its frequency counts anyway',
      [
        [DOZED_DRIVING, 'Oui'],
        [DOZING_FREQUENCY, 'Presque tous les jours'],
        [TIRED_DAYTIME, 'Oui'],
      ],
      ['skyBlueInvert', 'successInvert', 'successInvert'],
      ['Ronflement - score : 0', 'Somnolence - score : 2', 'Facteur de risque - score : 0'],
      '1 catégorie positive - Sujet à faible risque',
      'success',
    ],
    [
      'high blood pressure scores 1 and makes the risk factor positive',
      [[BLOOD_PRESSURE, 'Oui']],
      ['successInvert'],
      ['Ronflement - score : 0', 'Somnolence - score : 0', 'Facteur de risque - score : 1'],
      '1 catégorie positive - Sujet à faible risque',
      'success',
    ],
    [
      'snoring positive with high blood pressure: high risk',
      [
        [BREATHING_PAUSES, 'Presque toutes les nuits'],
        [BLOOD_PRESSURE, 'Oui'],
      ],
      ['orangeInvert', 'successInvert'],
      ['Ronflement - score : 2', 'Somnolence - score : 0', 'Facteur de risque - score : 1'],
      '2 catégories positives - Sujet à haut risque',
      'danger',
    ],
    [
      'snoring and sleepiness both positive: high risk',
      [
        [BREATHING_PAUSES, 'Presque toutes les nuits'],
        [TIRED_AFTER_SLEEP, '3-4 fois/semaine'],
        [DOZING_FREQUENCY, '3-4 fois/semaine'],
      ],
      ['orangeInvert', 'successInvert', 'successInvert'],
      ['Ronflement - score : 2', 'Somnolence - score : 2', 'Facteur de risque - score : 0'],
      '2 catégories positives - Sujet à haut risque',
      'danger',
    ],
  ])('%s', (_case, answers, colours, headings, text, color) => {
    const view = setup();
    for (const [row, label] of answers) view.choose(row, label);
    // Colours are picked in the order of the answers, not of the rows, so the expected list must
    // follow the answers of its case.
    expect(answers.map(([row]) => view.colours()[row])).toEqual(colours);
    expect(view.headings()).toEqual(headings);
    expect(view.result()).toEqual([text, color]);
  });

  // Snoring adds 1 + 1 + 1 + 1 + 2 = 6. Sleepiness reaches only 3 over four questions, because
  // "Oui" to dozing at the wheel is worth 0. The risk factor adds 1.
  it('gives 6, 3 and 1 with every answer at its highest points, a high risk', () => {
    const view = setup();
    const highest = [
      'Oui',
      'Très fort',
      'Presque tous les jours',
      'Oui',
      'Presque toutes les nuits',
    ];
    highest.forEach((label, row) => view.choose(row, label));
    // The index is added to the first sleepiness row, so these four labels go to rows 5 to 8.
    ['Presque tous les jours', 'Oui', 'Oui', 'Presque tous les jours'].forEach((label, i) =>
      view.choose(TIRED_AFTER_SLEEP + i, label),
    );
    view.choose(BLOOD_PRESSURE, 'Oui');
    expect(view.headings()).toEqual([
      'Ronflement - score : 6',
      'Somnolence - score : 3',
      'Facteur de risque - score : 1',
    ]);
    expect(view.result()).toEqual(['3 catégories positives - Sujet à haut risque', 'danger']);
  });

  // Snoring and sleepiness both start at 2 points, which makes two positive categories. Changing
  // the breathing answer takes snoring back to 0 and leaves one, so the risk turns low again.
  it('lowers the score and the risk at once when a 2-point answer becomes 0', () => {
    const view = setup();
    view.choose(BREATHING_PAUSES, 'Presque toutes les nuits');
    view.choose(TIRED_AFTER_SLEEP, 'Presque tous les jours');
    view.choose(TIRED_DAYTIME, 'Oui');
    // Confirms the high risk first; otherwise the low risk at the end would not prove a change.
    expect(view.result()[1]).toBe('danger');

    view.choose(BREATHING_PAUSES, '1-2 fois/semaine');
    // The row turns to the 0-point colour rather than losing its colour, since it is still
    // answered.
    expect(view.colours()[BREATHING_PAUSES]).toBe('skyBlueInvert');
    expect(view.headings()[0]).toBe('Ronflement - score : 0');
    expect(view.result()).toEqual(['1 catégorie positive - Sujet à faible risque', 'success']);
  });
});
