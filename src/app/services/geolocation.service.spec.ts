/*
 * Checks the distance formula, the reading of gps texts and the nearest-agency lookup against the
 * real data service, with storage and the phone's position faked. `setup` builds a fresh service
 * around an optional tree and records what goes through `agenceChange$`. A lookup test starts
 * `geolocateMe`, settles the pending position by hand, then awaits the lookup, so a test can also
 * act while the position is still awaited. Results are read from the recorded pushes or from
 * `agence$`.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { GeolocationService, readGps } from './geolocation.service';
import { PersistentDataService } from './app/persistent-data.service';
import { Coordinates, PositionService } from './device/position.service';
import { FakeStorage } from './core/testing/fake-storage';
import { Agence, AgenceInfos } from '../models/agence.model';
import { Arborescence } from '../models/arborescence.model';

const PARIS: Coordinates = { latitude: 48.8566, longitude: 2.3522 };
const LYON: Coordinates = { latitude: 45.764, longitude: 4.8357 };
const MARSEILLE: Coordinates = { latitude: 43.2965, longitude: 5.3698 };
const LONDRES: Coordinates = { latitude: 51.5074, longitude: -0.1278 };
const NEW_YORK: Coordinates = { latitude: 40.7128, longitude: -74.006 };

/**
 * Only `id` and `gps` matter to these tests; the other fields are filler.
 */
const agence = (id: number, gps: string): Agence => ({
  id,
  nom: `Agence ${id}`,
  adresse: '',
  tel: '',
  fax: '',
  mail: '',
  departement: '69',
  gps,
});
/**
 * The agencies sit in the second node, so the lookup has to find them by type and not by place.
 */
const tree = (agences: Agence[]): Arborescence => ({
  Arbo: [
    { id: 1, nom: 'Accueil', type: 'liste', contenus: [] },
    { id: 2292, nom: 'Nos agences', type: 'agences', data: agences },
  ],
});

/** A phone position that answers when the test says so. */
class FakePosition {
  calls = 0;
  /**
   * Requests still unanswered, oldest first: `answer` and `refuse` each settle one, and throw when
   * none is waiting.
   */
  private pending: { resolve: (c: Coordinates) => void; reject: (e: unknown) => void }[] = [];
  getCurrentPosition(): Promise<Coordinates> {
    this.calls++;
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answer(c: Coordinates) {
    this.pending.shift()!.resolve(c);
  }
  refuse() {
    this.pending.shift()!.reject(new Error('User denied Geolocation'));
  }
}

/**
 * With a null `arbo` nothing is pushed into `arborescence$`.
 */
function setup(arbo: Arborescence | null) {
  const position = new FakePosition();
  TestBed.configureTestingModule({
    providers: [
      FakeStorage.provider(new FakeStorage()),
      { provide: PositionService, useValue: position },
    ],
  });
  const data = TestBed.inject(PersistentDataService);
  if (arbo) data.arborescence$.next(arbo);
  const pushes: (AgenceInfos | null)[] = [];
  // Subscribed before the geolocation service is created, so a push from the service cannot be
  // missed.
  data.agenceChange$.subscribe((a) => pushes.push(a));
  return { geo: TestBed.inject(GeolocationService), data, position, pushes };
}

describe('GeolocationService', () => {
  describe('coordsDistance', () => {
    it.each([
      ['Paris', PARIS, 'Lyon', LYON, 392],
      ['Paris', PARIS, 'Marseille', MARSEILLE, 661],
      ['Paris', PARIS, 'Londres', LONDRES, 344],
      ['Paris', PARIS, 'New York', NEW_YORK, 5837],
    ])('%s – %s ≈ %d km', (_a, a, _b, b, km) => {
      const geo = setup(null).geo;
      // The expected distances are whole kilometres, hence a tolerance of just under 1 km rather
      // than equality.
      expect(Math.abs(geo.coordsDistance(a, b) - km)).toBeLessThan(1);
      expect(geo.coordsDistance(b, a)).toBeCloseTo(geo.coordsDistance(a, b), 9);
    });

    it('is 0 between a point and itself', () => {
      expect(setup(null).geo.coordsDistance(LYON, LYON)).toBe(0);
    });
  });

  describe('reading gps', () => {
    // The first two runs of digits, points and minus signs count: "45;5;12" gives 45 and 5, and
    // the 12 is ignored. A run that is no number, such as "-" or "45.7.6", makes the whole text
    // unreadable.
    it.each([
      ['45.7640,4.8357', { latitude: 45.764, longitude: 4.8357 }],
      ['45.7640, 4.8357', { latitude: 45.764, longitude: 4.8357 }],
      ['48.3904,-4.4861', { latitude: 48.3904, longitude: -4.4861 }],
      ['lat 43.6 lng 1.44 (Toulouse)', { latitude: 43.6, longitude: 1.44 }],
      ['45;5;12', { latitude: 45, longitude: 5 }],
      ['45.7640', null],
      ['', null],
      ['inconnu', null],
      ['-, 4.8', null],
      ['45.7.6,4.8', null],
      [undefined, null],
      [null, null],
    ])('%j gives %j', (gps, expected) => expect(readGps(gps)).toEqual(expected));
  });

  describe('geolocateMe', () => {
    // From Paris, Lyon (about 392 km) beats Marseille (about 661 km). Agencies 2 and 3 share the
    // same point, and since a later agency must be strictly nearer to win, 2 stays.
    it('shows the nearest agency as not chosen, the first of equally near ones winning', async () => {
      const { geo, position, pushes } = setup(
        tree([
          agence(1, '43.2965,5.3698'),
          agence(2, '45.7640, 4.8357'),
          agence(3, '45.7640,4.8357'),
        ]),
      );
      const done = geo.geolocateMe();
      // `geolocateMe` runs up to the position request before it returns, so a request is already
      // queued here.
      position.answer(PARIS);
      await done;
      expect(pushes).toEqual([{ agence: expect.objectContaining({ id: 2 }), selected: false }]);
    });

    it('replaces the nearest agency of an earlier lookup with the one now nearest', async () => {
      const { geo, data, position } = setup(
        tree([agence(1, '45.764,4.8357'), agence(2, '43.2965,5.3698')]),
      );
      // `selected: false` marks an agency the user did not choose, so it does not stop a new
      // lookup.
      data.agenceChange$.next({ agence: agence(1, '45.764,4.8357'), selected: false });
      const done = geo.geolocateMe();
      position.answer(MARSEILLE);
      await done;
      expect(data.agence$.value).toEqual({
        agence: expect.objectContaining({ id: 2 }),
        selected: false,
      });
    });

    it('asks for no position when the user chose an agency', async () => {
      const { geo, data, position, pushes } = setup(tree([agence(1, '45.764,4.8357')]));
      data.agenceChange$.next({ agence: agence(9, '1,1'), selected: true });
      // Drops the push made just above, leaving only those the lookup makes.
      pushes.length = 0;
      // Can be awaited with no answer given, because the lookup ends before it asks for a
      // position.
      await geo.geolocateMe();
      expect(position.calls).toBe(0);
      expect(pushes).toEqual([]);
    });

    // The choice comes after the lookup's first check, so only its second check, made once the
    // nearest agency is known, can keep it.
    it('never replaces an agency chosen while the position was being asked for', async () => {
      const { geo, data, position } = setup(tree([agence(1, '45.764,4.8357')]));
      const chosen: AgenceInfos = { agence: agence(9, '1,1'), selected: true };
      const done = geo.geolocateMe();
      data.agenceChange$.next(chosen);
      position.answer(LYON);
      await done;
      expect(data.agence$.value).toEqual(chosen);
    });

    // Three unreadable texts, each placed first and in the middle, make six cases. Agency 3 lies
    // exactly at the position, so it must win wherever the unreadable one stands.
    it.each(
      [
        ['one number', '45.1'],
        ['no number', 'n/a'],
        ['an empty text', ''],
      ].flatMap(([what, gps]) => [
        [what, 'first', [agence(1, gps), agence(2, '43.2965,5.3698'), agence(3, '45.764,4.8357')]],
        [
          what,
          'in the middle',
          [agence(2, '43.2965,5.3698'), agence(1, gps), agence(3, '45.764,4.8357')],
        ],
      ]) as [string, string, Agence[]][],
    )('skips an agency whose gps holds %s when it comes %s', async (_what, _where, agences) => {
      const { geo, position, pushes } = setup(tree(agences));
      const done = geo.geolocateMe();
      position.answer(LYON);
      await done;
      expect(pushes).toEqual([{ agence: expect.objectContaining({ id: 3 }), selected: false }]);
    });

    it.each([
      ['the position is refused', tree([agence(1, '45.764,4.8357')]), true],
      ['the agency list is empty', tree([]), false],
      ['no agency has a readable gps', tree([agence(1, '45'), agence(2, '')]), false],
      [
        'the tree has no node of type agences',
        { Arbo: [{ id: 1, nom: 'VNI', type: 'menu', data: [] }] },
        false,
      ],
      ['no tree is held', null, false],
    ])('pushes nothing and keeps the agency shown when %s', async (_case, arbo, refuse) => {
      const { geo, data, position, pushes } = setup(arbo as Arborescence | null);
      const shown: AgenceInfos = { agence: agence(7, '1,1'), selected: false };
      data.agenceChange$.next(shown);
      pushes.length = 0;
      const done = geo.geolocateMe();
      // The position is requested before the tree is read, so even the cases without a usable
      // agency need an answer, or `done` would never settle.
      if (refuse) position.refuse();
      else position.answer(LYON);
      // A refused position resolves too: `geolocateMe` swallows the rejection.
      await expect(done).resolves.toBeUndefined();
      expect(pushes).toEqual([]);
      expect(data.agence$.value).toEqual(shown);
    });
  });

  it('getMyLocation asks for one position each time it is subscribed', async () => {
    const { geo, position } = setup(null);
    const location = geo.getMyLocation();
    // Building the observable asks for nothing; the request starts on subscription.
    expect(position.calls).toBe(0);
    const first = firstValueFrom(location);
    position.answer(LYON);
    await expect(first).resolves.toEqual(LYON);
    expect(position.calls).toBe(1);
  });
});
