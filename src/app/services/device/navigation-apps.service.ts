import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Coordinates } from './position.service';

/**
 * Starts a route in a navigation app. There is no native launcher plugin here, so the
 * nearest form is used: on Android a `geo:` address, which brings up the system's app
 * chooser (where "Toujours" remembers the choice); on iOS the Maps address; in a browser,
 * OpenStreetMap's route planner.
 */
@Injectable({ providedIn: 'root' })
export class NavigationAppsService {
  navigate(destination: Coordinates, start?: Coordinates | null): void {
    this.open(this.routeAddress(destination, start ?? null, Capacitor.getPlatform()));
  }

  routeAddress(dest: Coordinates, start: Coordinates | null, platform: string): string {
    const d = `${dest.latitude},${dest.longitude}`;
    const s = start ? `${start.latitude},${start.longitude}` : '';
    if (platform === 'android') return `geo:${d}?q=${d}`;
    if (platform === 'ios') return `maps://?${s ? `saddr=${s}&` : ''}daddr=${d}`;
    return `https://www.openstreetmap.org/directions?route=${encodeURIComponent(s)}%3B${encodeURIComponent(d)}`;
  }

  protected open(address: string): void {
    window.open(address, '_system');
  }
}
