import { Pipe, PipeTransform } from '@angular/core';

/** What a chosen Berlin answer holds: its points. */
export interface BerlinPoints {
  value: number;
}

/** An answer is the chosen option's points record, or nothing yet. */
export type BerlinAnswer = BerlinPoints | null | undefined;

/** One category's answers, by question key. */
export type BerlinCategoryAnswers = Record<string, BerlinAnswer>;

/** The points of an answer; an unanswered question counts 0. */
export function berlinPoints(answer: BerlinAnswer): number {
  return typeof answer?.value === 'number' ? answer.value : 0;
}

/** A category's score: the sum of the points of its answered questions. */
export function berlinCategoryScore(answers: BerlinCategoryAnswers | null | undefined): number {
  return Object.values(answers ?? {}).reduce((sum, answer) => sum + berlinPoints(answer), 0);
}

@Pipe({ name: 'berlinCategoryCalculator', standalone: false })
export class BerlinCategoryCalculator implements PipeTransform {
  transform(answers: BerlinCategoryAnswers | null | undefined): number {
    return berlinCategoryScore(answers);
  }
}
