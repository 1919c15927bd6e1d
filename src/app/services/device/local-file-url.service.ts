import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Turns a native file address into one that the web view can display. */
@Injectable({ providedIn: 'root' })
export class LocalFileUrlService {
  convertFileSrc(uri: string): string {
    return Capacitor.convertFileSrc(uri);
  }
}
