/*
 * Checks the guard both by calling isLogged() directly and by navigating a real router to a
 * guarded /home. The profile is pushed into the data service before any navigation, because the
 * guard reads its current value at that moment.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AuthGuard, authGuard } from './auth.guard';
import { PersistentDataService } from '../services/app/persistent-data.service';
import { FakeStorage } from '../services/core/testing/fake-storage';
import { Profile } from '../models/profile.model';

@Component({ template: '' })
class BlankPage {}

/**
 * Only /home is guarded; /connexion stays open so that the redirect can land.
 */
function setup(profile: Profile | null) {
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'connexion', component: BlankPage },
        { path: 'home', component: BlankPage, canActivate: [authGuard] },
      ]),
      FakeStorage.provider(new FakeStorage()),
    ],
  });
  TestBed.inject(PersistentDataService).profile$.next(profile);
  return { guard: TestBed.inject(AuthGuard), router: TestBed.inject(Router) };
}

describe('AuthGuard.isLogged', () => {
  // An empty record passes because the guard tests for null and undefined, not for filled fields.
  it.each([
    ['a full profile', { Nom: 'DUPONT', Prenom: 'jean', Email: 'j.dupont@example.fr' }],
    ['an empty record', {}],
  ])('lets %s through', async (_case, profile) => {
    const { guard, router } = setup(profile);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    expect(guard.isLogged()).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
    // Ends the spying before the router is used for real.
    navigate.mockRestore();
    await expect(router.navigateByUrl('/home')).resolves.toBe(true);
    expect(router.url).toBe('/home');
  });

  it('without a profile, refuses and opens the login screen instead', async () => {
    const { guard, router } = setup(null);
    await expect(router.navigateByUrl('/home')).resolves.toBe(false);
    // The guard starts the redirect without awaiting it, so it may still be under way when the
    // refused navigation resolves; hence the polling.
    await vi.waitFor(() => expect(router.url).toBe('/connexion'));
    expect(guard.isLogged()).toBe(false);
  });
});
