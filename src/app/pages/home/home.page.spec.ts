/*
 * Drives HomePage through its real data and menu services, with storage, navigation and the Ionic
 * menu controller replaced by fakes. setup pushes products, tree, profile and favourites into
 * PersistentDataService, creates the page, and collects in marks the indexes sent to the side
 * menu. The tests read tiles, title and favourites from the DOM, tap them, and check marks
 * together with the calls on the fake navigation. Some push a new value later and run change
 * detection, to see which parts of the screen follow.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular';

import { HomePage } from './home.page';
import { LinkItemModule } from '../../components/link-item/link-item.module';
import { Arborescence, Rubrique } from '../../models/arborescence.model';
import { Favori } from '../../models/favori.model';
import { Nature } from '../../models/list-change.model';
import { ProduitRecord } from '../../models/produit.model';
import { Profile } from '../../models/profile.model';
import { DisplayThisOptionPipe } from '../../pipes/display-this-option.pipe';
import { provideFileStore } from '../../pipes/formatters.testing';
import { PipeModule } from '../../pipes/pipe.module';
import { MenuService } from '../../services/app/menu.service';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';

/**
 * Names take the form "Nœud 2295", unlike any tile title, so the titles found on the tiles can
 * only come from HOME_CARDS.
 */
const node = (id: number | string, type = 'menu', data: Rubrique[] = []): Rubrique =>
  ({ id, nom: `Nœud ${id}`, type, data }) as Rubrique;
const tree = (...nodes: Rubrique[]): Arborescence => ({ Arbo: nodes });
const produit = (Id: number | string, Photo1Url: string | null = null): ProduitRecord => ({
  produit: { Id, Name: `Machine ${Id}`, Description: '', Photo1Url },
  types: [],
});

interface Setup {
  arbo?: Arborescence | null;
  produits?: ProduitRecord[];
  favoris?: Favori[];
  profile?: Profile | null;
  /**
   * Whether the side menu already counts as enabled; true when left out.
   */
  menuEnabled?: boolean;
}

function setup(options: Setup = {}) {
  const navigation = { navigateTo: vi.fn(), navigateToProduit: vi.fn(async () => true) };
  const menu = {
    isEnabled: vi.fn(async () => options.menuEnabled ?? true),
    enable: vi.fn(async () => undefined),
  };
  provideFileStore(false);
  TestBed.configureTestingModule({
    imports: [LinkItemModule, PipeModule],
    declarations: [HomePage, DisplayThisOptionPipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      FakeStorage.provider(new FakeStorage()),
      { provide: NavigationService, useValue: navigation },
      { provide: MenuController, useValue: menu },
    ],
  });
  const data = TestBed.inject(PersistentDataService);
  // Filled before the page is created, because the page matches the favourites against the
  // products held at the moment it subscribes.
  data.produits$.next({ nature: Nature.SET, data: options.produits ?? [] });
  // Only undefined falls back to an empty tree: null is a case of its own, "no tree", and ?? would
  // replace it too.
  data.arborescence$.next(options.arbo === undefined ? tree() : options.arbo);
  data.profileChange$.next(options.profile ?? null);
  data.favorisChange$.next({ nature: Nature.SET, data: options.favoris ?? [] });
  const marks: (number | null)[] = [];
  // The tests compare marks exactly, so they rely on this stream replaying no earlier value to a
  // new subscriber.
  TestBed.inject(MenuService).selectedIndexInMenu.subscribe((m) => marks.push(m));
  const fixture = TestBed.createComponent(HomePage);
  // This does not run ionViewWillEnter, which belongs to Ionic, so marks stays empty until a test
  // acts.
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, data, navigation, menu, marks };
}

const tileTitles = (el: HTMLElement) =>
  [...el.querySelectorAll('app-link-item h2')].map((h) => h.textContent?.trim());
const tile = (el: HTMLElement, title: string) =>
  [...el.querySelectorAll<HTMLElement>('app-link-item')].find(
    (t) => t.querySelector('h2')?.textContent?.trim() === title,
  )!;
const frames = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.favori-frame')];
/**
 * Line breaks and runs of spaces from the template become one space, so the label and its count
 * compare as a single line.
 */
const heading = (el: HTMLElement) =>
  el.querySelector('.favoris-title')?.textContent?.replace(/\s+/g, ' ').trim();

describe('HomePage', () => {
  describe('tiles', () => {
    // In the first case 2292 leads the tree, yet VNI (2295) is drawn before "Nos agences": the
    // order is that of HOME_CARDS. Only top-level nodes count, and ids are compared without
    // conversion, so "2295" as text yields no tile.
    it.each<[string, Arborescence | null, string[]]>([
      [
        'two branches, in the order of the tiles',
        tree(node(2292, 'agences'), node(2295)),
        ['VNI', 'Nos agences'],
      ],
      [
        'all eight whatever the tree order',
        tree(...[2292, 2322, 2355, 2354, 2353, 2293, 2294, 2295].map((id) => node(id))),
        [
          'VNI',
          'Sommeil',
          'Oxygénothérapie',
          'Perfusion-Nutrition',
          'Diabète',
          'ZOV',
          'Nouveau patient',
          'Nos agences',
        ],
      ],
      ['a branch only deeper in the tree', tree(node(9000, 'menu', [node(2295), node(2294)])), []],
      ['an id given as text', tree(node('2295')), []],
      ['a tree without Arbo', {} as Arborescence, []],
      ['no tree', null, []],
    ])('%s', (_, arbo, expected) => {
      const { el } = setup({ arbo });
      expect(tileTitles(el)).toEqual(expected);
    });

    it('follows a new tree while the screen lives', () => {
      const { fixture, el, data } = setup({ arbo: tree(node(2295)) });
      // The new tree puts 2294 first, but Sommeil still appears after VNI. The page holds the
      // stream itself, not its first value, which is why the added tile shows up.
      data.arborescence$.next(tree(node(2294), node(2295)));
      fixture.detectChanges();
      expect(tileTitles(el)).toEqual(['VNI', 'Sommeil']);
    });

    it('a tap marks the node position in the side menu and opens that node', () => {
      const sommeil = node(2294);
      const { el, navigation, marks } = setup({
        arbo: tree(node(2295), node(7, 'liste'), sommeil),
      });
      tile(el, 'Sommeil').click();
      // The mark is the position in the tree, not among the tiles: Sommeil is the second tile but
      // the third node, since node 7 has no tile.
      expect(marks).toEqual([2]);
      expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(sommeil, 2);
    });
  });

  describe('"Patient"', () => {
    const patientButton = (el: HTMLElement) =>
      el.querySelector<HTMLElement>('ion-button.patient-button')!;

    it('opens node 2322 wherever it stands in the tree and marks its position', () => {
      const patient = node(2322, 'nouveau_patient');
      const arbo = tree(
        node(2295),
        node(2294),
        node(2293),
        node(2292, 'agences'),
        node(2353),
        patient,
      );
      const { el, navigation, marks } = setup({ arbo });
      expect(patientButton(el).textContent).toContain('Patient');
      patientButton(el).click();
      // Five nodes stand before 2322, so its index is 5. The same index goes to the side menu and
      // to navigateTo, and the two must agree.
      expect(marks).toEqual([5]);
      expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(patient, 5);
    });

    // Node 2322 under node 9000 is not found because the search covers top-level nodes alone; the
    // index is then -1 and the method returns before marking or opening.
    it.each<[string, Arborescence | null]>([
      [
        'a tree without node 2322',
        tree(node(2295), node(9000, 'menu', [node(2322, 'nouveau_patient')])),
      ],
      ['no tree', null],
    ])('does nothing with %s', (_, arbo) => {
      const { el, navigation, marks } = setup({ arbo });
      // The button is drawn even without a tree; only its tap has no effect.
      patientButton(el).click();
      expect(marks).toEqual([]);
      expect(navigation.navigateTo).not.toHaveBeenCalled();
    });
  });

  describe('title', () => {
    // homeTitle keeps the first character of Prenom and recases the whole: "MARTIN-DUBOIS. é"
    // becomes "Martin-Dubois. É". A missing Prenom still leaves the dot and space after the name,
    // while an empty profile gives no text at all.
    it.each<[Profile | null, string]>([
      [{ Nom: 'DUPONT', Prenom: 'jean' }, 'Dupont. J'],
      [{ Nom: 'MARTIN-DUBOIS', Prenom: 'élise' }, 'Martin-Dubois. É'],
      [{ Nom: 'de la fontaine', Prenom: 'Marc' }, 'De La Fontaine. M'],
      [{ Nom: 'DUPONT', Prenom: '' }, 'Dupont. '],
      [{ Nom: 'DUPONT' }, 'Dupont. '],
      [{}, ''],
      [null, ''],
    ])('%j gives %j', (profile, expected) => {
      const { el } = setup({ profile });
      // Only leading whitespace is cut, because the space that ends "Dupont. " is part of the
      // expected title and trim() would drop it.
      expect(el.querySelector('ion-title')?.textContent?.replace(/^\s+/, '')).toBe(expected);
    });

    it('follows the profile', () => {
      const { fixture, el, data } = setup({ profile: { Nom: 'DUPONT', Prenom: 'jean' } });
      // Losing the profile while the page is displayed must blank the title; the signal made from
      // profile$ carries the change to the view.
      data.profileChange$.next(null);
      fixture.detectChanges();
      expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('');
    });
  });

  describe('favourites', () => {
    it('leaves out a favourite whose product is not held, in count and strip alike', () => {
      const { el, data } = setup({
        produits: [produit(4001), produit(4002)],
        favoris: [
          { id: 4002, color: 'violet' },
          { id: 4999, color: 'primary' },
          { id: 4001, color: 'golden' },
        ],
      });
      // The count is taken after the filter: three favourites, one of them without a product, give
      // 2. The strip keeps the order of the favourites, 4002 before 4001, not that of the
      // products.
      expect(heading(el)).toBe('Machines favorites (2)');
      expect(frames(el).map((f) => f.getAttribute('aria-label'))).toEqual([
        'Machine 4002',
        'Machine 4001',
      ]);
      expect(el.querySelector('.favoris-empty')).toBeNull();
      // Kept in the stored favourites all the same.
      expect(data.favoris$.value.map((f) => f.id)).toEqual([4002, 4999, 4001]);
    });

    it('matches ids strictly: a favourite id given as text finds no numeric product', () => {
      // The text "4001" and the number 4001 are different ids, so this favourite is treated like
      // one whose product is not held.
      const { el } = setup({
        produits: [produit(4001)],
        favoris: [{ id: '4001', color: 'violet' }],
      });
      expect(heading(el)).toBe('Machines favorites (0)');
    });

    it('without favourites shows 0 and the hint instead of the strip', () => {
      const { el } = setup({ produits: [produit(4001)] });
      expect(heading(el)).toBe('Machines favorites (0)');
      expect(el.querySelector('.favoris-empty')?.textContent?.trim()).toBe(
        'Ajoutez un produit à votre liste en cliquant sur le bouton "ajouter" dans une fiche produit',
      );
      expect(el.querySelector('.favoris-strip')).toBeNull();
    });

    it('shows the first photo, and an empty frame that still opens its product when there is none', () => {
      const withPhoto = produit(4001, 'http://demo.test/media/photos/p1.jpg');
      const withoutPhoto = produit(4002, null);
      const { el, navigation } = setup({
        produits: [withPhoto, withoutPhoto],
        favoris: [
          { id: 4001, color: 'violet' },
          { id: 4002, color: 'medium' },
        ],
      });
      const [first, second] = frames(el);
      expect(first.querySelector('img')?.getAttribute('src')).toBe(
        'http://demo.test/media/photos/p1.jpg',
      );
      // A null photo leaves out the img element altogether, rather than drawing one with an empty
      // source.
      expect(second.querySelector('img')).toBeNull();
      second.click();
      // The colour passed on is the favourite's own; "medium" belongs to no tile and still goes
      // through unchanged.
      expect(navigation.navigateToProduit).toHaveBeenCalledExactlyOnceWith(withoutPhoto, 'medium');
    });

    it('is rebuilt when the favourites change, against the products held at that moment', () => {
      const { fixture, el, data } = setup({
        produits: [produit(4001)],
        favoris: [{ id: 4002, color: 'violet' }],
      });
      // Product 4002 arrives after the match was made. The page reads the products only while
      // matching and does not subscribe to them, so the strip stays empty.
      data.produits$.next({ nature: Nature.ADD, data: [produit(4002)] });
      fixture.detectChanges();
      expect(frames(el)).toHaveLength(0);
      // A change in the favourites redoes the whole match, so 4002 now finds its product as well.
      // The favourite just added is expected ahead of the one already there.
      data.favorisChange$.next({ nature: Nature.ADD, data: [{ id: 4001, color: 'primary' }] });
      fixture.detectChanges();
      expect(frames(el).map((f) => f.getAttribute('aria-label'))).toEqual([
        'Machine 4001',
        'Machine 4002',
      ]);
    });

    // Sommeil stands at position 3 here, not at its usual place.
    const arbo = tree(
      node(2295),
      node(2293),
      node(2292, 'agences'),
      node(2294),
      node(2322, 'nouveau_patient'),
    );
    // The colour leads to a card, the card to an id, and the id to a position: violet is Sommeil,
    // node 2294, at index 3. Where one of these steps finds nothing, the page sends null instead
    // of leaving the mark alone, and the product opens all the same.
    it.each<[string, string, Arborescence | null, number | null]>([
      ['violet', 'Sommeil at 3', arbo, 3],
      ['lightOrange', 'Nouveau patient at 4', arbo, 4],
      ['medium', 'no tile of that colour', arbo, null],
      ['golden', 'no tile of that colour', arbo, null],
      ['violet', 'a tree without Sommeil', tree(node(2295)), null],
      ['violet', 'no tree', null, null],
    ])(
      'a favourite added in %s (%s) marks %j in the side menu and opens in its colour',
      (color, _, arboForTest, mark) => {
        const record = produit(4001);
        const { el, navigation, marks } = setup({
          arbo: arboForTest,
          produits: [record],
          favoris: [{ id: 4001, color }],
        });
        frames(el)[0].click();
        expect(marks).toEqual([mark]);
        expect(navigation.navigateToProduit).toHaveBeenCalledExactlyOnceWith(record, color);
      },
    );
  });

  describe('about to be shown', () => {
    // Each case pairs the state of the menu with the full list of enable calls expected: one when
    // it is disabled, none when it is already enabled.
    it.each([
      [false, [[true, 'main-menu']]],
      [true, []],
    ])(
      'with the side menu enabled: %s, marks "Écran d\'accueil" and enables it %j',
      async (enabled, calls) => {
        const { fixture, menu, marks } = setup({ menuEnabled: enabled });
        // Called by hand, since no Ionic outlet is there to trigger it.
        fixture.componentInstance.ionViewWillEnter();
        // enable is called from the promise returned by isEnabled, so its calls can be read only
        // after that chain has had time to run.
        await fixture.whenStable();
        expect(marks).toEqual([null]);
        expect(menu.isEnabled).toHaveBeenCalledWith('main-menu');
        // Comparing the whole list of calls also catches a needless enable on a menu that is
        // already enabled.
        expect(menu.enable.mock.calls).toEqual(calls);
      },
    );
  });

  it('ends its subscriptions when it is destroyed', () => {
    const { fixture, data } = setup();
    // The page reads profile$ and favoris$ through toSignal, which unsubscribes when the component
    // is destroyed; a subscription left behind would keep observed at true.
    fixture.destroy();
    // The tree is still followed by the data model itself, so only these two can be checked.
    expect([data.profile$.observed, data.favoris$.observed]).toEqual([false, false]);
  });
});
