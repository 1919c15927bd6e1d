import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { ApiService, FieldPair } from '../core/api.service';
import { isRefusal } from '../../models/api-response.model';

export const SERVICE_UNREACHABLE = 'Le service est momentanément injoignable. Veuillez réessayer.';

/** An answer that carries nothing usable: none, an empty text, an empty list or object. */
export function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}

/**
 * Sends the login, new-password and sign-up requests and reports what went wrong, so that
 * the screens only see answers that are neither a refusal nor a failure.
 */
@Injectable({ providedIn: 'root' })
export class AccountRequestService {
  private readonly api = inject(ApiService);
  private readonly alertController = inject(AlertController);

  /**
   * A refusal shows its own message; a transport failure or an empty answer shows that the
   * service cannot be reached. Either way the screen keeps its state and can send again.
   */
  send(fields: FieldPair[], onAnswer: (answer: unknown) => void): void {
    const operation = String(fields[0]?.[1] ?? '');
    this.api.post<unknown>('', [], fields).subscribe({
      next: (answer) => {
        if (isRefusal(answer)) {
          void this.showError(typeof answer.msg === 'string' ? answer.msg : '');
        } else if (isEmptyAnswer(answer)) {
          console.warn(`${operation} : réponse vide`);
          void this.showError(SERVICE_UNREACHABLE);
        } else {
          onAnswer(answer);
        }
      },
      error: (error: unknown) => {
        // Only the error's kind and text: the fields (a password digest) stay out of the log.
        console.warn(`${operation} : échec de la requête`, describe(error));
        void this.showError(SERVICE_UNREACHABLE);
      },
    });
  }

  async showError(message: string): Promise<void> {
    await this.show({ header: 'Erreur', message });
  }

  async show(options: { header?: string; message: string; onOk?: () => void }): Promise<void> {
    const alert = await this.alertController.create({
      header: options.header,
      message: options.message,
      buttons: [{ text: 'OK', handler: options.onOk }],
      // What follows "OK" must not be skipped by a tap beside the alert.
      backdropDismiss: !options.onOk,
    });
    await alert.present();
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `HTTP ${(error as { status: unknown }).status}`;
  }
  return String(error);
}
