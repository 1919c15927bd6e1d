/*
 * Gives the inherited card logic a title and two answers, one leading to another slide, the other
 * to a prescription.
 */
import { Component } from '@angular/core';

import { PRESCRIPTION, QuestionAnswer, QuestionCard } from '../question-card';

/** First question of the guide: is the patient hypoxaemic? */
@Component({
  selector: 'app-hypoxemique-ou-non',
  templateUrl: '../question-card.component.html',
  styleUrls: ['../question-card.component.scss'],
  standalone: false,
})
export class HypoxemiqueOuNonComponent extends QuestionCard {
  readonly cardTitle = 'Patient hypoxémique ?';
  /**
   * Without a `prescriptionIndex`, the first answer makes `nextSlide` emit 'app-hypoxemique' on
   * `addSlide`; the second emits 1 on `presentPrescription`.
   */
  readonly buttons: readonly QuestionAnswer[] = [
    { label: 'Hypoxémique', value: 'app-hypoxemique' },
    {
      label: 'Non hypoxémique',
      value: PRESCRIPTION,
      inner: 'Dyspnée<p>Fin de vie / Soins palliatifs</p>',
      prescriptionIndex: 1,
    },
  ];
}
