import { Component, DestroyRef, inject, signal } from '@angular/core';
import { Subscription, take } from 'rxjs';

import { PersistentDataService } from '../../services/app/persistent-data.service';
import { NavigationService } from '../../services/app/navigation.service';

/** The first screen of every start: loads the stored copy, then opens the synchronisation. */
@Component({
  selector: 'app-launch',
  templateUrl: './launch.page.html',
  styleUrls: ['./launch.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class LaunchPage {
  private readonly data = inject(PersistentDataService);
  private readonly navigation = inject(NavigationService);

  /** True when the key-value store could not be opened: the screen offers to try again. */
  readonly storeFailed = signal(false);
  private load?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
    this.loadStoredData();
  }

  retry(): void {
    this.storeFailed.set(false);
    this.data.reopenStore();
    this.loadStoredData();
  }

  private loadStoredData(): void {
    this.load?.unsubscribe();
    this.load = this.data
      .extractDataFromStore()
      .pipe(take(1))
      .subscribe({
        next: () => void this.navigation.navigateToSynchro(),
        error: (err: unknown) => {
          console.error('Chargement des données enregistrées impossible', err);
          this.storeFailed.set(true);
        },
      });
  }
}
