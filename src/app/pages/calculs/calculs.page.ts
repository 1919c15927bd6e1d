import { Component, inject } from '@angular/core';

import { ContenuRecord } from '../../models/contenu.model';
import { CalculsState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { NavigationService } from '../../services/app/navigation.service';

/** One calculator of the index: a plain link, opened without navigation state. */
export interface CalculPage {
  title: string;
  text: string;
  link: string;
}

/** A row of the node's articles: a section heading, or a link to its article. */
export interface CalculsContenuRow {
  record: ContenuRecord;
  heading: boolean;
}

/** The ventilation calculators, then the articles of the "vni_calculs" node. */
@Component({
  selector: 'app-calculs',
  templateUrl: './calculs.page.html',
  styleUrls: ['./calculs.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class CalculsPage {
  private readonly navigation = inject(NavigationService);

  readonly calculPages: readonly CalculPage[] = [
    {
      title: 'Objectif de volume courant',
      text: "À l'aide de la formule de Lorentz",
      link: '/volume-courant',
    },
    { title: 'IMC', text: "Calcul de l'IMC", link: '/imc' },
    { title: 'Ti min & Ti max', text: '', link: '/timin-timax' },
  ];

  readonly contenus: ContenuRecord[];
  readonly rows: CalculsContenuRow[];

  constructor() {
    // Read once: what the screen shows does not change while it lives.
    const state = injectNavigationState<CalculsState>();
    this.contenus = Array.isArray(state?.contenus) ? state.contenus : [];
    this.rows = this.contenus.map((record) => ({ record, heading: Boolean(record.separateur) }));
  }

  /** Articles opened from the calculators are always in the calculators' colour. */
  toSubcontent(record: ContenuRecord): void {
    void this.navigation.navigateToSubContent(record.contenu.Id, record.contenu.Title, 'primary');
  }
}
