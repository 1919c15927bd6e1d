/*
 * Holds the eight items of the STOP-BANG screen and the form that records their answers. The form
 * is built at initialisation from the item list, keyed by the letter of each item, so the list
 * decides both the order of the rows and the names of the controls. The display table is handed to
 * the template, and the information button presents its sheet through the shared helper.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { StopBangInfosComponent } from '../../../components/stop-bang-infos/stop-bang-infos.component';
import {
  QUESTIONNAIRE_INFOS_POPOVER,
  presentCentredPopover,
} from '../../../components/centred-popover/centred-popover';
import { AOS_RISK_DISPLAY, StopBangKey } from '../../../pipes/aos-calculator.pipe';

/**
 * The key names the control in the form, so it must be unique: a repeated one would leave two rows
 * sharing a single control.
 */
export const questions: readonly { nom: StopBangKey; title: string; text: string }[] = [
  {
    nom: 'S',
    title: 'Ronflement',
    text: 'Ronflez-vous fort, assez pour être entendu à travers une porte fermée ou pour que votre partenaire vous donne des coups de coude la nuit ?',
  },
  {
    nom: 'T',
    title: 'Fatigue',
    text: 'Vous sentez-vous souvent fatigué(e), épuisé(e) ou somnolent(e) pendant la journée, par exemple au point de vous endormir au volant ?',
  },
  {
    nom: 'O',
    title: 'Observation',
    text: "Quelqu'un vous a-t-il vu arrêter de respirer, vous étouffer ou suffoquer pendant votre sommeil ?",
  },
  {
    nom: 'P',
    title: 'Tension',
    text: 'Avez-vous une hypertension artérielle ou êtes-vous traité(e) pour une hypertension ?',
  },
  { nom: 'B', title: 'IMC > 35 Kg/m² ?', text: '' },
  { nom: 'A', title: 'Âge supérieur à 50 ans?', text: '' },
  {
    nom: 'N',
    title: 'Tour de cou important ?',
    text: 'Votre tour de cou est-il de 43 cm ou plus pour un homme, de 41 cm ou plus pour une femme ?',
  },
  { nom: 'G', title: 'Sexe = Masculin ?', text: '' },
];

/** The STOP-BANG questionnaire: eight yes-or-no items and the risk they give, live. */
@Component({
  selector: 'app-stopbang',
  templateUrl: './stopbang.page.html',
  styleUrls: ['./stopbang.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class StopbangPage implements OnInit {
  private readonly popovers = inject(PopoverController);

  readonly questions = questions;
  // A getter, not a field: a field copied from a shared module read as undefined in the
  // unit-test bundle when another spec imported that module too.
  get display() {
    return AOS_RISK_DISPLAY;
  }
  /**
   * Undefined until ngOnInit has run.
   */
  stopBangForm?: FormGroup<Record<StopBangKey, FormControl<boolean>>>;

  /**
   * Object.fromEntries loses the key names, hence the cast. The compiler therefore does not notice
   * a key missing from the list; that key would have no control at run time. With nonNullable, a
   * reset goes back to false instead of null.
   */
  ngOnInit(): void {
    // Every item starts at "Non": there is no empty answer.
    this.stopBangForm = new FormGroup(
      Object.fromEntries(
        questions.map((q) => [q.nom, new FormControl(false, { nonNullable: true })]),
      ) as Record<StopBangKey, FormControl<boolean>>,
    );
  }

  infoClick(): Promise<HTMLIonPopoverElement> {
    return presentCentredPopover(
      this.popovers,
      StopBangInfosComponent,
      QUESTIONNAIRE_INFOS_POPOVER,
    );
  }
}
