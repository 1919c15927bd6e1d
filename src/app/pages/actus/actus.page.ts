import { Component, inject } from '@angular/core';

import { ContenuRecord } from '../../models/contenu.model';
import { ActusState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { NavigationService } from '../../services/app/navigation.service';

/** The news items one under another, each in full; the node's name and colour are not shown. */
@Component({
  selector: 'app-actus',
  templateUrl: './actus.page.html',
  styleUrls: ['./actus.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class ActusPage {
  readonly contenus: ContenuRecord[];

  constructor() {
    const state = injectNavigationState<ActusState>();
    this.contenus = inject(NavigationService).listContenus(state?.contenuIds);
  }
}
