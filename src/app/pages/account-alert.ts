import { AlertController } from '@ionic/angular';

/**
 * The one-button alerts of the login and sign-up screens. When "OK" leads somewhere, a tap
 * beside the alert must not skip it.
 */
export async function presentOkAlert(
  alerts: AlertController,
  options: { header?: string; message: string; onOk?: () => void },
): Promise<void> {
  const alert = await alerts.create({
    header: options.header,
    message: options.message,
    buttons: [{ text: 'OK', handler: options.onOk }],
    backdropDismiss: !options.onOk,
  });
  await alert.present();
}

/** A refusal or a failure of an account request: the message under the header "Erreur". */
export function presentErrorAlert(alerts: AlertController, message: string): Promise<void> {
  return presentOkAlert(alerts, { header: 'Erreur', message });
}
