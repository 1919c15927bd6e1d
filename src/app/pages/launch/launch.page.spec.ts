/*
 * Checks that the launch screen loads the stored data before it opens the synchronisation, and
 * that a store which cannot be opened gives an alert with a retry. The setup function fills a fake
 * store and creates the page, whose constructor starts loading at once; the navigation fake notes
 * what the data service holds when it is called.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LaunchPage } from './launch.page';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';

/**
 * A zero timeout runs after pending promise callbacks, which lets the chain of storage reads
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: Record<string, unknown>, storage = new FakeStorage()) {
  // Values are stored as JSON text and must be in place before the page is created.
  for (const [k, v] of Object.entries(stored)) storage.data.set(k, JSON.stringify(v));
  // A function and not a value, because injecting here would fix the test module before it is
  // configured below.
  const data = () => TestBed.inject(PersistentDataService);
  // What the data model held when the launch screen moved on.
  const atNavigation: { tms: number; profile: unknown; tree: unknown }[] = [];
  const navigation = {
    navigateToSynchro: vi.fn(async () => {
      // Read at the time of the call, so navigating too early would show up as missing data.
      atNavigation.push({
        tms: data().tms,
        profile: data().profile$.value,
        tree: data().arborescence$.value,
      });
      return true;
    }),
  };
  TestBed.configureTestingModule({
    declarations: [LaunchPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      FakeStorage.provider(storage),
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const fixture = TestBed.createComponent(LaunchPage);
  fixture.detectChanges();
  return { fixture, navigation, atNavigation, storage };
}

describe('LaunchPage', () => {
  // With tms at 0 the stored profile is expected to stay unloaded: the snapshot has null although
  // the store holds one.
  it.each([
    [
      'nothing synchronised yet',
      { tms: 0, profile: { Nom: 'DUPONT' } },
      { tms: 0, profile: null, tree: null },
    ],
    [
      'an earlier synchronisation',
      { tms: 1_700_000_000, profile: { Nom: 'DUPONT' }, arborescence: { Arbo: [] } },
      { tms: 1_700_000_000, profile: { Nom: 'DUPONT' }, tree: { Arbo: [] } },
    ],
  ])(
    'with %s, loads what it should, then opens the synchronisation once',
    async (_case, stored, held) => {
      const { fixture, navigation, atNavigation } = setup(stored);
      expect(fixture.nativeElement.textContent).toContain('Bienvenue');
      await flush();
      expect(navigation.navigateToSynchro).toHaveBeenCalledTimes(1);
      expect(atNavigation).toEqual([held]);
    },
  );

  it('says so when the store cannot be opened, and tries again on "Réessayer"', async () => {
    const storage = new FakeStorage();
    storage.failOpen = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, navigation } = setup(
      { tms: 1_700_000_000, profile: { Nom: 'DUPONT' } },
      storage,
    );
    await flush();
    fixture.detectChanges();

    const alert = fixture.nativeElement.querySelector('[role="alert"]') as HTMLElement;
    expect(alert.textContent).toContain(
      "Les données enregistrées sur cet appareil n'ont pas pu être ouvertes.",
    );
    expect(navigation.navigateToSynchro).not.toHaveBeenCalled();

    // The store has to open again before the press, since a retry reopens it straight away.
    storage.failOpen = false;
    (alert.querySelector('ion-button') as HTMLElement).click();
    await flush();
    fixture.detectChanges();
    expect(navigation.navigateToSynchro).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
  });
});
