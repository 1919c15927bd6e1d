import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The current connection type: "wifi", "cellular", "unknown" or "none" when offline. */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}
