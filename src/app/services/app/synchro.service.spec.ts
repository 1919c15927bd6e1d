/*
 * Runs whole synchronisations through the real service, data model and file store, with the web
 * service, key-value storage and device file system replaced by in-memory fakes. A test prepares a
 * stored copy and the answers of the web service, starts a run, then compares the requests sent,
 * the progress events, the records held, the text stored and the files left. `setup` builds and
 * loads all of this, and the `run` it returns resolves when the run ends, well or badly. Handing
 * the same fakes to a second `setup` acts as a restart of the application on the same data.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import {
  Observable,
  Subject,
  defer,
  filter,
  firstValueFrom,
  map,
  merge,
  of,
  skip,
  throwError,
} from 'rxjs';

import {
  SYNCHRO_MALFORMED_MESSAGE,
  SYNCHRO_NOT_SAVED_MESSAGE,
  SynchroService,
} from './synchro.service';
import { PersistentDataService } from './persistent-data.service';
import { ApiService, FieldPair } from '../core/api.service';
import { FakeStorage } from '../core/testing/fake-storage';
import { FileSystemService } from '../device/file-system.service';
import { FakeFileSystem } from '../device/testing/fake-file-system';
import { LocalFileUrlService } from '../device/local-file-url.service';
import { PlatformService } from '../device/platform.service';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';

const MEDIA = 'https://alvenor.test/media';
/**
 * Ids come as numbers or as text, and the tests use both forms.
 */
type Id = number | string;
type Fields = Record<string, string>;

/**
 * A content that passes the shape check; `images` defaults to an empty list, which holds no file.
 */
const contenu = (Id: Id, images: Record<string, string> | [] = []): ContenuRecord => ({
  contenu: { Id, Title: `Article ${Id}`, Content: '' },
  images,
  separateur: false,
});

/**
 * A product that passes the shape check and lists no file unless `extra` brings some. `photos` is
 * taken out first because it is no field of the record but a short way to fill the numbered
 * picture fields.
 */
const produit = (Id: Id, extra: Partial<ProduitRecord> & { photos?: (string | null)[] } = {}) => {
  const { photos = [], ...rest } = extra;
  const record: ProduitRecord = {
    produit: { Id, Name: `Produit ${Id}`, Description: '' },
    types: [],
    parametres: '',
    deverouillage: '',
    document: '',
    documentparametres: '',
    images: [],
    ...rest,
  };
  // Picture fields count from 1: the first address goes to `Photo1Url`, the second to `Photo2Url`.
  // A null is written as null, to try an empty field.
  photos.forEach((url, i) => (record.produit[`Photo${i + 1}Url`] = url));
  return record;
};

interface Lists {
  contenus?: Id[];
  produits?: Id[];
  modes?: unknown[];
}
/**
 * Fills in the lists left out, since an answer lacking one of the three is refused as malformed.
 */
const ids = (l: Lists) => ({
  contenus: l.contenus ?? [],
  produits: l.produits ?? [],
  modes: l.modes ?? [],
});
/** A `synchro` answer whose count matches its lists. */
const delta = (maj: Lists = {}, suppression: Lists = {}) => {
  const m = ids(maj);
  const s = ids(suppression);
  // The modes count too: one changed mode with two contents, two products and one mode deleted
  // gives 1 + 5 = 6.
  const count = [m, s].reduce(
    (n, l) => n + l.contenus.length + l.produits.length + l.modes.length,
    0,
  );
  return { count, maj: m, suppression: s };
};

/**
 * Builds one menu level; nesting calls puts a faulty node deep in the tree.
 */
const menu = (id: number, data: unknown[]) => ({ id, nom: `Menu ${id}`, type: 'menu', data });
/**
 * The tree of the stored copy. Its id differs from that of the tree the fake service serves, so a
 * test can tell which of the two is stored.
 */
const TREE = { Arbo: [{ id: 2295, nom: 'VNI', type: 'menu', data: [] }] };
const NEW_TREE = { Arbo: [{ id: 2294, nom: 'Sommeil', type: 'menu', data: [] }] };

/** The web service: answers from a small catalogue, downloads from a set of addresses. */
class FakeApi {
  /**
   * Left as they are, these two answers make a run that replaces the tree and changes no record.
   */
  tree: unknown = NEW_TREE;
  delta: unknown = delta();
  contenus = new Map<string, unknown>();
  produits = new Map<string, unknown>();
  /** Overrides an answer; return undefined to fall back to the catalogue. */
  override?: (f: Fields) => Observable<unknown> | undefined;
  /**
   * Addresses whose download fails with a 404. A test may clear the set between two runs to let
   * them through.
   */
  failingUrls = new Set<string>();
  /**
   * Filled when a request is subscribed to, in order, including those that `override` answers. A
   * field sent twice would show only once here.
   */
  readonly requests: Fields[] = [];
  /** The same requests as the pairs sent, in their order. */
  readonly sent: [string, string][][] = [];
  readonly downloads: string[] = [];

  post(_path: string, _headers: FieldPair[], body: FieldPair[]): Observable<unknown> {
    // Deferred so that each subscription counts as a request: subscribing again to the same
    // observable, as a retry does, is recorded again and gets a fresh answer.
    return defer(() => {
      // Values become text, so ids and tms are compared as strings, and the catalogue maps are
      // keyed by strings too.
      const pairs = body.map(([k, v]): [string, string] => [k, String(v)]);
      const f: Fields = Object.fromEntries(pairs);
      this.requests.push(f);
      this.sent.push(pairs);
      // Asked after the request is recorded, and before the catalogue. Each request asks again, so
      // an override may count its calls or change its mind.
      const custom = this.override?.(f);
      if (custom) return custom;
      switch (f['api']) {
        case 'arborescence':
          return of(this.tree);
        case 'synchro':
          return of(this.delta);
        case 'getContenu':
          // An id that was not served answers undefined, which is no usable record.
          return of(this.contenus.get(f['id']));
        default:
          return of(this.produits.get(f['id']));
      }
    });
  }

  getFileFromUrl(url: string): Observable<ArrayBuffer> {
    return defer(() => {
      // Recorded before the outcome is known, so failed downloads are listed as well.
      this.downloads.push(url);
      if (this.failingUrls.has(url))
        return throwError(() => new HttpErrorResponse({ status: 404, url }));
      // The bytes are the address itself, so no two addresses give the same file.
      return of(new TextEncoder().encode(url).buffer as ArrayBuffer);
    });
  }

  /**
   * Puts records in the catalogue under the text of their Id; serving the same Id again replaces
   * the earlier record.
   */
  serve(...records: (ContenuRecord | ProduitRecord)[]): void {
    for (const r of records) {
      if ('produit' in r) this.produits.set(String((r as ProduitRecord).produit.Id), r);
      else this.contenus.set(String((r as ContenuRecord).contenu.Id), r);
    }
  }

  /**
   * The requests in short form, such as `getContenu 2`, or just `synchro` when there is no id.
   */
  apis(): string[] {
    return this.requests.map((f) => (f['id'] ? `${f['api']} ${f['id']}` : f['api']));
  }
}

/**
 * What a test may choose. Without `device` the run is on a device; `storage`, `fs` and `api` take
 * over the fakes of an earlier setup.
 */
interface Setup {
  device?: boolean;
  stored?: Record<string, unknown>;
  storage?: FakeStorage;
  fs?: FakeFileSystem;
  api?: FakeApi;
}

/** The real data model, store access and file store over fakes; the stored copy loaded. */
async function setup(options: Setup = {}) {
  const storage = options.storage ?? new FakeStorage();
  // Written straight into the fake's data as JSON text. Keys already in a storage taken over stay
  // unless `stored` names them.
  for (const [k, v] of Object.entries(options.stored ?? {})) storage.data.set(k, JSON.stringify(v));
  const fs = options.fs ?? new FakeFileSystem();
  const api = options.api ?? new FakeApi();
  // Gives each call new service instances, so a test that calls `setup` several times shares only
  // the fakes it passes on, not what a service held in memory.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      FakeStorage.provider(storage),
      { provide: ApiService, useValue: api },
      { provide: FileSystemService, useValue: fs },
      { provide: PlatformService, useValue: { isDevice: () => options.device ?? true } },
      { provide: LocalFileUrlService, useValue: { convertFileSrc: (u: string) => u } },
    ],
  });
  const synchro = TestBed.inject(SynchroService);
  const data = TestBed.inject(PersistentDataService);
  // The stored copy must be loaded before a run, which otherwise would start from empty lists and
  // no tms.
  await firstValueFrom(data.extractDataFromStore());
  // Subscribed before any run, so the first event is not missed.
  const events: [string, unknown][] = [];
  synchro.updateProgressBar$.subscribe((e) => events.push([e.task, e.value]));
  /** Starts a run; resolves with the end signal's number, or the failure message. */
  const run = () => {
    // Listens before the run is started, because the fakes may answer within the same call and the
    // end signal could already have passed.
    const end = firstValueFrom(
      merge(
        synchro.finishedSynchroSubject$.pipe(map((failing) => ({ failing }))),
        synchro.synchroError$.pipe(
          skip(1),
          filter((m): m is string => m !== null),
          map((error) => ({ error })),
        ),
      ),
    );
    // Started only now that the listener is in place. A failure resolves the promise rather than
    // rejecting it, so tests compare `{ error }` or `{ failing }`.
    synchro.initialSynchro();
    return end;
  };
  return { synchro, data, storage, fs, api, events, run };
}

/**
 * The usual starting point: one content, one product and a tms in seconds. The tms is well before
 * the present, so a run on the real clock must bring a greater one.
 */
const STORED = {
  tms: 1_700_000_000,
  arborescence: TREE,
  contenus: [contenu(1)],
  produits: [produit(5)],
  profile: { Nom: 'DUPONT' },
};

// Done here rather than at the end of a test, so that a failed expectation does not leave the next
// test with a stopped clock.
afterEach(() => vi.useRealTimers());

describe('SynchroService', () => {
  it('a first run sends tms "0", stores everything and keeps the second before the delta was asked', async () => {
    // Only the clock is faked; timers and promises go on as usual, so the run needs no pushing.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_750_000_000_900);
    const { data, storage, fs, api, events, run } = await setup();
    // Listed as 2 then 1 on purpose: the requests must follow this order, while the stored list is
    // expected as 1 then 2.
    api.delta = delta({ contenus: [2, 1], produits: [5] });
    api.serve(
      contenu(1, { '/contenus/a.png': `${MEDIA}/contenus/a.png` }),
      contenu(2),
      produit(5, {
        photos: [`${MEDIA}/photos/p5.jpg`, null],
        document: `${MEDIA}/docs/n5.pdf`,
        documentparametres: '',
      }),
    );
    api.override = (f) => {
      // The clock moves on while the run goes: the stored time must not follow it.
      if (f['api'] === 'getContenu') vi.setSystemTime(1_750_000_100_000);
      return undefined;
    };

    expect(await run()).toEqual({ failing: 0 });

    // The tree comes first, then the delta. With nothing stored the tms sent is "0", which asks
    // for everything.
    expect(api.requests.slice(0, 2)).toEqual([
      { api: 'arborescence' },
      { api: 'synchro', tms: '0' },
    ]);
    expect(api.apis().slice(2)).toEqual(['getContenu 2', 'getContenu 1', 'getProduit 5']);
    // 1,750,000,000,900 ms is second 1,750,000,000 rounded down, and the run keeps one second
    // less. The later time set during `getContenu` must leave no trace.
    expect(data.tms).toBe(1_749_999_999);
    expect(storage.parsed('tms')).toBe(1_749_999_999);
    expect(storage.parsed('arborescence')).toEqual(NEW_TREE);
    expect((storage.parsed('contenus') as ContenuRecord[]).map((c) => c.contenu.Id)).toEqual([
      1, 2,
    ]);
    expect((storage.parsed('produits') as ProduitRecord[]).map((p) => p.produit.Id)).toEqual([5]);
    // Paths lose their leading slash in the store, and a document goes under `pdfs/` whatever
    // folder its address names. The null picture and the empty second document leave no file.
    expect([...fs.files.keys()].sort()).toEqual(['contenus/a.png', 'pdfs/n5.pdf', 'photos/p5.jpg']);
    // Two contents and one product make a total of 3, with one step for each; the files add no
    // step of their own.
    expect(events).toEqual([
      ['setTotal', 3],
      ['addProgression', null],
      ['addProgression', null],
      ['addProgression', null],
    ]);
  });

  it('with nothing changed still fetches the tree, announces 0, adds nothing and stores a new tms', async () => {
    const { data, storage, api, events, run } = await setup({ stored: STORED });
    // Emptied so that the check below sees the writes of the run alone.
    storage.writes.length = 0;

    expect(await run()).toEqual({ failing: 0 });

    expect(api.requests).toEqual([{ api: 'arborescence' }, { api: 'synchro', tms: '1700000000' }]);
    // The total is announced even when it is 0, so a listener hears that there is nothing to wait
    // for.
    expect(events).toEqual([['setTotal', 0]]);
    expect(data.contenus).toEqual(STORED.contenus);
    expect(data.produits).toEqual(STORED.produits);
    expect(data.tms).toBeGreaterThan(STORED.tms);
    // The lists are written even though no record changed. Only their presence is checked here;
    // the order of the tms has its own test.
    expect(storage.writes.map(([k]) => k)).toEqual(
      expect.arrayContaining(['arborescence', 'contenus', 'produits', 'tms']),
    );
  });

  it('counts one step per listed deletion, held or not, and subtracts the modes from the total', async () => {
    const { data, api, events, run } = await setup({
      stored: { ...STORED, contenus: [contenu(1), contenu(2)], produits: [produit(5), produit(6)] },
    });
    // The count is 1 + 5 = 6 and two of these are modes, which leaves 4. Contents 99 and products
    // 98 are not held, yet each still takes its step, or the bar would stop short of its total.
    api.delta = delta({ modes: ['m1'] }, { contenus: [1, 99], produits: [98, 5], modes: ['m2'] });

    await run();

    // A deleted content reports null like a fetched record; a deleted product reports its own
    // text.
    expect(events).toEqual([
      ['setTotal', 4],
      ['addProgression', null],
      ['addProgression', null],
      ['addProgression', 'suppr produit'],
      ['addProgression', 'suppr produit'],
    ]);
    expect(data.contenus.map((c) => c.contenu.Id)).toEqual([2]);
    expect(data.produits.map((p) => p.produit.Id)).toEqual([6]);
  });

  it('an id both changed and deleted is fetched with its files, then removed with them', async () => {
    const { data, fs, api, events, run } = await setup({ stored: STORED });
    const picture = `${MEDIA}/photos/p7.jpg`;
    // The same id in both lists: the change must be handled before the deletion, otherwise the
    // product would come back after being removed.
    api.delta = delta({ produits: [7] }, { produits: [7] });
    api.serve(produit(7, { photos: [picture], document: `${MEDIA}/docs/n7.pdf` }));
    const written: string[] = [];
    const write = fs.writeFile.bind(fs);
    // Notes each path and then calls the real fake. The files are gone by the end of the run, so
    // the file system alone could not show that they were ever written.
    fs.writeFile = (p, b) => (written.push(p), write(p, b));

    await run();

    expect(api.downloads).toEqual([picture, `${MEDIA}/docs/n7.pdf`]);
    expect(written).toEqual(['photos/p7.jpg', 'pdfs/n7.pdf']);
    // Both files were stored and then removed with the product, so none is left behind.
    expect(fs.files.size).toBe(0);
    expect(data.produits.map((p) => p.produit.Id)).toEqual([5]);
    // The total of 2 counts the id twice: one step for its fetch, one for its deletion.
    expect(events.map(([, v]) => v)).toEqual([2, null, 'suppr produit']);
  });

  it('sends a request that fails in transport again every 500 ms until it gets through', async () => {
    // Timers are faked as well here, so the waits between attempts pass only when the test
    // advances them.
    vi.useFakeTimers();
    const { api, events, run } = await setup({ device: false, stored: STORED });
    let failures = 2;
    // The counter falls only for tree requests: the first two see 2 and 1 and fail, the third sees
    // 0 and falls back to the catalogue. Status 0 is what Angular reports when no response came.
    api.override = (f) =>
      f['api'] === 'arborescence' && failures-- > 0
        ? throwError(() => new HttpErrorResponse({ status: 0 }))
        : undefined;
    const end = run();

    // The first attempt goes out within the call that starts the run.
    expect(api.apis()).toEqual(['arborescence']);
    // One millisecond short of the delay nothing may be sent; the next one brings the second
    // attempt.
    await vi.advanceTimersByTimeAsync(499);
    expect(api.apis()).toEqual(['arborescence']);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.apis()).toEqual(['arborescence', 'arborescence']);
    // No total can be announced before the delta has been read.
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    // The third attempt gets through and the delta is asked for at once, without another wait.
    expect(api.apis()).toEqual(['arborescence', 'arborescence', 'arborescence', 'synchro']);
    await vi.runAllTimersAsync();
    expect(await end).toEqual({ failing: 0 });
  });

  describe('an answer it cannot use', () => {
    // A refusal is a well-formed object whose `status` marks it as unusable, so checking the shape
    // alone would not be enough.
    const refusal = { status: 'Error', msg: 'Service indisponible' };
    // The last column: what the run must leave exactly as stored before it.
    const ALL = ['arborescence', 'tms', 'contenus', 'produits'];
    // The tree is stored before the delta is asked for, so it is no longer among the untouched
    // keys once a later step fails.
    const AFTER_TREE = ['tms', 'contenus', 'produits'];
    // Contents are stored before the products are fetched, so a bad product leaves them changed.
    const AFTER_CONTENTS = ['tms', 'produits'];
    it.each([
      ['a refused tree', 'arborescence', refusal, ALL],
      ['a tree without a list', 'arborescence', { Arbo: 'VNI' }, ALL],
      ['a tree holding null', 'arborescence', { Arbo: [null] }, ALL],
      ['a node without type', 'arborescence', { Arbo: [{ id: 2295, nom: 'VNI', data: [] }] }, ALL],
      [
        'a menu whose children are not a list',
        'arborescence',
        { Arbo: [{ id: 2295, nom: 'VNI', type: 'menu', data: { id: 2301 } }] },
        ALL,
      ],
      [
        'a menu with a child without label two levels down',
        'arborescence',
        { Arbo: [menu(2295, [menu(2305, [{ id: 2306, type: 'liste', contenus: [3] }])])] },
        ALL,
      ],
      [
        'a list whose contents are a text',
        'arborescence',
        { Arbo: [{ id: 2301, nom: 'Liste', type: 'liste', contenus: '3001' }] },
        ALL,
      ],
      [
        'a delta without deletions',
        'synchro',
        { count: 1, maj: ids({ contenus: [3] }) },
        AFTER_TREE,
      ],
      [
        'a delta with a count as text',
        'synchro',
        { ...delta({ contenus: [3] }), count: '1' },
        AFTER_TREE,
      ],
      ['a refused delta', 'synchro', { ...refusal, ...delta() }, AFTER_TREE],
      [
        'a delta with an id that is a record',
        'synchro',
        delta({ produits: [{ Id: 8 } as never] }),
        AFTER_TREE,
      ],
      [
        'a content without Id',
        'getContenu',
        { contenu: { Title: 'Sans id' }, images: [] },
        AFTER_TREE,
      ],
      ['a content for another id', 'getContenu', contenu(4), AFTER_TREE],
      ['a refused product', 'getProduit', refusal, AFTER_CONTENTS],
      ['a product for another id', 'getProduit', produit(9), AFTER_CONTENTS],
      ['a product that is a list', 'getProduit', [produit(8)], AFTER_CONTENTS],
    ])(
      '%s stops the run; tms and what that step would store stay as before',
      async (_case, step, answer, kept) => {
        // Each case gets its own stored copy, so what one stopped run stored does not reach the
        // next.
        const { synchro, data, storage, api, run } = await setup({ stored: STORED });
        // The stopped run may log its error; the mock keeps that out of the test output.
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        // Two ids in each list, so that a bad answer to the first is met while a good one is still
        // to come, and deletions that must not take place.
        api.delta = delta({ contenus: [3, 4], produits: [8, 9] }, { contenus: [1], produits: [5] });
        api.serve(
          contenu(3, { '/contenus/c3.png': `${MEDIA}/contenus/c3.png` }),
          contenu(4),
          produit(8),
          produit(9),
        );
        // The first content or product, or the single request of the step.
        const target = (f: Fields) => f['api'] === step && [undefined, '3', '8'].includes(f['id']);
        api.override = (f) => (target(f) ? of(answer) : undefined);
        // The raw stored text before the run, so that even a rewrite in another form would show.
        const before = Object.fromEntries(kept.map((k) => [k, storage.data.get(k)]));
        const finished = vi.fn();
        synchro.finishedSynchroSubject$.subscribe(finished);

        expect(await run()).toEqual({ error: SYNCHRO_MALFORMED_MESSAGE });
        // Waits for writes still under way; comparing earlier could miss one that lands late.
        await data.whenWritten(ALL);

        for (const key of kept) expect(storage.data.get(key)).toBe(before[key]);
        // The tms must stay, or the next run would ask only for later changes and the unfetched
        // ones would be lost.
        expect(data.tms).toBe(STORED.tms);
        expect(data.produits).toEqual(STORED.produits);
        // What an earlier step of the run stored stays.
        if (!kept.includes('arborescence'))
          expect(storage.parsed('arborescence')).toEqual(NEW_TREE);
        // Content 1 is still there although the delta lists it for deletion: the run stopped at
        // the products, before any deletion.
        if (!kept.includes('contenus'))
          expect(data.contenus.map((c) => c.contenu.Id)).toEqual([1, 3, 4]);
        // Not sent again: an answer that arrived is not a transport failure.
        expect(api.requests.filter(target)).toHaveLength(1);
        // The end signal means success, so a stopped run must not give it, but it must still free
        // the service for another start.
        expect(finished).not.toHaveBeenCalled();
        expect(synchro.isRunning).toBe(false);
      },
    );

    it('a new run after the failure starts afresh and completes', async () => {
      // Both runs use the same service instance, so anything left over from the failed one would
      // show in the second.
      const { synchro, data, api, run } = await setup({ stored: STORED });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.tree = { status: 'Error', msg: 'x' };
      await run();
      api.tree = NEW_TREE;
      expect(await run()).toEqual({ failing: 0 });
      // The earlier message must be cleared, or a screen showing it would still report a failure
      // after a good run.
      expect(synchro.synchroError$.value).toBeNull();
      expect(data.tms).toBeGreaterThan(STORED.tms);
    });
  });

  it.each([
    ['arborescence', [['api', 'arborescence']]],
    [
      'synchro',
      [
        ['api', 'synchro'],
        ['tms', '1700000000'],
      ],
    ],
    [
      'getContenu',
      [
        ['api', 'getContenu'],
        ['id', '3'],
      ],
    ],
    [
      'getProduit',
      [
        ['api', 'getProduit'],
        ['id', '8'],
      ],
    ],
  ])('sends %s with its fields once each, in order, api first', async (name, expected) => {
    const { api, run } = await setup({ stored: STORED });
    // One content and one product, so that each of the four kinds of request is sent exactly once.
    api.delta = delta({ contenus: [3], produits: [8] });
    api.serve(contenu(3), produit(8));
    await run();
    // Compares the pairs rather than the parsed fields: turning them into an object would hide a
    // repeated field.
    const sent = api.sent.filter((pairs) => pairs.some(([k, v]) => k === 'api' && v === name));
    expect(sent).toEqual([expected]);
  });

  it('takes an answer whose Id is the one asked for written as text', async () => {
    const { data, api, run } = await setup({ stored: STORED });
    api.delta = delta({ contenus: [3], produits: [8] });
    // The delta lists the numbers 3 and 8 while the records carry text. Ids are compared as text,
    // so the answers are accepted.
    api.serve(contenu('3'), produit('8'));
    expect(await run()).toEqual({ failing: 0 });
    // The record keeps the Id in the form the service gave it; it is not turned back into a
    // number.
    expect(data.contenus.map((c) => c.contenu.Id)).toEqual([1, '3']);
    expect(data.produits.map((p) => p.produit.Id)).toEqual([5, '8']);
  });

  it.each([
    ['in the second of the request', 0],
    ['in the second after it', 1],
  ])('a change stamped %s, after the answer, is fetched by the next run', async (_c, offset) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const requestSecond = 1_750_000_000;
    // 400 ms into the second, so a change made later in that same second bears the same stamp as
    // the request.
    vi.setSystemTime(requestSecond * 1000 + 400);
    const { data, api, run } = await setup({ stored: STORED });
    // A service that lists only what was stamped strictly after the tms sent.
    const stamps = new Map<number, number>();
    api.override = (f) => {
      if (f['api'] !== 'synchro') return undefined;
      // A stamp equal to the tms is not listed. With offset 0, a kept tms of 1,750,000,000 would
      // hide the change for good; 1,749,999,999 lets it through.
      const after = [...stamps].filter(([, t]) => t > Number(f['tms'])).map(([id]) => id);
      return of(delta({ contenus: after }));
    };
    api.serve(contenu(3));
    await run();
    stamps.set(3, requestSecond + offset);
    // The next run takes place five seconds later, after the stamp in both cases.
    vi.setSystemTime((requestSecond + 5) * 1000);

    expect(data.tms).toBe(requestSecond - 1);
    await run();

    // The second run must send the time kept by the first, not the original one.
    expect(api.requests.filter((f) => f['api'] === 'synchro').map((f) => f['tms'])).toEqual([
      String(STORED.tms),
      String(requestSecond - 1),
    ]);
    expect(data.contenus.map((c) => c.contenu.Id)).toEqual([1, 3]);
  });

  describe('a damaged stored record', () => {
    // One shape of damage for each position in the list. The last holds both a content and a
    // product without an Id, so it is wrong in whichever list it is put.
    const damaged = [
      ['a record of another shape', { Id: 2, Title: 'Article 2' }],
      ['null', null],
      ['a record without Id', { contenu: { Title: 'x' }, produit: { Name: 'x' } }],
    ] as const;
    // Three entries in each list, so the damaged one can be first, in the middle or last, with
    // healthy ones around it.
    const lists = {
      contenus: [contenu(1), contenu(2), contenu(3)],
      produits: [produit(5), produit(6), produit(7)],
      favoris: [
        { id: 5, color: 'primary' },
        { id: 6, color: 'golden' },
        { id: 7, color: 'secondary' },
      ],
    };
    // Each list keeps its id in a different place; this reads them all the same way, for
    // comparison.
    const idsOf = (key: string, list: unknown[]) =>
      list.map((r) =>
        key === 'contenus'
          ? (r as ContenuRecord).contenu.Id
          : key === 'produits'
            ? (r as ProduitRecord).produit.Id
            : (r as { id: Id }).id,
      );
    // Three lists by three positions make nine cases, the position also choosing the shape of the
    // damage.
    const cases = (['contenus', 'produits', 'favoris'] as const).flatMap((key) =>
      [0, 1, 2].map((position) => [key, position, ...damaged[position]] as const),
    );

    it.each(cases)(
      'in %s at position %i (%s): the others load, nothing is written back, and the next run heals the copy',
      async (key, position, _shape, bad) => {
        const stored = { ...STORED, ...lists };
        // A copy, because `lists` is shared by all the cases and must stay whole.
        const list: unknown[] = [...lists[key]];
        list[position] = bad;
        const storedText = JSON.stringify(list);
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        // Only the list under test is damaged; the other two are stored intact.
        const { data, storage, api, run } = await setup({ stored: { ...stored, [key]: list } });
        await data.whenWritten([key]);

        const held = {
          contenus: data.contenus,
          produits: data.produits,
          favoris: data.favoris$.value,
        }[key];
        // Exactly the damaged entry is missing, and the others keep their order.
        const expected = idsOf(key, lists[key]).filter((_, i) => i !== position);
        expect(idsOf(key, held)).toEqual(expected);
        expect(warn).toHaveBeenCalled();
        // Loading must leave the stored text alone: writing back the shortened list would hide
        // that a record is missing.
        expect(storage.writes.map(([k]) => k)).not.toContain(key);
        expect(storage.data.get(key)).toBe(storedText);

        // The whole copy comes back for the lists the service holds; tms waits for the run.
        api.serve(...lists.contenus, ...lists.produits);
        // Contents and products can be fetched again from the service. The favourites are in none
        // of its answers, so damage there must not trigger a full fetch.
        const whole = key !== 'favoris';
        api.delta = whole ? delta({ contenus: [1, 2, 3], produits: [5, 6, 7] }) : delta();
        // Holds back the delta, so the test can look at the run between its request and its
        // answer.
        const gate = new Subject<unknown>();
        api.override = (f) => (f['api'] === 'synchro' ? gate : undefined);
        const end = run();
        // The tree is answered at once, so the delta request is already the last one sent. "0"
        // asks for every record again.
        expect(api.requests.at(-1)).toEqual({
          api: 'synchro',
          tms: whole ? '0' : String(STORED.tms),
        });
        // Sending "0" must not change the tms held: if the run stops here, the earlier time is
        // still the true one.
        expect(data.tms).toBe(STORED.tms);
        gate.next(api.delta);
        gate.complete();
        expect(await end).toEqual({ failing: 0 });

        if (whole) {
          // The stored list is whole again, with the damaged record back in its place.
          expect(idsOf(key, storage.parsed(key) as unknown[])).toEqual(idsOf(key, lists[key]));
        }
        expect(data.tms).toBeGreaterThan(STORED.tms);
        // Healed: the run after asks for changes only.
        api.override = undefined;
        api.delta = delta();
        // Read before the run, which replaces it with a newer time.
        const healedTms = String(data.tms);
        await run();
        expect(api.requests.at(-1)).toEqual({ api: 'synchro', tms: healedTms });
      },
    );

    it('asks for the whole copy again when the healing run did not complete', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { api, run } = await setup({
        stored: { ...STORED, contenus: [contenu(1), { contenu: {} }] },
      });
      // A delta that cannot be used: the count is text and the lists are missing.
      api.delta = { count: 'x' };
      expect(await run()).toEqual({ error: SYNCHRO_MALFORMED_MESSAGE });
      api.delta = delta();
      expect(await run()).toEqual({ failing: 0 });
      // A stopped run has healed nothing, so the need for a full copy must outlast it.
      expect(api.requests.filter((f) => f['api'] === 'synchro').map((f) => f['tms'])).toEqual([
        '0',
        '0',
      ]);
    });
  });

  describe('the new tms', () => {
    it('is written only once the tree, contents and products are confirmed stored', async () => {
      const { storage, api, run } = await setup({ stored: STORED });
      api.delta = delta({ contenus: [3] });
      api.serve(contenu(3));
      // Assigned inside the promise's executor, which runs at once; the `!` tells the compiler it
      // is set before use.
      let open!: () => void;
      // While this promise is pending, writes are started but not confirmed.
      storage.gate = new Promise<void>((resolve) => (open = resolve));
      storage.writes.length = 0;
      const end = run();
      // Leaves the run time to go as far as it can, up to waiting for the writes.
      await new Promise((r) => setTimeout(r, 10));

      // The content write has been asked for but not the tms. A tms stored first could outlive a
      // lost write, and the missing records would not be asked for again.
      expect(storage.writes.map(([k]) => k)).toContain('contenus');
      expect(storage.writes.map(([k]) => k)).not.toContain('tms');
      open();
      await end;
      // Last of all the writes, not merely later than the contents.
      expect(storage.writes.map(([k]) => k).at(-1)).toBe('tms');
    });

    it('stays where it was when a write of the run fails', async () => {
      const { data, storage, api, run } = await setup({ stored: STORED });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.delta = delta({ produits: [8] });
      api.serve(produit(8));
      // Set after loading, so only the writes of the run are affected.
      storage.failingKeys.add('produits');

      expect(await run()).toEqual({ error: SYNCHRO_NOT_SAVED_MESSAGE });
      // Unchanged both in memory and in the store, so the next run asks for product 8 again.
      expect(data.tms).toBe(STORED.tms);
      expect(storage.parsed('tms')).toBe(STORED.tms);
    });
  });

  it('a run started while one is under way joins it', async () => {
    const { synchro, api, run } = await setup({ stored: STORED });
    const answer = new Subject<unknown>();
    api.delta = delta({ contenus: [3, 4] });
    api.serve(contenu(3));
    // Content 3 is answered at once and content 4 waits, which stops the run halfway.
    api.override = (f) => (f['api'] === 'getContenu' && f['id'] === '4' ? answer : undefined);
    const finished = vi.fn();
    synchro.finishedSynchroSubject$.subscribe(finished);
    const end = run();
    const tmsOfFirst = synchro.tmsToReturnAfterSynchro;
    // Total 2 and one step done: the first run is really under way when the second is asked for.
    expect([synchro.total, synchro.progression]).toEqual([2, 1]);

    // Must start nothing new: neither another tree request nor a reset of the progress or of the
    // time to keep.
    synchro.initialSynchro();
    answer.next(contenu(4));
    answer.complete();
    await end;

    expect(api.apis().filter((a) => a === 'synchro' || a === 'arborescence')).toEqual([
      'arborescence',
      'synchro',
    ]);
    // The two callers share a single end signal.
    expect(finished).toHaveBeenCalledTimes(1);
    expect(synchro.tmsToReturnAfterSynchro).toBe(tmsOfFirst);
  });

  describe('files', () => {
    it('refuses a local path that leaves the data directory: recorded as failed, nothing written or removed', async () => {
      const { synchro, fs, api, run } = await setup({
        stored: {
          ...STORED,
          produits: [produit(5, { images: { '/photos/../../secret.db': `${MEDIA}/x.png` } })],
        },
      });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Deletions are noted here, because the file system would not show an attempt on a file it
      // does not hold.
      const removed: string[] = [];
      const remove = fs.deleteFile.bind(fs);
      fs.deleteFile = (p) => (removed.push(p), remove(p));
      // Product 5, already stored with a path that climbs out of the directory, is deleted, so the
      // removing side is tried as well as the storing side.
      api.delta = delta({ contenus: [3], produits: [8] }, { produits: [5] });
      api.serve(
        contenu(3, {
          '/contenus/ok.png': `${MEDIA}/contenus/ok.png`,
          '/contenus/%2e%2e/evil.png': `${MEDIA}/contenus/evil.png`,
          '': `${MEDIA}/contenus/empty.png`,
        }),
        produit(8, { photos: [`${MEDIA}/photos/`], document: `${MEDIA}/docs/` }),
      );

      // Two files of content 3, the encoded `..` and the empty path, and two of product 8, whose
      // addresses end in a slash and so name no file.
      expect(await run()).toEqual({ failing: 4 });

      // A refused path is turned down before its download starts, so only the good file is
      // fetched.
      expect(api.downloads).toEqual([`${MEDIA}/contenus/ok.png`]);
      expect([...fs.files.keys()]).toEqual(['contenus/ok.png']);
      expect(synchro.errorImageDownload$.value.map((e) => e.path).sort()).toEqual(
        ['', '/contenus/%2e%2e/evil.png', '/photos/', '/pdfs/'].sort(),
      );
      expect(removed).toEqual([]);
    });

    it('keeps a failed file in the stored copy and tries it again at the next start, even unchanged', async () => {
      const first = await setup({ stored: STORED });
      const broken = `${MEDIA}/photos/p8.jpg`;
      first.api.delta = delta({ produits: [8] });
      // The second picture downloads normally, which shows that one failure does not stop the
      // product's other files.
      first.api.serve(produit(8, { photos: [broken, `${MEDIA}/photos/p8b.jpg`] }));
      first.api.failingUrls.add(broken);

      expect(await first.run()).toEqual({ failing: 1 });
      // Product 8 is kept although one of its files is missing.
      expect(first.data.produits.map((p) => p.produit.Id)).toEqual([5, 8]);
      // The run may signal its end before this list has reached the store, so the write is
      // awaited.
      await first.data.whenWritten(['echecsTelechargement']);
      expect(first.storage.parsed('echecsTelechargement')).toEqual([
        { error: expect.any(String), url: broken, path: '/photos/p8.jpg' },
      ]);

      // Still failing: one entry, not two.
      const second = await setup({ storage: first.storage, fs: first.fs, api: first.api });
      // Nothing changed on the service, so any new attempt comes from the stored failure alone.
      second.api.delta = delta();
      expect(await second.run()).toEqual({ failing: 1 });

      const third = await setup({ storage: first.storage, fs: first.fs, api: first.api });
      third.api.failingUrls.clear();
      third.api.downloads.length = 0;
      expect(await third.run()).toEqual({ failing: 0 });
      // Only the failed picture is fetched; the one already stored is left as it is.
      expect(third.api.downloads).toEqual([broken]);
      expect(third.fs.files.has('photos/p8.jpg')).toBe(true);
      await third.data.whenWritten(['echecsTelechargement']);
      // The emptied list is stored too, otherwise the next start would take up the old failure
      // again.
      expect(third.storage.parsed('echecsTelechargement')).toEqual([]);
    });

    it('forgets a failed file that no held record lists any more', async () => {
      const { synchro, api, run } = await setup({ stored: STORED });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const broken = `${MEDIA}/photos/p8.jpg`;
      api.delta = delta({ produits: [8] });
      api.serve(produit(8, { photos: [broken] }));
      api.failingUrls.add(broken);
      await run();
      // With the product gone, no held record lists the picture any more.
      api.delta = delta({}, { produits: [8] });
      // Drops the attempt of the first run, so that only the second is checked.
      api.downloads.length = 0;

      expect(await run()).toEqual({ failing: 0 });
      expect(api.downloads).toEqual([]);
      expect(synchro.errorImageDownload$.value).toEqual([]);
    });

    it('a deleted product keeps the files that another held product or content still lists', async () => {
      // Listed by product 5, which is deleted, and by product 6, which stays.
      const shared = `${MEDIA}/photos/shared.jpg`;
      const { fs, api, run } = await setup({
        stored: {
          ...STORED,
          contenus: [contenu(1, { '/contenus/common.png': `${MEDIA}/contenus/common.png` })],
          produits: [
            produit(5, {
              photos: [shared, `${MEDIA}/photos/own5.jpg`],
              document: `${MEDIA}/docs/n5.pdf`,
            }),
            produit(6, { photos: [shared] }),
            produit(7, { images: { '/contenus/common.png': `${MEDIA}/contenus/common.png` } }),
          ],
        },
      });
      // The stored copy says these files exist, so the fake file system must hold them and their
      // folders before the run.
      fs.dirs.add('photos').add('pdfs').add('contenus');
      for (const f of [
        'photos/shared.jpg',
        'photos/own5.jpg',
        'pdfs/n5.pdf',
        'contenus/common.png',
      ]) {
        fs.files.set(f, new Uint8Array([1]));
      }
      // Product 7 shares its picture with content 1, so contents must be looked at as well as
      // products.
      api.delta = delta({}, { produits: [5, 7] });

      await run();

      // What only product 5 listed, its own picture and its document, is gone; each shared file
      // still has a holder.
      expect([...fs.files.keys()].sort()).toEqual(['contenus/common.png', 'photos/shared.jpg']);
    });

    it.each(['/contenus/2026/schema.png', '/media/contenus/2026/mars/schema.png'])(
      'stores a picture under %s, and does not download it again at the next run',
      async (path) => {
        const { synchro, fs, api, run } = await setup({ stored: STORED });
        // The address names another folder than the path: for an `images` entry the key decides
        // where the file goes.
        const url = `${MEDIA}/contenus/schema.png`;
        api.delta = delta({ contenus: [3] });
        api.serve(contenu(3, { [path]: url }));

        expect(await run()).toEqual({ failing: 0 });
        // The store's paths have no leading slash.
        expect(fs.files.has(path.slice(1))).toBe(true);
        expect(synchro.errorImageDownload$.value).toEqual([]);
        // An empty delta: a second download could come only from a failure wrongly recorded the
        // first time.
        api.delta = delta();
        await run();
        expect(api.downloads).toEqual([url]);
      },
    );

    it('off a device downloads, stores and removes nothing', async () => {
      const { synchro, fs, api, data, run } = await setup({ device: false, stored: STORED });
      api.delta = delta({ contenus: [3], produits: [8] }, { produits: [5] });
      api.serve(
        contenu(3, { '/contenus/c3.png': `${MEDIA}/contenus/c3.png` }),
        produit(8, { photos: [`${MEDIA}/photos/p8.jpg`], document: `${MEDIA}/docs/n8.pdf` }),
      );

      expect(await run()).toEqual({ failing: 0 });
      expect(api.downloads).toEqual([]);
      // Not even a look at the file system, as `stat` is counted too.
      expect(fs.calls).toEqual({ stat: 0, mkdir: 0, writeFile: 0, deleteFile: 0 });
      expect(synchro.errorImageDownload$.value).toEqual([]);
      // The records themselves are still updated; only the file work is left out.
      expect(data.produits.map((p) => p.produit.Id)).toEqual([8]);
    });

    it('a product without files (empty images, null pictures, empty or missing documents) downloads nothing', async () => {
      const { synchro, api, data, events, run } = await setup({ stored: STORED });
      api.delta = delta({ produits: [8, 9] });
      api.serve(
        produit(8, { photos: [null, null, null, null, null] }),
        produit(9, { document: null, documentparametres: undefined, images: null }),
      );

      expect(await run()).toEqual({ failing: 0 });
      expect(api.downloads).toEqual([]);
      expect(synchro.errorImageDownload$.value).toEqual([]);
      expect(data.produits.map((p) => p.produit.Id)).toEqual([5, 8, 9]);
      // The total and one step for each product: having no files must not hold back a product's
      // step.
      expect(events).toHaveLength(3);
    });

    it('bounds the downloads in flight without changing what is stored', async () => {
      const { api, fs, run } = await setup({ stored: STORED });
      // Downloads opened and not yet taken up by the answering loop below.
      const open: Subject<ArrayBuffer>[] = [];
      let peak = 0;
      // Replaces the fake's method, so each download stays open until the test answers it.
      api.getFileFromUrl = () =>
        defer(() => {
          const answer = new Subject<ArrayBuffer>();
          open.push(answer);
          peak = Math.max(peak, open.length);
          return answer;
        });
      const images = Object.fromEntries(
        Array.from({ length: 20 }, (_, i) => [
          `/contenus/i${i}.png`,
          `${MEDIA}/contenus/i${i}.png`,
        ]),
      );
      api.delta = delta({ contenus: [3] });
      api.serve(contenu(3, images));
      const end = run();
      // Later downloads open only once earlier ones are stored, so each round ends with a timer
      // that lets this happen before the next batch is answered.
      for (let answered = 0; answered < 20; await new Promise((r) => setTimeout(r, 0))) {
        // `splice(0)` empties the list first, so downloads that open during this round are left
        // for the next.
        for (const answer of open.splice(0)) {
          answer.next(new Uint8Array([1]).buffer);
          answer.complete();
          answered++;
        }
      }
      await end;
      // The default limit of 8 is reached and not passed, though 20 files are waiting.
      expect(peak).toBe(8);
      expect(fs.files.size).toBe(20);
    });
  });
});
