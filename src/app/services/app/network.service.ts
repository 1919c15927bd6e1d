import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { NetworkStatusService } from '../device/network-status.service';

const OFFLINE = 'none';

/** Runs an action only while the phone has a connection; otherwise tells the user so. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly alertController = inject(AlertController);

  /**
   * Offline, the action is dropped for good and the alert is the only report. A type the
   * platform cannot give counts as connected: the request then fails on its own.
   */
  async checkNetwork(action: () => unknown): Promise<void> {
    let type: string | undefined;
    try {
      type = await this.networkStatus.connectionType();
    } catch {
      type = undefined;
    }
    if (type !== OFFLINE) {
      action();
      return;
    }
    const alert = await this.alertController.create({
      header: 'Erreur',
      message: "Votre appareil n'est pas connecté au réseau",
      buttons: ['OK'],
    });
    await alert.present();
  }
}
