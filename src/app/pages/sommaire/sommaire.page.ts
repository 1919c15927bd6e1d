import { Component, inject } from '@angular/core';

import { Rubrique } from '../../models/arborescence.model';
import { SommaireState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { NavigationService } from '../../services/app/navigation.service';

/** The children of one "menu" node, one card each, in the branch colour. */
@Component({
  selector: 'app-sommaire',
  templateUrl: './sommaire.page.html',
  styleUrls: ['./sommaire.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class SommairePage {
  private readonly navigation = inject(NavigationService);

  readonly id?: number;
  readonly title?: string;
  readonly list: Rubrique[];
  readonly color?: string;
  readonly i?: number;

  constructor() {
    // Read once: the cards do not follow later changes of the tree.
    const state = injectNavigationState<SommaireState>();
    this.id = state?.id;
    this.title = state?.title;
    this.list = Array.isArray(state?.list) ? state.list : [];
    this.color = state?.color;
    this.i = state?.i;
  }

  /** The child goes on with this branch's id as its `parentId`; the tree's node stays as it is. */
  navigateTo(child: Rubrique): void {
    this.navigation.navigateTo(
      { ...child, parentId: this.id },
      this.i ?? 0,
      this.title,
      this.color,
    );
  }
}
