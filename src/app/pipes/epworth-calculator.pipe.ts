import { Pipe, PipeTransform } from '@angular/core';

import { QuestionnaireResult } from './questionnaire-result';

/** One situation's answer: the position of its label (0 to 3), or nothing yet. */
export type EpworthAnswer = number | null | undefined;

export const EPWORTH_SITUATIONS = 8;

const isGiven = (answer: EpworthAnswer): answer is number => typeof answer === 'number';

/** The sum of the given answers; an empty one counts 0. */
export function epworthScore(answers: readonly EpworthAnswer[] | null | undefined): number {
  return (answers ?? []).filter(isGiven).reduce((sum, answer) => sum + answer, 0);
}

/** The band of the answers; an unrated situation makes the form incomplete whatever the score. */
export function epworthBand(
  answers: readonly EpworthAnswer[] | null | undefined,
): QuestionnaireResult {
  const list = answers ?? [];
  const score = epworthScore(list);
  if (list.length < EPWORTH_SITUATIONS || !list.every(isGiven))
    return { text: 'Formulaire incomplet', color: 'medium' };
  if (score <= 8) return { text: 'Pas de somnolence diurne', color: 'success' };
  if (score <= 14) return { text: 'Peu de somnolence diurne', color: 'warning' };
  return { text: 'Signes de somnolence diurne excessive', color: 'danger' };
}

@Pipe({ name: 'epworthCalculator', standalone: false })
export class EpworthCalculator implements PipeTransform {
  transform(answers: readonly EpworthAnswer[] | null | undefined): number {
    return epworthScore(answers);
  }
}
