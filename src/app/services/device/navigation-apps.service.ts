import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController } from '@ionic/angular';

import { PlatformService } from './platform.service';
import { Coordinates } from './position.service';
import { PreferencesService } from './preferences.service';

/** A way to navigate that the platform offers, and the address that starts a route in it. */
export interface NavigationApp {
  id: string;
  label: string;
  address(destination: string, start: string | null): string;
}

/** The phone's preference that holds the remembered choice. */
export const NAVIGATION_APP_KEY = 'navigation-app';

const GEO: NavigationApp = {
  id: 'geo',
  // The system lists the installed navigation apps; a geo: address takes no start.
  label: 'Applications de navigation du téléphone',
  address: (d) => `geo:${d}?q=${d}`,
};
const PLANS: NavigationApp = {
  id: 'plans',
  label: 'Plans',
  address: (d, s) => `maps://?${s ? `saddr=${s}&` : ''}daddr=${d}`,
};
const GOOGLE_MAPS: NavigationApp = {
  id: 'google-maps',
  label: 'Google Maps',
  address: (d, s) =>
    `https://www.google.com/maps/dir/?api=1${s ? `&origin=${s}` : ''}&destination=${d}`,
};
const WAZE: NavigationApp = {
  id: 'waze',
  label: 'Waze',
  address: (d) => `https://waze.com/ul?ll=${d}&navigate=yes`,
};
const OPENSTREETMAP: NavigationApp = {
  id: 'openstreetmap',
  label: 'OpenStreetMap',
  address: (d, s) =>
    `https://www.openstreetmap.org/directions?route=${encodeURIComponent(s ?? '')}%3B${encodeURIComponent(d)}`,
};

const APPS = {
  android: [GEO, GOOGLE_MAPS, WAZE],
  ios: [PLANS, GOOGLE_MAPS, WAZE],
  web: [OPENSTREETMAP, GOOGLE_MAPS],
};

/**
 * Starts a route in a navigation app chosen by the user in our own chooser, or in the one
 * they asked us to remember (kept in the phone's preferences). There is no native launcher
 * plugin: each way is an address that the system hands to its app.
 */
@Injectable({ providedIn: 'root' })
export class NavigationAppsService {
  private readonly platform = inject(PlatformService);
  private readonly preferences = inject(PreferencesService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly alerts = inject(AlertController);

  /** The ways to navigate on this platform, in the order offered. */
  apps(): readonly NavigationApp[] {
    if (this.platform.isAndroid()) return APPS.android;
    if (this.platform.isIos()) return APPS.ios;
    return APPS.web;
  }

  /**
   * Resolves once the route has been handed over, or the chooser cancelled; rejects with the
   * launcher's error when the chosen app cannot be opened.
   */
  async navigate(destination: Coordinates, start?: Coordinates | null): Promise<void> {
    const apps = this.apps();
    const remembered = await this.preferences.get(NAVIGATION_APP_KEY).catch(() => null);
    let app = apps.find((a) => a.id === remembered);
    if (!app) {
      app = await this.choose(apps);
      if (!app) return;
      if (await this.askToRemember()) await this.preferences.set(NAVIGATION_APP_KEY, app.id);
    }
    this.launch(app, app.address(latLng(destination), start ? latLng(start) : null));
  }

  private async choose(apps: readonly NavigationApp[]): Promise<NavigationApp | undefined> {
    const sheet = await this.actionSheets.create({
      header: 'Sélectionnez une application',
      buttons: [
        ...apps.map((app) => ({ text: app.label, data: app.id })),
        { text: 'Annuler', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<string>();
    // Cancelled, or closed by a tap outside.
    if (role === 'cancel' || role === 'backdrop') return undefined;
    return apps.find((app) => app.id === data);
  }

  private async askToRemember(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Se souvenir de ce choix',
      message: 'Utiliser la même application les prochaines fois',
      buttons: [
        { text: 'Oui', role: 'confirm' },
        { text: 'Non', role: 'cancel' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** Hands the address to the system; throws when nothing could open it. */
  protected launch(app: NavigationApp, address: string): void {
    if (this.platform.isDevice()) {
      // The native shell gives every address outside the app to the app that handles it.
      window.location.href = address;
      return;
    }
    const opened = window.open(address, '_blank');
    if (!opened) throw new Error(`Impossible d'ouvrir ${app.label}`);
    opened.opener = null;
  }
}

const latLng = (c: Coordinates) => `${c.latitude},${c.longitude}`;
