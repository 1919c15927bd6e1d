import { Pipe, PipeTransform } from '@angular/core';

import { BerlinCategoryAnswers, berlinCategoryScore } from './berlin-category-calculator.pipe';
import { QuestionnaireResult } from './questionnaire-result';

/** All answers, by category key. */
export type BerlinAnswers = Record<string, BerlinCategoryAnswers | null | undefined>;

/** Snoring and sleepiness are positive from 2 points. */
export const BERLIN_POSITIVE_SCORE = 2;

/**
 * The risk-factor category holds one question worth at most 1 point: as in the published
 * Berlin scoring, high blood pressure alone makes it positive. With the threshold of the
 * other two it could never count, and a snoring patient with hypertension would be shown
 * at low risk.
 */
export const BERLIN_POSITIVE_SCORES: Record<string, number> = { facteurDeRisque: 1 };

/** How many categories reach their threshold. */
export function berlinPositiveCategories(answers: BerlinAnswers | null | undefined): number {
  return Object.entries(answers ?? {}).filter(
    ([key, category]) =>
      berlinCategoryScore(category) >= (BERLIN_POSITIVE_SCORES[key] ?? BERLIN_POSITIVE_SCORE),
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
