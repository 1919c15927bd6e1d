import { InjectionToken } from '@angular/core';

/**
 * Ionic fetches and runs the code of each of its components the first time one is shown, so
 * the first opening of a list screen after a start waited for its header's search box and
 * segment, and the agencies' filter. Loaded ahead with the screens' modules, the very same
 * files are already there: Ionic's loader imports them from these paths.
 */
export const IONIC_PARTS = new InjectionToken<readonly (() => Promise<unknown>)[]>('IONIC_PARTS', {
  providedIn: 'root',
  factory: () => [
    () => import('@ionic/core/dist/esm/ion-searchbar.entry.js'),
    () => import('@ionic/core/dist/esm/ion-segment_2.entry.js'),
    () => import('@ionic/core/dist/esm/ion-select_3.entry.js'),
  ],
});
