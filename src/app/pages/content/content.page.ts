import { Component, inject } from '@angular/core';

import { ContenuRecord } from '../../models/contenu.model';
import { ContentState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { NavigationService } from '../../services/app/navigation.service';

/** A row of the list: a section heading, or a link to its article. */
export interface ContentRow {
  record: ContenuRecord;
  heading: boolean;
}

/** The height of a row; the window of rows is laid out from it. */
export const CONTENT_ROW_PX = 56;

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

  readonly rowHeight = CONTENT_ROW_PX;
  readonly title?: string;
  readonly color?: string;
  readonly rows: ContentRow[];

  constructor() {
    // Read once: later synchronisations do not change a list already shown.
    const state = injectNavigationState<ContentState>();
    this.title = state?.title;
    this.color = state?.color;
    const contenus = this.navigation.listContenus(state?.contenuIds);
    this.rows = contenus.map((record) => ({ record, heading: Boolean(record.separateur) }));
  }

  /** Opens the article with its own title, in the list's colour (none when the list has none). */
  toSubcontent(record: ContenuRecord): void {
    void this.navigation.navigateToSubContent(record.contenu.Id, record.contenu.Title, this.color);
  }
}
