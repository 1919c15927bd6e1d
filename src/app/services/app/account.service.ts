import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';

import { ApiService, FieldPair } from '../core/api.service';
import { md5Hex } from '../core/md5';
import { isRefusal } from '../../models/api-response.model';
import { isRecord } from '../../models/is-record';
import { Profile } from '../../models/profile.model';

export const SERVICE_UNREACHABLE = 'Le service est momentanément injoignable. Veuillez réessayer.';

/** What an account request leaves for the screen: the answer, or the message of its "Erreur" alert. */
export type AccountAnswer<T> = { ok: true; answer: T } | { ok: false; message: string };

/** The texts of the sign-up form, as typed. */
export interface SignUpForm {
  email: string;
  nom: string;
  prenom: string;
  fonction: string;
  ville: string;
  mdp: string;
}

/**
 * The login, new-password and sign-up requests. Each yields one answer and never fails: a
 * refusal gives the web service's message, a transport failure or an answer that cannot be
 * used gives `SERVICE_UNREACHABLE`, so the screen keeps its state and can send again.
 */
@Injectable({ providedIn: 'root' })
export class AccountService {
  private readonly api = inject(ApiService);

  /** Only a record can be a profile: anything else would log in a user without one. */
  login(email: string, password: string): Observable<AccountAnswer<Profile>> {
    return this.send(
      [
        ['api', 'connexion'],
        ['login', email],
        ['mdp', md5Hex(password)],
      ],
      (answer): answer is Profile => isRecord(answer),
    );
  }

  /** The address goes as typed, also empty: the web service decides. */
  requestPassword(email: string): Observable<AccountAnswer<unknown>> {
    return this.send([
      ['api', 'motDePasseOublie'],
      ['email', email],
    ]);
  }

  /** The address goes twice, as login and e-mail; the consent is not sent. */
  signUp(form: SignUpForm): Observable<AccountAnswer<unknown>> {
    return this.send([
      ['api', 'inscription'],
      ['login', form.email],
      ['email', form.email],
      ['nom', form.nom],
      ['prenom', form.prenom],
      ['mdp', md5Hex(form.mdp)],
      ['fonction', form.fonction],
      ['ville', form.ville],
    ]);
  }

  private send<T = unknown>(
    fields: FieldPair[],
    usable?: (answer: unknown) => answer is T,
  ): Observable<AccountAnswer<T>> {
    const operation = String(fields[0][1]);
    return this.api.post<unknown>('', [], fields).pipe(
      map((answer): AccountAnswer<T> => {
        if (isRefusal(answer)) {
          return { ok: false, message: typeof answer.msg === 'string' ? answer.msg : '' };
        }
        if (isEmptyAnswer(answer) || (usable && !usable(answer))) {
          console.warn(`${operation} : réponse inutilisable`);
          return { ok: false, message: SERVICE_UNREACHABLE };
        }
        return { ok: true, answer: answer as T };
      }),
      catchError((error: unknown) => {
        // Only the error's kind and text: the fields (a password digest) stay out of the log.
        console.warn(`${operation} : échec de la requête`, describe(error));
        return of<AccountAnswer<T>>({ ok: false, message: SERVICE_UNREACHABLE });
      }),
    );
  }
}

/** An answer that carries nothing usable: none, an empty text, an empty list or object. */
function isEmptyAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '') return true;
  if (Array.isArray(answer)) return answer.length === 0;
  return typeof answer === 'object' && Object.keys(answer).length === 0;
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    return `HTTP ${(error as { status: unknown }).status}`;
  }
  return String(error);
}
