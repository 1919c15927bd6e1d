import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ContenuRecord } from '../../models/contenu.model';
import { ContentState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';

/** A row of the list: a section heading, or a link to its article. */
export interface ContentRow {
  record: ContenuRecord;
  heading: boolean;
}

/** The articles of a "liste" node, with their section headings. */
@Component({
  selector: 'app-content',
  templateUrl: './content.page.html',
  styleUrls: ['./content.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class ContentPage {
  private readonly navigation = inject(NavigationService);

  readonly title?: string;
  readonly color?: string;
  readonly rows: ContentRow[];

  constructor() {
    // Read once: later synchronisations do not change a list already shown.
    const state = inject(Router).currentNavigation()?.extras.state as ContentState | undefined;
    this.title = state?.title;
    this.color = state?.color;
    const contenus = Array.isArray(state?.contenus) ? state.contenus : [];
    this.rows = contenus.map((record) => ({ record, heading: Boolean(record.separateur) }));
  }

  /** Opens the article with its own title, in the list's colour (none when the list has none). */
  toSubcontent(record: ContenuRecord): void {
    void this.navigation.navigateToSubContent(record.contenu.Id, record.contenu.Title, this.color);
  }
}
