/*
 * Pins how tree nodes, direct calls and the end of a synchronisation turn into router navigations.
 * `setup` fills a real data store with a few records, puts fakes around the service and replaces
 * `router.navigate` with a recorder, so that most tests compare the commands and state without
 * moving. The fakes and the recorder write to one shared log, which is how the order of steps
 * across services is checked. One test puts the real `navigate` back to see the addresses and the
 * state go through the router.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { NavigationService } from './navigation.service';
import { PersistentDataService } from './persistent-data.service';
import { SynchroService, UpdateProgressBarEvent, UpdateProgressBarTasks } from './synchro.service';
import { GeolocationService } from '../geolocation.service';
import { SystemBrowserService } from '../device/system-browser.service';
import { FakeStorage } from '../core/testing/fake-storage';
import { Agence } from '../../models/agence.model';
import { Arborescence, Rubrique } from '../../models/arborescence.model';
import { ContenuRecord } from '../../models/contenu.model';
import { Nature } from '../../models/list-change.model';
import { ProduitRecord } from '../../models/produit.model';
import { RubriqueId } from '../../models/rubrique-id.enum';

/**
 * Sits behind the wildcard route, so that whatever address the service builds resolves when a test
 * lets the router really navigate.
 */
@Component({ template: '' })
class BlankPage {}

const contenu = (Id: number): ContenuRecord => ({
  contenu: { Id, Title: `Article ${Id}`, Content: '' },
  images: [],
});
const produit = (Id: number, types: number[]): ProduitRecord => ({
  produit: { Id, Name: `P${Id}`, Description: '' },
  types,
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

const C1 = contenu(1);
const C2 = contenu(2);
const C3 = contenu(3);
/**
 * The types decide the two oxygen cases, which expect exactly P11 and P12: `[775]` and `[5, 781]`
 * are let in, `[764]` and an empty list are not.
 */
const P10 = produit(10, [764]);
const P11 = produit(11, [775]);
const P12 = produit(12, [5, 781]);
const P13 = produit(13, []);
const AGENCES = [agence(1), agence(2)];
const PROFILE = { Nom: 'DUPONT', Prenom: 'jean' };
/**
 * Two nodes have the type `agences`, so the referral case can show that the first one's agencies
 * are taken and that agency 9 is not added to them.
 */
const TREE: Arborescence = {
  Arbo: [
    { id: 2295, nom: 'VNI', type: 'menu', data: [] },
    { id: 2292, nom: 'Nos agences', type: 'agences', data: AGENCES },
    { id: 7, nom: 'Autres agences', type: 'agences', data: [agence(9)] },
  ],
};

/**
 * Leaving the argument out gives `TREE`; a test that needs another tree passes it here, because
 * the data is sent before the service is created.
 */
function setup(tree: Arborescence | null = TREE) {
  // Shared by the fakes below and returned to the test, so entries appear in the order in which
  // the calls were made.
  const log: string[] = [];
  const synchro = {
    finishedSynchroSubject$: new Subject<number>(),
    updateProgressBar$: new Subject<UpdateProgressBarEvent>(),
  };
  const geolocation = { geolocateMe: vi.fn(async () => void log.push('geolocateMe')) };
  const browser = { open: vi.fn(async () => undefined) };
  // The comma expression logs the call and still resolves to undefined. The entry is written as
  // soon as `enable` is called, not when its promise settles.
  const menu = { enable: vi.fn(async () => (log.push('menu disabled'), undefined)) };
  const navController = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: '**', component: BlankPage }]),
      FakeStorage.provider(new FakeStorage()),
      { provide: SynchroService, useValue: synchro },
      { provide: GeolocationService, useValue: geolocation },
      { provide: SystemBrowserService, useValue: browser },
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: navController },
    ],
  });
  const data = TestBed.inject(PersistentDataService);
  // The contents are sent as 3, 1, 2, an order that no case expects back, so a result in the
  // node's order cannot come from the store's order by chance.
  data.contenus$.next({ nature: Nature.SET, data: [C3, C1, C2] });
  // Sent as 13, 12, 11, 10, while the cases below expect 11 before 12 as the held order: the store
  // is expected to hold products in another order than the one received.
  data.produits$.next({ nature: Nature.SET, data: [P13, P12, P11, P10] });
  data.profileChange$.next(PROFILE);
  data.arborescence$.next(tree);
  // The label is written for whatever value is emitted, not only for null. Tests that read the log
  // therefore look at its last entries or empty it first, and the logout test checks the stored
  // profile as well.
  data.profileChange$.subscribe(() => log.push('profile cleared'));
  synchro.updateProgressBar$.subscribe((e) => log.push(`progress ${e.task}`));
  const router = TestBed.inject(Router);
  // Records the call and reports success without moving, so `router.url` stays as it was. Commands
  // are joined with a slash: `['/connexion']` is logged as `navigate /connexion`.
  const navigate = vi.spyOn(router, 'navigate').mockImplementation(async (commands) => {
    log.push(`navigate ${commands.join('/')}`);
    return true;
  });
  // Created last, once the data is held and `navigate` is replaced. Its creation alone must
  // connect it to the end-of-synchronisation signal, since the tests of that signal call no method
  // on it.
  const service = TestBed.inject(NavigationService);
  return {
    service,
    data,
    router,
    navigate,
    synchro,
    geolocation,
    browser,
    menu,
    navController,
    log,
  };
}

/** The one navigation made, as [commands, state]. */
function only(navigate: ReturnType<typeof setup>['navigate']) {
  // Fails on a second navigation as well as on none, so reading the first call below cannot hide
  // another one.
  expect(navigate).toHaveBeenCalledOnce();
  const [commands, extras] = navigate.mock.calls[0];
  return [commands, extras?.state];
}

/**
 * `fields` is spread last and so overrides the defaults; a case names only what matters to it, and
 * the id is 500 unless given.
 */
const node = (type: string, fields: Partial<Rubrique> = {}): Rubrique => ({
  id: 500,
  nom: 'Rubrique',
  type,
  ...fields,
});

describe('NavigationService', () => {
  describe('navigateTo by node type', () => {
    // Each row gives the node, its position, the caller's title and colour, then the expected
    // commands and state. For `liste`, a single id opens the article even when it is not held
    // (77). Several ids are first reduced to the held ones: `[77, 3]` leaves one and opens article
    // 3, `[3, 77, 1]` opens a list of 3 and 1, and `[77, 78]` opens an empty list. A `menu` with a
    // `parentId` is addressed by its own id, one without by its position.
    it.each<[string, Rubrique, number, string | undefined, string | undefined, unknown[], unknown]>(
      [
        [
          'menu from the side menu takes its branch colour',
          node('menu', { id: 2294, nom: 'Sommeil', data: [node('liste')] }),
          1,
          undefined,
          undefined,
          ['/sommaire', 1],
          { title: 'Sommeil', list: [node('liste')], color: 'violet', id: 2294, i: 1 },
        ],
        [
          'menu opened from a table of contents gets the address of its own id',
          node('menu', { id: 5000, nom: 'Masques', data: [], parentId: 2294 }),
          1,
          'Sommeil',
          'violet',
          ['/sommaire', 5000],
          { title: 'Masques', list: [], color: 'medium', id: 5000, i: 1 },
        ],
        [
          'produits from the side menu: no title, colour or parent',
          node('produits', { nom: 'Machines', produits: [12, 10, 99] }),
          2,
          undefined,
          undefined,
          ['/products-list', 2],
          { nom: 'Machines', produitIds: [10, 12], i: 2 },
        ],
        [
          'produits from a table of contents: its title, colour and parent',
          node('produits', { nom: 'Machines', produits: [11], parentId: 2294 }),
          1,
          'Sommeil',
          'violet',
          ['/products-list', 1],
          {
            nom: 'Machines',
            title: 'Sommeil',
            parentId: 2294,
            produitIds: [11],
            color: 'violet',
            i: 1,
          },
        ],
        [
          "agences: the node's agencies",
          node('agences', { nom: 'Nos agences', data: AGENCES }),
          3,
          'x',
          'violet',
          ['/agences'],
          { title: 'Nos agences', agences: AGENCES },
        ],
        [
          "vni_calculs: the held contents in the node's order",
          node('vni_calculs', { nom: 'Calculs', contenus: [3, 99, 1] }),
          0,
          undefined,
          'primary',
          ['/calculs'],
          { title: 'Calculs', contenus: [C3, C1] },
        ],
        [
          'vni_calculs without contenus: an empty list',
          node('vni_calculs', { nom: 'Calculs' }),
          0,
          undefined,
          undefined,
          ['/calculs'],
          { title: 'Calculs', contenus: [] },
        ],
        [
          "actus: the held contents and the caller's colour",
          node('actus', { nom: 'Actus', contenus: [2, 1, 42] }),
          4,
          'VNI',
          'primary',
          ['/actus'],
          { title: 'Actus', contenuIds: [2, 1], color: 'primary' },
        ],
        [
          'liste with one held id opens the article',
          node('liste', { nom: 'Conseils', contenus: [2] }),
          0,
          'VNI',
          'primary',
          ['/subcontent', 2],
          { title: 'Conseils', contenu: C2, color: 'primary' },
        ],
        [
          'liste with one id not held opens the article without content',
          node('liste', { nom: 'Conseils', contenus: [77] }),
          0,
          undefined,
          undefined,
          ['/subcontent', 77],
          { title: 'Conseils' },
        ],
        [
          'liste with several ids of which one is held opens that article',
          node('liste', { nom: 'Conseils', contenus: [77, 3] }),
          0,
          'VNI',
          'primary',
          ['/subcontent', 3],
          { title: 'Conseils', contenu: C3, color: 'primary' },
        ],
        [
          "liste with several held ids opens the list in the node's order",
          node('liste', { nom: 'Conseils', contenus: [3, 77, 1] }),
          5,
          'VNI',
          'primary',
          ['/content', 5],
          { title: 'Conseils', contenuIds: [3, 1], color: 'primary', i: 5 },
        ],
        [
          'liste with no held id opens an empty list',
          node('liste', { nom: 'Conseils', contenus: [77, 78] }),
          5,
          undefined,
          undefined,
          ['/content', 5],
          { title: 'Conseils', contenuIds: [], i: 5 },
        ],
        [
          'sommeil_questionnaire',
          node('sommeil_questionnaire', { nom: 'Questionnaires' }),
          1,
          'Sommeil',
          'violet',
          ['/questionnaires'],
          { title: 'Questionnaires' },
        ],
        [
          'oxy_aidechoix: the oxygen products in the held order',
          node('oxy_aidechoix', { nom: 'Aide au choix' }),
          2,
          'Oxygénothérapie',
          'aquamarine',
          ['/oxyaidechoix'],
          { title: 'Aide au choix', color: 'aquamarine', produits: [P11, P12] },
        ],
        [
          'oxy_prescription: the oxygen products in the held order',
          node('oxy_prescription', { nom: 'Prescrire' }),
          2,
          'Oxygénothérapie',
          'aquamarine',
          ['/oxyprescription'],
          { title: 'Prescrire', color: 'aquamarine', produits: [P11, P12] },
        ],
        [
          'nouveau_patient: the first agencies node of the tree and the profile',
          node('nouveau_patient', { id: 2322, nom: 'Nouveau patient' }),
          6,
          'x',
          'violet',
          ['/nouveaupatient'],
          {
            title: 'Nouveau patient',
            color: 'lightOrange',
            agencesListe: AGENCES,
            profil: PROFILE,
          },
        ],
      ],
    )('%s', (_case, rubrique, i, title, color, commands, state) => {
      const { service, navigate } = setup();
      // Contents keep the node's order, but a `produits` node does not: `[12, 10, 99]` is expected
      // as `[10, 12]`, the held order without the unknown id.
      service.navigateTo(rubrique, i, title, color);
      const [gotCommands, gotState] = only(navigate);
      expect(gotCommands).toEqual(commands);
      // `objectContaining` lets further fields through, so this only proves that the expected ones
      // are there. The comparison of sorted keys that follows rules out extra fields with a value,
      // while still accepting a key such as `color` that is present but undefined.
      expect(gotState).toStrictEqual(expect.objectContaining(state as object));
      // Nothing else rides along: fields absent above are absent or undefined.
      expect(
        Object.entries(gotState as object)
          .filter(([, v]) => v !== undefined)
          .map(([k]) => k)
          .sort(),
      ).toEqual(Object.keys(state as object).sort());
    });

    it('opens the referral with no agencies when the tree has no agencies node', () => {
      // This tree has a single menu node, so the search for agencies finds nothing; the screen
      // must then get an empty array, not undefined.
      const { service, navigate } = setup({ Arbo: [node('menu', { id: 2295 })] });
      service.navigateTo(node('nouveau_patient', { nom: 'Nouveau patient' }), 0);
      expect(only(navigate)[1]).toEqual(expect.objectContaining({ agencesListe: [] }));
    });

    // The colour follows the node's id alone. `NOUVEAU_PATIENT` gives `medium` here because the
    // node is a menu; a node of type `nouveau_patient` opens in `lightOrange` in the table above.
    // The id 1 also ends in `medium`.
    it.each([
      [RubriqueId.VNI, 'primary'],
      [RubriqueId.SOMMEIL, 'violet'],
      [RubriqueId.OXYGENOTHERAPIE, 'aquamarine'],
      [RubriqueId.NOS_AGENCES, 'skyBlue'],
      [RubriqueId.PERFUSION_NUTRITION, 'lightGreen'],
      [RubriqueId.DIABETE, 'lightPink'],
      [RubriqueId.ZOV, 'darkBlue'],
      [RubriqueId.NOUVEAU_PATIENT, 'medium'],
      [1, 'medium'],
    ])('a menu node %d opens in %s, whatever colour the caller gave', (id, color) => {
      const { service, navigate } = setup();
      // `golden` is not among the expected colours, so a caller's colour that slipped through
      // would fail every row.
      service.navigateTo(node('menu', { id, data: [] }), 0, 'Titre', 'golden');
      expect(only(navigate)[1]).toEqual(expect.objectContaining({ color }));
    });

    it('the state reaches the screen, and a sub-menu opens from a table of contents', async () => {
      const { service, router, navigate } = setup();
      // Puts the real `navigate` back; from here on the router goes through the wildcard route and
      // `router.url` changes.
      navigate.mockRestore();
      service.navigateTo(node('menu', { id: 2295, nom: 'VNI', data: [] }), 0);
      // The test does not await `navigateTo`, so it polls until the router has arrived. Starting
      // the second navigation earlier could cancel this one.
      await vi.waitFor(() => expect(router.url).toBe('/sommaire/0'));
      // The position is 0 again and only `parentId` makes the address differ. Built from the
      // position, it would be `/sommaire/0`, the current one, and the router by default ignores a
      // navigation to the address it is already on, so the sub-menu would not open.
      service.navigateTo(
        node('menu', { id: 6001, nom: 'Masques', data: [], parentId: 2295 }),
        0,
        'VNI',
        'primary',
      );
      await vi.waitFor(() => expect(router.url).toBe('/sommaire/6001'));
      // The state still carries the position, `i: 0`, although the address now holds the id 6001.
      expect(router.lastSuccessfulNavigation()?.extras.state).toEqual(
        expect.objectContaining({ title: 'Masques', id: 6001, i: 0 }),
      );
    });

    it('a lien opens its address in the system browser and navigates nowhere', () => {
      const { service, navigate, browser } = setup();
      // For this type `data` is the address itself, a string, where other nodes hold a list of
      // children or agencies.
      service.navigateTo(node('lien', { data: 'https://www.example.fr/page' }), 3);
      expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://www.example.fr/page');
      expect(navigate).not.toHaveBeenCalled();
    });

    it('an unknown type opens nothing and is logged', () => {
      const { service, navigate, browser } = setup();
      // Silences the console and captures the arguments: a message, the type, then the whole node.
      const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const weird = node('carte');
      service.navigateTo(weird, 0);
      expect(navigate).not.toHaveBeenCalled();
      expect(browser.open).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.any(String), 'carte', weird);
    });

    it('logout disables the side menu, opens the login screen, then clears the profile only', () => {
      const { service, data, menu, log } = setup();
      // Favourites are stored first so that the test can show they survive the logout; without
      // them an emptied list would look the same as an untouched one.
      data.favorisChange$.next({ nature: Nature.SET, data: [{ id: 10, color: 'violet' }] });
      service.navigateTo(node('logout'), 4);
      expect(menu.enable).toHaveBeenCalledExactlyOnceWith(false, 'main-menu');
      // Only the last three entries are compared, because the log may already hold some from
      // before. The check runs right after the call without waiting, so all three steps must have
      // started by then.
      expect(log.slice(-3)).toEqual(['menu disabled', 'navigate /connexion', 'profile cleared']);
      expect(data.profile$.value).toBeNull();
      expect(data.favoris$.value).toHaveLength(1);
      // The three contents from `setup` are still held: logging out does not empty the catalogue.
      expect(data.contenus).toHaveLength(3);
    });
  });

  describe('plain navigations', () => {
    // A row whose state is undefined expects a navigation without any state. The two
    // `navigateToSubContent` rows differ only in the type of the id: the number 3 finds C3, while
    // the string `'3'` finds no content and still opens the address with that string.
    it.each<[string, (s: NavigationService) => unknown, unknown[], unknown]>([
      ['navigateToHome', (s) => s.navigateToHome(), ['/home'], undefined],
      ['navigateToSynchro', (s) => s.navigateToSynchro(), ['/synchro'], undefined],
      ['navigateToConnexion', (s) => s.navigateToConnexion(), ['/connexion'], undefined],
      ['navigateToInscription', (s) => s.navigateToInscription(), ['/inscription'], undefined],
      [
        'navigateToAgence',
        (s) => s.navigateToAgence('Nos agences', agence(4)),
        ['/agence', 4],
        { title: 'Nos agences', agence: agence(4) },
      ],
      [
        'navigateToProduit',
        (s) => s.navigateToProduit(P12, 'golden'),
        ['/product', 12],
        { produit: P12, color: 'golden' },
      ],
      [
        'navigateToSubContent',
        (s) => s.navigateToSubContent(3, 'Article 3', 'primary'),
        ['/subcontent', 3],
        { title: 'Article 3', contenu: C3, color: 'primary' },
      ],
      [
        'navigateToSubContent by a string id',
        (s) => s.navigateToSubContent('3', 'Article 3'),
        ['/subcontent', '3'],
        { title: 'Article 3' },
      ],
    ])('%s', (_name, call, commands, state) => {
      const { service, navigate } = setup();
      call(service);
      const [gotCommands, gotState] = only(navigate);
      expect(gotCommands).toEqual(commands);
      // `toEqual` treats an undefined field as absent, so the string id case also passes when the
      // state has a `contenu` or `color` key without a value.
      if (state === undefined) expect(gotState).toBeUndefined();
      else expect(gotState).toEqual(state);
    });

    // Ids are compared with their type, so the string `'11'` does not bring P11. The order is that
    // of the ids given, `[12, 10]` giving P12 then P10, unlike the held order used when a
    // `produits` node is opened.
    it.each<[string, unknown, ProduitRecord[]]>([
      ['in the order given', [12, 10], [P12, P10]],
      ['without the ids no longer held', [10, 99, '11'], [P10]],
      ['none for a state without ids', undefined, []],
    ])("listProduits gives a list's products %s", (_, ids, produits) => {
      expect(setup().service.listProduits(ids)).toEqual(produits);
    });

    // The argument is unknown because it comes from a navigation state that may be absent or of
    // another shape. `{ 0: 1 }` looks like an indexed list but is not an array, so it gives an
    // empty result, not C1.
    it.each<[string, unknown, ContenuRecord[]]>([
      ['in the order given', [2, 3, 1], [C2, C3, C1]],
      ['without the ids no longer held, nor ids of another type', [3, 77, '1', 2], [C3, C2]],
      ['none for an empty list', [], []],
      ['none for a state without ids', undefined, []],
      ['none for ids that are not a list', { 0: 1 }, []],
    ])("listContenus gives a list's contents %s", (_, ids, contenus) => {
      expect(setup().service.listContenus(ids)).toEqual(contenus);
    });

    it('backToPrevious goes one step back with a backward animation', () => {
      const { service, navController, navigate } = setup();
      service.backToPrevious();
      // Going back is left to the Ionic controller, which takes the animation options; the
      // router's own `navigate` must stay unused.
      expect(navController.back).toHaveBeenCalledExactlyOnceWith({
        animated: true,
        animationDirection: 'back',
      });
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('end of a synchronisation', () => {
    // Clearing the progress and locating the user happen wherever the user is. Home is opened only
    // from `/synchro`, so someone filling in `/nouveaupatient` when a synchronisation ends stays
    // on that form.
    it.each([
      ['/synchro', true],
      ['/home', false],
      ['/nouveaupatient', false],
      ['/connexion', false],
    ])(
      'from %s clears the progress and looks for the nearest agency; opens home: %s',
      (url, home) => {
        const { router, synchro, log } = setup();
        // Since `navigate` is only recorded, the router would not reach these addresses; the
        // getter is replaced to pretend it is there.
        vi.spyOn(router, 'url', 'get').mockReturnValue(url);
        // Emptied in place, because the fakes hold this same array; this leaves only what the
        // signal causes.
        log.length = 0;
        synchro.finishedSynchroSubject$.next(0);
        // Compared straight after the signal without waiting, so the three steps must start
        // synchronously and in this order. The fake's entry is written when `geolocateMe` is
        // called, so this does not show that a position was found before home opens.
        expect(log).toEqual([
          `progress ${UpdateProgressBarTasks.CLEAR}`,
          'geolocateMe',
          ...(home ? ['navigate /home'] : []),
        ]);
      },
    );

    // Two signals in a row show that the subscription outlives the first; one that ended after a
    // single value would leave every count below at one.
    it('handles every end signal', () => {
      const { router, synchro, geolocation, navigate } = setup();
      // The address stays `/synchro` for both signals, since the replaced getter does not follow
      // the recorded navigation; hence two navigations to home.
      vi.spyOn(router, 'url', 'get').mockReturnValue('/synchro');
      const events: UpdateProgressBarEvent[] = [];
      synchro.updateProgressBar$.subscribe((e) => events.push(e));
      synchro.finishedSynchroSubject$.next(0);
      // The signal's number differs from the first one, 0, and is expected to change nothing in
      // what follows.
      synchro.finishedSynchroSubject$.next(3);
      expect(events).toEqual([
        { task: UpdateProgressBarTasks.CLEAR, value: null },
        { task: UpdateProgressBarTasks.CLEAR, value: null },
      ]);
      expect(geolocation.geolocateMe).toHaveBeenCalledTimes(2);
      expect(navigate).toHaveBeenCalledTimes(2);
    });
  });
});
