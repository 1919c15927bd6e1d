/*
 * Checks the STOP-BANG screen by answering items and reading the risk line with its colour. Items
 * are named by their letter, which the helper turns into a row number, so a case such as "STG"
 * reads as the list of items answered "Oui".
 */
import { StopbangPage } from './stopbang.page';
import { AOSCalculator } from '../../../pipes/aos-calculator.pipe';
import { renderQuestionnaire } from '../questionnaires.testing';

/**
 * The position of a letter is its row. This works because no letter occurs twice.
 */
const KEYS = 'STOPBANG';

function setup() {
  return renderQuestionnaire(StopbangPage, [AOSCalculator]);
}

function answerYes(view: ReturnType<typeof setup>, keys: string) {
  for (const key of keys) view.choose(KEYS.indexOf(key), 'Oui');
}

describe('StopbangPage', () => {
  it('shows the eight items in order, each answered "Non" until changed, at a low risk', () => {
    const view = setup();
    expect(view.rows().map((r) => r.querySelector('.item-title')?.textContent?.trim())).toEqual([
      'Ronflement',
      'Fatigue',
      'Observation',
      'Tension',
      'IMC > 35 Kg/m² ?',
      'Âge supérieur à 50 ans?',
      'Tour de cou important ?',
      'Sexe = Masculin ?',
    ]);
    // Items without a question show no line under their title.
    expect(view.rows().map((r) => r.querySelector('.item-text') !== null)).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      true,
      false,
    ]);
    // Strictly false and not null: an untouched form is already a complete set of answers.
    expect(view.rows().map((_, i) => view.select(i).value)).toEqual(Array(8).fill(false));
    expect(view.options(0)).toEqual([
      ['Non', false],
      ['Oui', true],
    ]);
    expect(view.result()).toEqual(["Faible risque d'AOS", 'success']);
  });

  // Two "Oui" stay low and three give a medium risk, but S and T with G give a high one. "SBNA"
  // has four with only one among the first four, so it stays medium; five are high.
  it.each([
    ['ST', "Faible risque d'AOS", 'success'],
    ['STA', "Risque moyen d'AOS", 'warning'],
    ['STG', "Risque élevé d'AOS", 'danger'],
    ['SBNA', "Risque moyen d'AOS", 'warning'],
    ['STOPB', "Risque élevé d'AOS", 'danger'],
  ])('"Oui" to %s shows %j in %s', (keys, text, color) => {
    const view = setup();
    answerYes(view, keys);
    expect(view.result()).toEqual([text, color]);
  });

  it('lowers the risk at once when an answer goes back to "Non"', () => {
    const view = setup();
    answerYes(view, 'STG');
    // S and T remain, which is the "ST" case above.
    view.choose(KEYS.indexOf('G'), 'Non');
    expect(view.result()).toEqual(["Faible risque d'AOS", 'success']);
  });
});
