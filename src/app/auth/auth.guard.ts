import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PersistentDataService } from '../services/app/persistent-data.service';

/** Lets a screen open only while a profile is held; otherwise opens the login screen. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly data = inject(PersistentDataService);
  private readonly router = inject(Router);

  isLogged(): boolean {
    const profile = this.data.profile$.value;
    if (profile !== null && profile !== undefined) return true;
    void this.router.navigateByUrl('/connexion');
    return false;
  }
}

export const authGuard = () => inject(AuthGuard).isLogged();
