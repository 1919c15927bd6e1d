/*
 * Holds the Berlin questionnaire as data: answer options with their points, the option lists made
 * from them, and the questions grouped in three categories. BerlinPage builds one form group per
 * category and one control per question from formQuestions, and a control holds the points record
 * of the chosen option, or null. The same record then gives the row its colour through
 * berlinRowColor.
 */
import { BerlinPoints } from '../../../pipes/berlin-category-calculator.pipe';

/** One choice of a Berlin question: its label and the record that holds its points. */
export interface BerlinOption {
  label: string;
  /**
   * This object itself is the answer, so a copy with equal points would not be recognised as the
   * same choice.
   */
  value: BerlinPoints;
}

/**
 * Labels repeat with different points ("Oui" is worth 0 or 1), so an answer is the
 * option's own `value` record, recognised by identity, never by its label.
 */
export class Options {
  static readonly oui0: BerlinOption = { label: 'Oui', value: { value: 0 } };
  static readonly oui1: BerlinOption = { label: 'Oui', value: { value: 1 } };
  static readonly non: BerlinOption = { label: 'Non', value: { value: 0 } };
  static readonly saispas: BerlinOption = { label: 'Je ne sais pas', value: { value: 0 } };
  static readonly fortCommeLaRespiration: BerlinOption = {
    label: 'Fort comme la respiration',
    value: { value: 0 },
  };
  static readonly fortCommeLaParole: BerlinOption = {
    label: 'Fort comme la parole',
    value: { value: 0 },
  };
  static readonly plusFort: BerlinOption = {
    label: 'Plus fort que la parole',
    value: { value: 1 },
  };
  static readonly tresFort: BerlinOption = { label: 'Très fort', value: { value: 1 } };
  static readonly presqueTousJours: BerlinOption = {
    label: 'Presque tous les jours',
    value: { value: 1 },
  };
  /**
   * Same label as foisSemaine32 but 1 point instead of 2, so the two can't be swapped between
   * lists.
   */
  static readonly foisSemaine31: BerlinOption = { label: '3-4 fois/semaine', value: { value: 1 } };
  /**
   * Shared by freq, freqoui and resp, so changing its points would affect the questions of all
   * three lists.
   */
  static readonly foisSemaine1: BerlinOption = { label: '1-2 fois/semaine', value: { value: 0 } };
  static readonly jamais: BerlinOption = { label: 'Jamais ou presque jamais', value: { value: 0 } };
  static readonly presqueToutesNuits: BerlinOption = {
    label: 'Presque toutes les nuits',
    value: { value: 2 },
  };
  static readonly foisSemaine32: BerlinOption = { label: '3-4 fois/semaine', value: { value: 2 } };
}

export const yesNo: readonly BerlinOption[] = [Options.oui1, Options.non];
/**
 * Here "Oui" scores 0: the answer colours its row but adds nothing to the category.
 */
export const yes0NoDunno: readonly BerlinOption[] = [Options.oui0, Options.non, Options.saispas];
export const yes1NoDunno: readonly BerlinOption[] = [Options.oui1, Options.non, Options.saispas];
export const ronfl: readonly BerlinOption[] = [
  Options.fortCommeLaRespiration,
  Options.fortCommeLaParole,
  Options.plusFort,
  Options.tresFort,
];
export const freq: readonly BerlinOption[] = [
  Options.presqueTousJours,
  Options.foisSemaine31,
  Options.foisSemaine1,
  Options.jamais,
];
/**
 * Like freq, but the first choice reads "Oui", for the same 1 point.
 */
export const freqoui: readonly BerlinOption[] = [
  Options.oui1,
  Options.foisSemaine31,
  Options.foisSemaine1,
  Options.jamais,
];
/**
 * Answers here are worth 2 or 0, never 1, so a single frequent answer brings 2 points to its
 * category.
 */
export const resp: readonly BerlinOption[] = [
  Options.presqueToutesNuits,
  Options.foisSemaine32,
  Options.foisSemaine1,
  Options.jamais,
];

export interface BerlinQuestion {
  /**
   * Key of the question's control in its group. It must be unique within the category, since a
   * duplicate would replace the earlier control; "frequence" can appear twice because its two
   * questions are in different groups.
   */
  nom: string;
  text: string;
  options: readonly BerlinOption[];
}

export interface BerlinCategory {
  /**
   * Key of the category's form group; nom is the French title.
   */
  group: string;
  nom: string;
  questions: readonly BerlinQuestion[];
}

/**
 * The order counts: the page's tests address the rows by position, 0 to 4, 5 to 8 and 9, so a
 * question inserted in the middle shifts the ones after it.
 */
export const formQuestions: readonly BerlinCategory[] = [
  {
    group: 'ronflement',
    nom: 'Ronflement',
    questions: [
      { nom: 'ronflement', text: 'Ronflez-vous ?', options: yes1NoDunno },
      { nom: 'intensite', text: 'Quelle est la force de votre ronflement ?', options: ronfl },
      { nom: 'frequence', text: 'À quelle fréquence ronflez-vous ?', options: freq },
      { nom: 'gene', text: 'Votre ronflement gêne-t-il les autres ?', options: yesNo },
      {
        nom: 'respiration',
        text: "Quelqu'un a-t-il remarqué que vous arrêtiez de respirer pendant votre sommeil ?",
        options: resp,
      },
    ],
  },
  {
    group: 'somnolence',
    nom: 'Somnolence',
    questions: [
      {
        nom: 'fatigueApDormi',
        text: 'Vous sentez-vous fatigué(e) après avoir dormi ?',
        options: freq,
      },
      {
        nom: 'fatiguejournee',
        text: 'Vous sentez-vous fatigué(e) pendant la journée ?',
        options: freqoui,
      },
      {
        nom: 'assoupiEnConduisant',
        text: 'Vous êtes-vous déjà assoupi(e) ou endormi(e) au volant ?',
        options: yes0NoDunno,
      },
      { nom: 'frequence', text: 'Si oui, à quelle fréquence cela arrive-t-il ?', options: freq },
    ],
  },
  {
    group: 'facteurDeRisque',
    nom: 'Facteur de risque',
    questions: [
      {
        nom: 'hypertension',
        text: "Avez-vous de l'hypertension artérielle ?",
        options: yes1NoDunno,
      },
    ],
  },
];

/**
 * Keyed by points: an option worth anything but 0, 1 or 2 would get no colour until a line is
 * added here.
 */
const ROW_COLORS: Record<number, string> = {
  2: 'orangeInvert',
  1: 'successInvert',
  0: 'skyBlueInvert',
};

/** A row's colour by the points of its answer; no answer keeps the plain colour. */
export function berlinRowColor(answer: BerlinPoints | null | undefined): string | undefined {
  // The type is tested rather than the truth of the value, because 0 is a real answer: "Non" must
  // give skyBlueInvert, while null gives undefined.
  return typeof answer?.value === 'number' ? ROW_COLORS[answer.value] : undefined;
}
