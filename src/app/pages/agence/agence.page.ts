import { Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { BehaviorSubject, Observable, firstValueFrom, map } from 'rxjs';

import { Agence } from '../../models/agence.model';
import { AgenceState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { DialerService, callFromScreen } from '../../services/device/dialer.service';
import { MailService } from '../../services/device/mail.service';
import { NavigationAppsService } from '../../services/device/navigation-apps.service';
import { Coordinates } from '../../services/device/position.service';
import { GeolocationService, readGps } from '../../services/geolocation.service';

/** One agency: how to reach it, and the choice of it as the user's default agency. */
@Component({
  selector: 'app-agence',
  templateUrl: './agence.page.html',
  styleUrls: ['./agence.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class AgencePage {
  private readonly data = inject(PersistentDataService);
  private readonly geolocation = inject(GeolocationService);
  private readonly dialer = inject(DialerService);
  private readonly mail = inject(MailService);
  private readonly navigationApps = inject(NavigationAppsService);
  private readonly alerts = inject(AlertController);

  readonly title?: string;
  readonly agence: Agence | null;

  /** True only while this very agency is the one the user chose. */
  readonly favoriteAgenceId$: Observable<boolean>;

  constructor() {
    const state = injectNavigationState<AgenceState>();
    this.title = typeof state?.title === 'string' ? state.title : undefined;
    this.agence = state?.agence && typeof state.agence === 'object' ? state.agence : null;
    this.favoriteAgenceId$ = this.data.agence$.pipe(
      map(
        (infos) =>
          infos !== null &&
          infos.selected === true &&
          this.agence !== null &&
          infos.agence?.id === this.agence.id,
      ),
    );
  }

  /** One marker for this agency, without a popup. */
  mapHasLoaded(markers: BehaviorSubject<Agence[]>): void {
    if (this.agence) markers.next([this.agence]);
  }

  /** Dials the number without its spaces; a failure only reaches the console. */
  onCall(tel: string): void {
    callFromScreen(this.dialer, tel);
  }

  sendEmail(address: string): void {
    this.mail.sendTo(address);
  }

  /** A route to the agency, from the phone's position when it can be had. */
  async showItineraire(): Promise<void> {
    const destination = readGps(this.agence?.gps);
    // Without a readable position of the agency there is nowhere to go.
    if (!destination) return;
    let start: Coordinates | null = null;
    try {
      start = await firstValueFrom(this.geolocation.getMyLocation());
    } catch {
      // The navigation app then picks the start itself.
    }
    await this.launchNav(destination, start);
  }

  defineAgenceAsDefault(): void {
    if (this.agence) this.data.agenceChange$.next({ agence: this.agence, selected: true });
  }

  /** Clears the choice, then shows the nearest agency in its place (not stored). */
  unselectAgenceAsDefault(): void {
    this.data.agenceChange$.next(null);
    void this.geolocation.geolocateMe();
  }

  private async launchNav(destination: Coordinates, start: Coordinates | null): Promise<void> {
    try {
      await this.navigationApps.navigate(destination, start);
    } catch (error) {
      const alert = await this.alerts.create({
        header: 'erreur lancement GPS',
        message: error instanceof Error ? error.message : String(error),
        backdropDismiss: true,
      });
      await alert.present();
    }
  }
}
