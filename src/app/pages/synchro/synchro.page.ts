import { Component, computed, inject, signal } from '@angular/core';
import { MenuController, ViewDidEnter, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { MAIN_MENU_ID } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { SynchroService } from '../../services/app/synchro.service';

/** Runs one synchronisation each time it is shown, and shows its progress. */
@Component({
  selector: 'app-synchro',
  templateUrl: './synchro.page.html',
  styleUrls: ['./synchro.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class SynchroPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave {
  private readonly synchroService = inject(SynchroService);
  private readonly data = inject(PersistentDataService);
  private readonly menu = inject(MenuController);

  // Signals, so that the screen redraws on events from the engine whatever the change detection.
  readonly progression = signal(0);
  readonly total = signal<number | null>(null);
  /** Why the last run stopped, shown with a way to try again. */
  readonly failure = signal<string | null>(null);
  /** The bar's fill, from 0 to 1; full when there is nothing to count. */
  readonly barValue = computed(() => {
    const total = this.total();
    if (total === null || !(total > 0)) return 1;
    return Math.min(1, Math.max(0, this.progression() / total));
  });

  /** A tree and a completed synchronisation: the stored copy can be read while the run goes on. */
  readonly storedCopyHeld = signal(false);

  private subscriptions: Subscription[] = [];

  /**
   * With a stored copy, the side menu is given back (the login screen took it away), so a
   * run that cannot end, offline say, does not lock the prescriber out of the copy.
   */
  ionViewWillEnter(): void {
    const held = this.data.arborescence$.value !== null && this.data.tms > 0;
    this.storedCopyHeld.set(held);
    if (held) {
      void this.menu
        .enable(true, MAIN_MENU_ID)
        .catch((e) => console.error('Activation du menu impossible', e));
    }
  }

  ionViewDidEnter(): void {
    this.unsubscribe();
    // Subscribed before the run starts: the progress stream does not repeat earlier events.
    // The engine keeps the run's counts, so a run still under way is followed, not restarted.
    this.subscriptions.push(
      this.synchroService.updateProgressBar$.subscribe(() => this.readProgress()),
    );
    this.synchroService.initialSynchro();
    this.readProgress();
    this.subscriptions.push(
      this.synchroService.synchroError$.subscribe((message) => this.failure.set(message)),
    );
  }

  ionViewWillLeave(): void {
    this.unsubscribe();
  }

  retry(): void {
    this.synchroService.initialSynchro();
    this.readProgress();
  }

  private readProgress(): void {
    this.progression.set(this.synchroService.progression);
    this.total.set(this.synchroService.total);
  }

  private unsubscribe(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.subscriptions = [];
  }
}
