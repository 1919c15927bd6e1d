/*
 * Runs the typed store over a fake storage, through the real core store, so that the JSON texts
 * written can be inspected as well as the values read back. The tests cover a first start, a round
 * trip, a failed write, a failed opening and writes made before the store is open.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { AppStoreService } from './app-store.service';
import { CoreStoreService } from '../core/core-store.service';
import { FakeStorage } from '../core/testing/fake-storage';

/**
 * Faults are set on a storage passed in here, so they are in place before the services are
 * created.
 */
function setup(storage = new FakeStorage()) {
  TestBed.configureTestingModule({ providers: [FakeStorage.provider(storage)] });
  return {
    store: TestBed.inject(AppStoreService),
    core: TestBed.inject(CoreStoreService),
    storage,
  };
}

describe('AppStoreService', () => {
  // Lists read as [], single values as null and the tms as 0, so callers need no check for a
  // missing key.
  it('on a first start every reader yields its empty value', async () => {
    const { store } = setup();
    expect(
      await Promise.all([
        firstValueFrom(store.getTms()),
        firstValueFrom(store.getArborescenceFromStorage()),
        firstValueFrom(store.getContenusFromStorage()),
        firstValueFrom(store.getProduitsFromStorage()),
        firstValueFrom(store.getFournisseursFromStorage()),
        firstValueFrom(store.getProfileFromStorage()),
        firstValueFrom(store.getFavorisFromStorage()),
        firstValueFrom(store.getAgenceFromStorage()),
      ]),
    ).toEqual([0, null, [], [], [], null, [], null]);
  });

  // A null profile is stored as the text "null" and reads back like a missing one.
  it('stores JSON texts and reads them back: a whole tms, a null profile', async () => {
    const { store, storage } = setup();
    await store.setInStorage('tms', 1_700_000_123);
    await store.setInStorage('profile', null);
    expect(storage.data.get('tms')).toBe('1700000123');
    expect(storage.data.get('profile')).toBe('null');
    expect(await firstValueFrom(store.getTms())).toBe(1_700_000_123);
    expect(await firstValueFrom(store.getProfileFromStorage())).toBeNull();
  });

  it('a failed write resolves false and is logged, without throwing', async () => {
    const storage = new FakeStorage();
    storage.failingKeys.add('contenus');
    const { store } = setup(storage);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await store.setInStorage('contenus', [])).toBe(false);
    expect(error).toHaveBeenCalled();
  });

  // The signal rejects instead of staying pending. After the reopening it is read from the store
  // again, not kept from the first attempt.
  it('a store that cannot be opened fails its readiness signal, and can be opened again', async () => {
    const storage = new FakeStorage();
    storage.failOpen = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, core } = setup(storage);
    await expect(firstValueFrom(store.storageIsReady)).rejects.toThrow('IndexedDB indisponible');

    storage.failOpen = false;
    core.open();
    expect(await firstValueFrom(store.storageIsReady)).toBe(true);
  });

  // Nothing waits for the opening, and the first write is not awaited either. Were the two swapped
  // or the second lost, the stored text would be "1".
  it('writes issued before the store is open are kept, in order', async () => {
    const { core, storage } = setup();
    void core.setInStorage('tms', 1);
    await core.setInStorage('tms', 2);
    expect(storage.data.get('tms')).toBe('2');
  });
});
