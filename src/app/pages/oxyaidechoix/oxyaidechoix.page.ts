import { Component } from '@angular/core';

import { OxyaidechoixState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';

/** The comparison tables that come with the app, one per type of oxygen source. */
export const SOURCE_TABLES_FOLDER = '/assets/Tableaux_sources/';
export const SOURCE_TYPES: readonly { label: string; file: string }[] = [
  { label: 'CONCENTRATEURS PORTABLES', file: 'CONCENTRATEURS_PORTABLES_-_V01.pdf' },
  { label: 'CONCENTRATEURS TRANSPORTABLES', file: 'CONCENTRATEURS_TRANSPORTABLES_-_V01.pdf' },
  { label: 'PORTABLES O2 LIQUIDE', file: 'PORTABLES_O2_LIQUIDE_-_V01.pdf' },
  { label: 'SYSTEME FILL', file: 'SYSTEME_FILL_-_V01.pdf' },
];

/** Helps choose an oxygen source: the chosen type's table, shown in the screen itself. */
@Component({
  selector: 'app-oxyaidechoix',
  templateUrl: './oxyaidechoix.page.html',
  styleUrls: ['./oxyaidechoix.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class OxyaidechoixPage {
  readonly title?: string;
  readonly color?: string;
  readonly sourceTypes = SOURCE_TYPES;
  readonly folder = SOURCE_TABLES_FOLDER;
  /** File name of the chosen table; null until a type is chosen. */
  system: string | null = null;

  constructor() {
    // The oxygen products of the state are not used here.
    const state = injectNavigationState<OxyaidechoixState>();
    this.title = state?.title;
    this.color = state?.color;
  }
}
