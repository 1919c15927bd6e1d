import { Component, inject } from '@angular/core';

import { Agence } from '../../models/agence.model';
import { MenuService } from '../../services/app/menu.service';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { DialerService, callFromScreen } from '../../services/device/dialer.service';

/** Side-menu position of "Nos agences", fixed rather than looked up in the tree. */
const AGENCES_MENU_INDEX = 3;

/** The user's default agency at the foot of the screen, with a one-tap call. */
@Component({
  selector: 'app-agence-footer',
  templateUrl: './agence-footer.component.html',
  styleUrls: ['./agence-footer.component.scss'],
  standalone: false,
})
export class AgenceFooterComponent {
  private readonly dialer = inject(DialerService);
  private readonly menu = inject(MenuService);
  private readonly navigation = inject(NavigationService);

  protected readonly agenceInfos$ = inject(PersistentDataService).agence$;

  /** Dials the number without its spaces; a failure only reaches the console. */
  onCall(tel: string): void {
    callFromScreen(this.dialer, tel);
  }

  navigateToAgence(agence: Agence): void {
    this.menu.selectedIndexInMenu.next(AGENCES_MENU_INDEX);
    void this.navigation.navigateToAgence('Nos agences', agence);
  }
}
