import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { BerlinInfosComponent } from '../../../components/berlin-infos/berlin-infos.component';
import {
  QUESTIONNAIRE_INFOS_POPOVER,
  presentCentredPopover,
} from '../../../components/centred-popover/centred-popover';
import { berlinResult } from '../../../pipes/berlin-calculator.pipe';
import { BerlinPoints } from '../../../pipes/berlin-category-calculator.pipe';
import { berlinRowColor, formQuestions } from './berlin-options';

type AnswerControls = Record<string, FormControl<BerlinPoints | null>>;

/** The Berlin sleep-apnoea questionnaire: category scores and risk, worked out live. */
@Component({
  selector: 'app-berlin',
  templateUrl: './berlin.page.html',
  styleUrls: ['./berlin.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class BerlinPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  // A getter, not a field: a field copied from a shared module read as undefined in the
  // unit-test bundle when another spec imported that module too.
  get formQuestions() {
    return formQuestions;
  }
  readonly result = berlinResult;
  berlinForm?: FormGroup<Record<string, FormGroup<AnswerControls>>>;

  ngOnInit(): void {
    this.berlinForm = new FormGroup(
      Object.fromEntries(
        formQuestions.map((category) => [
          category.group,
          new FormGroup<AnswerControls>(
            Object.fromEntries(
              category.questions.map((q) => [q.nom, new FormControl<BerlinPoints | null>(null)]),
            ),
          ),
        ]),
      ),
    );
  }

  rowColor(group: string, question: string): string | undefined {
    return berlinRowColor(this.berlinForm?.get([group, question])?.value);
  }

  infoClick(): Promise<HTMLIonPopoverElement> {
    return presentCentredPopover(this.popovers, BerlinInfosComponent, QUESTIONNAIRE_INFOS_POPOVER);
  }
}
