/*
 * Turns the eight yes/no answers into one of three risk levels, and holds the text and colour for
 * each level. The pipe hands its input to aosRisk, which counts the yes answers among the first
 * four and among all eight.
 */
import { Pipe, PipeTransform } from '@angular/core';

import { QuestionnaireResult } from './questionnaire-result';

export type StopBangKey = 'S' | 'T' | 'O' | 'P' | 'B' | 'A' | 'N' | 'G';

/** Each item answered "Oui" (true) or "Non" (false). */
export type StopBangAnswers = Partial<Record<StopBangKey, boolean | null>>;

export type AosRisk = 'faible' | 'moyen' | 'eleve';

export const AOS_RISK_DISPLAY: Record<AosRisk, QuestionnaireResult> = {
  faible: { text: "Faible risque d'AOS", color: 'success' },
  moyen: { text: "Risque moyen d'AOS", color: 'warning' },
  eleve: { text: "Risque élevé d'AOS", color: 'danger' },
};

const FIRST_FOUR: StopBangKey[] = ['S', 'T', 'O', 'P'];
const ALL: StopBangKey[] = [...FIRST_FOUR, 'B', 'A', 'N', 'G'];

/** The risk of obstructive sleep apnoea; age counts only in the total of the eight. */
export function aosRisk(answers: StopBangAnswers | null | undefined): AosRisk {
  // A null, missing or false item counts as no, so an unfinished form still gets a level.
  const yes = (key: StopBangKey) => answers?.[key] === true;
  const firstFour = FIRST_FOUR.filter(yes).length;
  const total = ALL.filter(yes).length;
  // Must come before the total: S, T and G make only 3, which would otherwise give "moyen".
  if (firstFour >= 2 && (yes('G') || yes('B') || yes('N'))) return 'eleve';
  if (total >= 5) return 'eleve';
  if (total >= 3) return 'moyen';
  return 'faible';
}

@Pipe({ name: 'aOSCalculator', standalone: false })
export class AOSCalculator implements PipeTransform {
  transform(answers: StopBangAnswers | null | undefined): AosRisk {
    return aosRisk(answers);
  }
}
