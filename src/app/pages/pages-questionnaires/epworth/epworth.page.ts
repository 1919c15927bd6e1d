/*
 * Holds the data and the form behind the Epworth screen. The form is built from the question list
 * when the component initialises, one control per question in the same order, and the labels and
 * the band function are exposed as fields beside it. The information button goes through a shared
 * helper that presents the sheet.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormArray, FormControl, FormGroup, Validators } from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { EpworthInfosComponent } from '../../../components/epworth-infos/epworth-infos.component';
import { titleCase } from '../../../components/header/title-case';
import {
  QUESTIONNAIRE_INFOS_POPOVER,
  presentCentredPopover,
} from '../../../components/centred-popover/centred-popover';
import { epworthBand } from '../../../pipes/epworth-calculator.pipe';

/**
 * The position of a question is also the index of its control in the form array, so a new entry
 * here brings its own control.
 */
export const questions: readonly { text: string }[] = [
  { text: 'Assis en train de lire un document' },
  { text: 'Devant la télévision ou au cinéma' },
  { text: "Assis, inactif, dans un lieu public (salle d'attente, théâtre, cours, conférence)" },
  {
    text: "Passager d'une voiture ou d'un transport en commun roulant depuis au moins une heure sans interruption",
  },
  {
    text: 'Allongé pour une sieste après le repas de midi, lorsque les circonstances le permettent',
  },
  { text: 'Assis en train de parler avec un proche, en face à face ou au téléphone' },
  { text: "Assis tranquillement à table à la fin d'un repas pris sans alcool" },
  { text: "Au volant d'une voiture immobilisée quelques minutes dans un embouteillage" },
];

/** An answer is the position of its label, which is also its points. */
export const selectOptions: readonly string[] = [
  'exclu (+0)',
  'faible (+1)',
  'modéré (+2)',
  'élevé (+3)',
];

/** The Epworth sleepiness scale: eight situations rated 0 to 3, scored live. */
@Component({
  selector: 'app-epworth',
  templateUrl: './epworth.page.html',
  styleUrls: ['./epworth.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class EpworthPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  readonly questions = questions;
  /**
   * Only the case of the labels changes; their order has to stay, since the position is the score.
   */
  readonly shownOptions = selectOptions.map(titleCase);
  readonly band = epworthBand;
  /**
   * Undefined until ngOnInit has run.
   */
  epworthForm?: FormGroup<{ form: FormArray<FormControl<number | null>> }>;

  ngOnInit(): void {
    // Controls start at null and are required, so the form is invalid until the last situation is
    // rated. Validators.required accepts 0, so "exclu" counts as a real answer.
    this.epworthForm = new FormGroup({
      form: new FormArray(
        questions.map(() => new FormControl<number | null>(null, Validators.required)),
      ),
    });
  }

  infoClick(): Promise<HTMLIonPopoverElement> {
    return presentCentredPopover(this.popovers, EpworthInfosComponent, QUESTIONNAIRE_INFOS_POPOVER);
  }
}
