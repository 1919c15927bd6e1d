import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SubcontentState } from '../../models/navigation-state.model';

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
    const state = inject(Router).currentNavigation()?.extras.state as SubcontentState | undefined;
    this.title = state?.title;
    this.color = state?.color;
    this.contenu = state?.contenu?.contenu?.Content;
  }
}
