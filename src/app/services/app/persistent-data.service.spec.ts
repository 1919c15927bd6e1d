/*
 * Checks the in-memory copy and the stored copy side by side: how pushed changes alter the lists,
 * what is written, and what the start-up load restores. `setup` fills a fake store and creates the
 * real service on top of it. Tests then push on the service's streams, read its snapshots at once,
 * and read the store only after `flush` or `whenWritten`, since writes finish later. The load
 * tests share one complete stored state and vary a single key of it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { PersistentDataService } from './persistent-data.service';
import { FakeStorage } from '../core/testing/fake-storage';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';
import { Nature } from '../../models/list-change.model';
import { AgenceInfos, Agence } from '../../models/agence.model';

/**
 * The default title carries the id, so a test that passes its own title can tell a replaced record
 * from the one held before.
 */
const contenu = (Id: number | string, Title = `Article ${Id}`): ContenuRecord => ({
  contenu: { Id, Title, Content: `<p>${Title}</p>` },
  images: [],
});
const produit = (Id: number, Name = `Produit ${Id}`): ProduitRecord => ({
  produit: { Id, Name, Description: '' },
  types: [],
});
const agence = (id: number): Agence => ({
  id,
  nom: `Agence ${id}`,
  adresse: '',
  tel: '',
  fax: '',
  mail: '',
  departement: '69',
  gps: '45.76,4.83',
});
/**
 * The zero-delay timer fires after the promise callbacks already queued, which lets the writes
 * started by a push reach the fake store before it is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup(stored: Record<string, unknown> = {}) {
  const storage = new FakeStorage();
  // A text is stored as it stands, so a test can plant malformed JSON; other values are serialised
  // first. A number such as 0 is therefore stored as the text "0".
  for (const [k, v] of Object.entries(stored))
    storage.data.set(k, typeof v === 'string' ? v : JSON.stringify(v));
  TestBed.configureTestingModule({ providers: [FakeStorage.provider(storage)] });
  return { data: TestBed.inject(PersistentDataService), storage };
}

describe('PersistentDataService', () => {
  describe('contents and products', () => {
    it('ADD keeps the list sorted by numeric id and replaces a held record with the same id', async () => {
      const { data, storage } = setup();
      data.contenus$.next({ nature: Nature.SET, data: [contenu(10), contenu(2)] });
      // The added ids are 10, 9 and 100, so the held 10 gives way to the new one and the held 2
      // stays. The merge is then sorted as numbers; sorted as text, 10 and 100 would come before
      // 2.
      data.contenus$.next({
        nature: Nature.ADD,
        data: [contenu(10, 'Nouveau titre'), contenu(9), contenu(100)],
      });
      expect(data.contenus.map((r) => [r.contenu.Id, r.contenu.Title])).toEqual([
        [2, 'Article 2'],
        [9, 'Article 9'],
        [10, 'Nouveau titre'],
        [100, 'Article 100'],
      ]);
      await flush();
      expect(storage.parsed('contenus')).toEqual(data.contenus);
    });

    it('REMOVE drops matching ids by strict equality and still writes an unchanged list', async () => {
      const { data, storage } = setup();
      data.produits$.next({ nature: Nature.SET, data: [produit(3), produit(1), produit(2)] });
      // Ids are matched without conversion: 2 goes, the text '3' does not match the number 3, and
      // 99 matches nothing. That leaves 1 and 3.
      data.produits$.next({ nature: Nature.REMOVE, data: [2, '3', 99] });
      expect(data.produits.map((r) => r.produit.Id)).toEqual([1, 3]);
      await flush();
      // Emptying the log leaves only the write caused by the next push. Removing 42 changes
      // nothing, yet the list is written whole all the same.
      storage.writes.length = 0;
      data.produits$.next({ nature: Nature.REMOVE, data: [42] });
      await flush();
      expect(storage.writes.map(([k]) => k)).toEqual(['produits']);
      expect(storage.parsed('produits')).toEqual([produit(1), produit(3)]);
    });

    it('finds a held record by id, by strict equality, through every change', () => {
      const { data } = setup();
      data.contenus$.next({ nature: Nature.SET, data: [contenu(1), contenu(2)] });
      data.contenus$.next({ nature: Nature.ADD, data: [contenu(2, 'Nouveau titre')] });
      expect(data.contenuById(2)?.contenu.Title).toBe('Nouveau titre');
      expect(data.contenuById('2')).toBeUndefined();
      data.contenus$.next({ nature: Nature.REMOVE, data: [2] });
      expect(data.contenuById(2)).toBeUndefined();
      // `toBe` asks for the same object: the index must point at the records of the current list,
      // not at copies or at records of an earlier list.
      expect(data.contenuById(1)).toBe(data.contenus[0]);
      data.produits$.next({ nature: Nature.ADD, data: [produit(7)] });
      expect(data.produitById(7)).toBe(data.produits[0]);
    });

    it('an unknown nature leaves the list as it was', () => {
      const { data } = setup();
      data.contenus$.next({ nature: Nature.SET, data: [contenu(1)] });
      data.contenus$.next({ nature: 'merge', data: [contenu(2)] });
      expect(data.contenus.map((r) => r.contenu.Id)).toEqual([1]);
    });

    // A `Subject` calls its subscribers synchronously, so callers may read the list on the line
    // after the push, with no wait.
    it('the snapshot is replaced before the push returns', () => {
      const { data } = setup();
      data.contenus$.next({ nature: Nature.ADD, data: [contenu(5)] });
      expect(data.contenus).toHaveLength(1);
    });
  });

  describe('favourites', () => {
    it('ADD moves a known machine to the front with its new colour; REMOVE keeps the order', async () => {
      const { data, storage } = setup();
      data.favorisChange$.next({
        nature: Nature.SET,
        data: [
          { id: 1, color: 'primary' },
          { id: 2, color: 'violet' },
          { id: 3, color: 'aquamarine' },
        ],
      });
      // Favourites are not sorted by id as contents are: added entries go first, then the held
      // ones whose id was not added. Here 3 moves ahead of 1 and 2, and its old colour goes with
      // the old entry.
      data.favorisChange$.next({ nature: Nature.ADD, data: [{ id: 3, color: 'primary' }] });
      expect(data.favoris$.value).toEqual([
        { id: 3, color: 'primary' },
        { id: 1, color: 'primary' },
        { id: 2, color: 'violet' },
      ]);
      // REMOVE carries bare ids, whereas SET and ADD carry whole records.
      data.favorisChange$.next({ nature: Nature.REMOVE, data: [1] });
      expect(data.favoris$.value.map((f) => f.id)).toEqual([3, 2]);
      await flush();
      expect(storage.parsed('favoris')).toEqual(data.favoris$.value);
    });
  });

  describe('default agency', () => {
    it('stores a chosen agency or a clearing null, but never the nearest one', async () => {
      const { data, storage } = setup();
      const chosen: AgenceInfos = { agence: agence(1), selected: true };
      data.agenceChange$.next(chosen);
      await flush();
      expect(storage.parsed('agence')).toEqual(chosen);

      // The clearing null is written, then the unselected agency is shown but not written. Memory
      // and store therefore differ on purpose at the end: agency 2 is held while null is stored.
      data.agenceChange$.next(null);
      data.agenceChange$.next({ agence: agence(2), selected: false });
      await flush();
      expect(data.agence$.value?.agence.id).toBe(2);
      expect(storage.parsed('agence')).toBeNull();
    });
  });

  describe('profile and tree', () => {
    it('writes the profile and a pushed tree, but not the null held from creation', async () => {
      const stored = { Arbo: [{ id: 1, nom: 'Ancien', type: 'liste' }] };
      const { data, storage } = setup({ arborescence: stored });
      // `arborescence$` is a `BehaviorSubject`, so it hands its initial null to the constructor's
      // subscriber as soon as the service exists. The wait gives a write of that null time to show
      // up, which would erase the stored tree.
      await flush();
      expect(storage.parsed('arborescence')).toEqual(stored);

      data.profileChange$.next({ Nom: 'DUPONT' });
      data.arborescence$.next({ Arbo: [] });
      await flush();
      expect(storage.parsed('profile')).toEqual({ Nom: 'DUPONT' });
      expect(storage.parsed('arborescence')).toEqual({ Arbo: [] });
    });
  });

  describe('start-up load', () => {
    // The time stamp must not be 0, or the load would stop after it. The contents are listed in
    // ascending id order because SET sorts them, so the restored list can be compared with this
    // one as it is.
    const full = {
      tms: 1_700_000_000,
      arborescence: { Arbo: [{ id: 2295, nom: 'VNI', type: 'menu', data: [] }] },
      contenus: [contenu(1), contenu(2)],
      produits: [produit(7)],
      fournisseurs: [{ nom: 'F' }],
      profile: { Nom: 'DUPONT', Prenom: 'jean' },
      favoris: [{ id: 7, color: 'primary' }],
      agence: { agence: agence(4), selected: true },
    };

    it('restores exactly what was stored, in the stated order', async () => {
      const { data, storage } = setup(full);
      const order: string[] = [];
      data.tms$.subscribe(() => order.push('tms'));
      data.arborescence$.subscribe(() => order.push('arborescence'));
      data.contenus$.subscribe(() => order.push('contenus'));
      data.produits$.subscribe(() => order.push('produits'));
      data.fournisseurs$.subscribe(() => order.push('fournisseurs'));
      data.profileChange$.subscribe(() => order.push('profile'));
      data.favorisChange$.subscribe(() => order.push('favoris'));
      data.agenceChange$.subscribe(() => order.push('agence'));
      // Subscribing to `arborescence$` has already logged its current value, so the log is emptied
      // to keep only the pushes of the load.
      order.length = 0;

      await firstValueFrom(data.extractDataFromStore());

      expect(order).toEqual([
        'tms',
        'arborescence',
        'contenus',
        'produits',
        'fournisseurs',
        'profile',
        'favoris',
        'agence',
      ]);
      expect(data.tms).toBe(full.tms);
      expect(data.arborescence$.value).toEqual(full.arborescence);
      expect(data.contenus).toEqual(full.contenus);
      expect(data.produits).toEqual(full.produits);
      expect(data.fournisseurs).toEqual(full.fournisseurs);
      expect(data.profile$.value).toEqual(full.profile);
      expect(data.favoris$.value).toEqual(full.favoris);
      expect(data.agence$.value).toEqual(full.agence);
      await flush();
      // The restoring pushes skip the write; only `tms` is written again, with the value just
      // read. The store must thus hold the same content as before the load.
      for (const [key, value] of Object.entries(full)) expect(storage.parsed(key)).toEqual(value);
    });

    // A time stamp of 0 ends the load before any other key is read, so the stored profile and
    // favourites stay out of memory.
    it('with tms 0 pushes only tms, even when a profile is stored', async () => {
      const { data } = setup({
        tms: 0,
        profile: { Nom: 'DUPONT' },
        favoris: [{ id: 1, color: 'golden' }],
      });
      await firstValueFrom(data.extractDataFromStore());
      expect(data.tms).toBe(0);
      expect(data.profile$.value).toBeNull();
      expect(data.favoris$.value).toEqual([]);
    });

    it('on an empty store yields at once with everything empty', async () => {
      const { data } = setup();
      await firstValueFrom(data.extractDataFromStore());
      expect([data.tms, data.arborescence$.value, data.contenus, data.profile$.value]).toEqual([
        0,
        null,
        [],
        null,
      ]);
    });

    // Each row gives the case name, the key to damage and the raw text stored under it. The damage
    // ranges from broken JSON to valid JSON of the wrong shape, and must cost no more than that
    // key.
    it.each([
      ['not JSON', 'contenus', '{"contenu": '],
      ['a list expected', 'produits', JSON.stringify({ produit: { Id: 1 } })],
      ['records of the wrong shape', 'contenus', JSON.stringify([{ Id: 1 }])],
      ['a tree without Arbo', 'arborescence', JSON.stringify({ arbo: [] })],
      ['a tree holding a null node', 'arborescence', JSON.stringify({ Arbo: [null] })],
      ['a profile that is a text', 'profile', JSON.stringify('DUPONT')],
    ])(
      'a stored value that is %s reads as absent and the rest still loads',
      async (_case, key, text) => {
        const { data } = setup({ ...full, [key]: text });
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        await firstValueFrom(data.extractDataFromStore());
        expect(warn).toHaveBeenCalled();
        const values: Record<string, unknown> = {
          arborescence: data.arborescence$.value,
          contenus: data.contenus,
          produits: data.produits,
          profile: data.profile$.value,
          agence: data.agence$.value,
          favoris: data.favoris$.value,
        };
        const empty: Record<string, unknown> = {
          arborescence: null,
          contenus: [],
          produits: [],
          profile: null,
        };
        // Only the damaged key is compared with its empty value; the others must equal what was
        // stored, including `agence` and `favoris`, which load after the damaged key.
        for (const k of Object.keys(values)) {
          expect(values[k]).toEqual(k === key ? empty[k] : full[k as keyof typeof full]);
        }
      },
    );

    it('restores the files still failing, and never overwrites them with the empty list held from creation', async () => {
      const echecs = [
        { error: 'Http failure', url: 'https://h.fr/photos/p.jpg', path: '/photos/p.jpg' },
      ];
      const { data, storage } = setup({ ...full, echecsTelechargement: echecs });
      // The service now exists but has loaded nothing, so a write seen at this point could only
      // come from the initial empty list.
      await flush();
      expect(storage.writes.map(([k]) => k)).not.toContain('echecsTelechargement');
      await firstValueFrom(data.extractDataFromStore());
      expect(data.echecsTelechargement$.value).toEqual(echecs);
    });

    it('a damaged tms reads as 0, so nothing else is restored', async () => {
      // The text is valid JSON but holds a string instead of a number. Read as 0, it takes the
      // same early exit as a stored 0, even with the full state beside it.
      const { data } = setup({ ...full, tms: '"hier"' });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await firstValueFrom(data.extractDataFromStore());
      expect(data.tms).toBe(0);
      expect(data.profile$.value).toBeNull();
    });
  });

  describe('write confirmation', () => {
    it('whenWritten resolves false when the latest write of a key failed', async () => {
      const { data, storage } = setup();
      // The key must fail before the push, because the push issues its write at once.
      storage.failingKeys.add('contenus');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      data.contenus$.next({ nature: Nature.ADD, data: [contenu(1)] });
      data.produits$.next({ nature: Nature.ADD, data: [produit(1)] });
      expect(await data.whenWritten(['produits'])).toBe(true);
      // One failed key is enough to make the answer false, although `produits` alone was confirmed
      // just before.
      expect(await data.whenWritten(['contenus', 'produits'])).toBe(false);
    });

    it('two writes issued without waiting leave the second value stored', async () => {
      const { data, storage } = setup();
      data.contenus$.next({ nature: Nature.SET, data: [contenu(1)] });
      data.contenus$.next({ nature: Nature.SET, data: [contenu(2)] });
      // Only the latest write of a key is remembered, so this waits for the second one. The first
      // must not land after it and bring back article 1.
      await data.whenWritten(['contenus']);
      expect(storage.parsed('contenus')).toEqual([contenu(2)]);
    });
  });
});
