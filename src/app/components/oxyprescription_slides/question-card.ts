import { Directive, input, output } from '@angular/core';

/** The value of an answer that opens a prescription instead of adding a slide. */
export const PRESCRIPTION = 'app-prescription';

/** One answer of a question card. */
export interface QuestionAnswer {
  label: string;
  /** The slide it adds, or `PRESCRIPTION`. */
  value: string;
  /** A line of HTML under the label. */
  inner?: string;
  /** The prescription it opens, 1 to 4. */
  prescriptionIndex?: number;
}

/** What both question cards share: their answers and what a tap on one asks for. */
@Directive()
export abstract class QuestionCard {
  abstract readonly cardTitle: string;
  abstract readonly buttons: readonly QuestionAnswer[];

  readonly i = input<number>(0);
  readonly addSlide = output<string>();
  readonly presentPrescription = output<number>();

  nextSlide(answer: QuestionAnswer): void {
    if (answer.prescriptionIndex !== undefined)
      this.presentPrescription.emit(answer.prescriptionIndex);
    else this.addSlide.emit(answer.value);
  }
}
