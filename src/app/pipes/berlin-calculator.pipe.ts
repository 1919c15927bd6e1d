import { Pipe, PipeTransform } from '@angular/core';

import { BerlinCategoryAnswers, berlinCategoryScore } from './berlin-category-calculator.pipe';
import { QuestionnaireResult } from './questionnaire-result';

/** All answers, by category key. */
export type BerlinAnswers = Record<string, BerlinCategoryAnswers | null | undefined>;

/** The same threshold for every category, the risk-factor one included. */
export const BERLIN_POSITIVE_SCORE = 2;

/** How many categories score at least the threshold. */
export function berlinPositiveCategories(answers: BerlinAnswers | null | undefined): number {
  return Object.values(answers ?? {}).filter(
    (category) => berlinCategoryScore(category) >= BERLIN_POSITIVE_SCORE,
  ).length;
}

/** The result line for a number of positive categories. */
export function berlinResult(positives: number): QuestionnaireResult {
  return positives >= 2
    ? { text: `${positives} catégories positives - Sujet à haut risque`, color: 'danger' }
    : { text: `${positives} catégorie positive - Sujet à faible risque`, color: 'success' };
}

@Pipe({ name: 'berlinCalculator', standalone: false })
export class BerlinCalculator implements PipeTransform {
  transform(answers: BerlinAnswers | null | undefined): number {
    return berlinPositiveCategories(answers);
  }
}
