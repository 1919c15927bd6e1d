import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's own small settings store, kept apart from the app's stored copy. */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
