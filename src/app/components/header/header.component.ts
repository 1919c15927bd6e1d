import { Component, computed, inject, input } from '@angular/core';

import { titleCase } from './title-case';
import { NavigationService } from '../../services/app/navigation.service';

/** The top bar of the content and tool screens: back button, title and side-menu button. */
@Component({
  selector: 'app-header',
  templateUrl: './header.component.html',
  standalone: false,
})
export class HeaderComponent {
  private readonly navigation = inject(NavigationService);

  readonly title = input<string | null | undefined>();
  readonly headerColor = input<string | null | undefined>();
  readonly back = input<boolean | null | undefined>();

  protected readonly shownTitle = computed(() => titleCase(this.title()));

  backToPrevious(): void {
    void this.navigation.backToPrevious();
  }
}
