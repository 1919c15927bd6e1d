import { Component } from '@angular/core';

import { SubcontentState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';

/** One article's HTML, its images from their stored files. */
@Component({
  selector: 'app-subcontent',
  templateUrl: './subcontent.page.html',
  styleUrls: ['./subcontent.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class SubcontentPage {
  readonly title?: string;
  readonly color?: string;
  /** The article's HTML; none when its id was not held. */
  readonly contenu?: string;

  constructor() {
    const state = injectNavigationState<SubcontentState>();
    this.title = state?.title;
    this.color = state?.color;
    this.contenu = state?.contenu?.contenu?.Content;
  }
}
