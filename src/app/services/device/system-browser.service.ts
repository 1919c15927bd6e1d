/*
 * Sends a url to the Capacitor browser plugin in the native app, or to a new tab elsewhere.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowserService {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // With noopener the opened page gets no `window.opener` handle on the app.
    window.open(url, '_blank', 'noopener');
  }
}
