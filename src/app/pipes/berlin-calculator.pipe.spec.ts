/*
 * Covers the Berlin questionnaire from points to result line. The first group sums one category's
 * answers, the second counts the categories that reach their threshold, and the third turns that
 * count into a text and a colour. Both pipes are called directly, without Angular's test bed, and
 * the answers use the options of the real form.
 */
import { BerlinCalculator, berlinResult } from './berlin-calculator.pipe';
import { BerlinCategoryAnswers, BerlinCategoryCalculator } from './berlin-category-calculator.pipe';
import { Options as O } from '../pages/pages-questionnaires/berlin/berlin-options';

const score = (answers: BerlinCategoryAnswers | null | undefined) =>
  new BerlinCategoryCalculator().transform(answers);
const positives = (answers: Parameters<BerlinCalculator['transform']>[0]) =>
  new BerlinCalculator().transform(answers);

describe('BerlinCategoryCalculator', () => {
  // Empty answers add nothing. The same "3-4 fois/semaine" label is worth 2 points for breathing
  // pauses and 1 for a frequency, so the two options cannot be swapped.
  it.each<[string, BerlinCategoryAnswers | null | undefined, number]>([
    ['no answers at all', undefined, 0],
    ['every answer still empty', { ronflement: null, intensite: null, frequence: undefined }, 0],
    [
      '"Non" and "Je ne sais pas"',
      { ronflement: O.non.value, gene: O.non.value, x: O.saispas.value },
      0,
    ],
    [
      '"Oui" to snoring and "Plus fort que la parole"',
      { ronflement: O.oui1.value, intensite: O.plusFort.value },
      2,
    ],
    [
      '"3-4 fois/semaine" for the breathing pauses alone',
      { respiration: O.foisSemaine32.value },
      2,
    ],
    ['"3-4 fois/semaine" for a frequency', { frequence: O.foisSemaine31.value }, 1],
    ['"Oui" to dozing off while driving', { assoupiEnConduisant: O.oui0.value }, 0],
    [
      'the highest snoring answers',
      {
        ronflement: O.oui1.value,
        intensite: O.tresFort.value,
        frequence: O.presqueTousJours.value,
        gene: O.oui1.value,
        respiration: O.presqueToutesNuits.value,
      },
      6,
    ],
  ])('%s scores %i', (_case, answers, expected) => expect(score(answers)).toBe(expected));
});

describe('BerlinCalculator', () => {
  // Scores 2, exactly the threshold for this category; the "Oui" alone stays below it.
  const snoringPositive = { ronflement: O.oui1.value, intensite: O.plusFort.value };
  const sleepyPositive = { fatigueApDormi: O.presqueTousJours.value, fatiguejournee: O.oui1.value };
  const highBloodPressure = { hypertension: O.oui1.value };

  // A category counts once however high its score, so the fullest form gives 3. The threshold
  // depends on the category's key, while the question keys inside it, such as a or b, have no
  // effect on the sum. A null, empty or absent category is simply not positive.
  it.each([
    ['nothing answered', {}, 0],
    ['one category at 2', { ronflement: snoringPositive, somnolence: {}, facteurDeRisque: {} }, 1],
    ['a category at 1 stays negative', { ronflement: { ronflement: O.oui1.value } }, 0],
    // High blood pressure alone makes the risk-factor category positive.
    [
      'snoring positive and high blood pressure',
      { ronflement: snoringPositive, facteurDeRisque: highBloodPressure },
      2,
    ],
    ['high blood pressure alone', { facteurDeRisque: highBloodPressure }, 1],
    ['a risk factor left unanswered', { facteurDeRisque: { hypertension: null } }, 0],
    [
      'snoring and sleepiness both positive',
      { ronflement: snoringPositive, somnolence: sleepyPositive },
      2,
    ],
    [
      'every answer at its highest points',
      {
        ronflement: {
          a: O.oui1.value,
          b: O.tresFort.value,
          c: O.presqueTousJours.value,
          d: O.oui1.value,
          e: O.presqueToutesNuits.value,
        },
        somnolence: {
          a: O.presqueTousJours.value,
          b: O.oui1.value,
          c: O.oui0.value,
          d: O.presqueTousJours.value,
        },
        facteurDeRisque: highBloodPressure,
      },
      3,
    ],
    ['a missing category', { ronflement: null, somnolence: sleepyPositive }, 1],
  ])('%s: %i positive', (_case, answers, expected) => expect(positives(answers)).toBe(expected));
});

describe('berlinResult', () => {
  // The risk and the plural both change between 1 and 2; zero takes the singular, as French does.
  it.each([
    [0, '0 catégorie positive - Sujet à faible risque', 'success'],
    [1, '1 catégorie positive - Sujet à faible risque', 'success'],
    [2, '2 catégories positives - Sujet à haut risque', 'danger'],
    [3, '3 catégories positives - Sujet à haut risque', 'danger'],
  ])('%i positive categories read %j in %s', (count, text, color) =>
    expect(berlinResult(count)).toEqual({ text, color }),
  );
});
