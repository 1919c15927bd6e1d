/*
 * Gives the inherited card logic a title and three answers, none of which leads to a further
 * slide.
 */
import { Component } from '@angular/core';

import { PRESCRIPTION, QuestionAnswer, QuestionCard } from '../question-card';

/** Second question of the guide, for a hypoxaemic patient: every answer is a prescription. */
@Component({
  selector: 'app-hypoxemique',
  templateUrl: '../question-card.component.html',
  styleUrls: ['../question-card.component.scss'],
  standalone: false,
})
export class HypoxemiqueComponent extends QuestionCard {
  readonly cardTitle = 'Oxygénation souhaitée ?';
  /**
   * `nextSlide` emits the `prescriptionIndex`, not the answer's position: the first answer opens
   * 4, the next two 2 and 3. Dropping an index would make it emit `PRESCRIPTION` on `addSlide` as
   * if it were a slide.
   */
  readonly buttons: readonly QuestionAnswer[] = [
    { label: 'Court terme', value: PRESCRIPTION, inner: 'IR transitoire', prescriptionIndex: 4 },
    {
      label: 'Longue durée (≥ 15h/jour)',
      value: PRESCRIPTION,
      inner: 'IR stabilisée',
      prescriptionIndex: 2,
    },
    {
      label: 'Déambulation exclusive',
      value: PRESCRIPTION,
      inner: 'IR stabilisée',
      prescriptionIndex: 3,
    },
  ];
}
