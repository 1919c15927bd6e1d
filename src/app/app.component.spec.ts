/*
 * Renders the root component with the platform, status bar and navigation faked, while the data
 * and menu services stay real. Each test calls setup(), then pushes a value through a service,
 * clicks an entry or makes the platform ready, and reads the outcome from the DOM or from the
 * fakes. A pushed value shows only after another detectChanges(). DOM positions run one ahead of
 * tree positions, because "Écran d'accueil" is drawn before the nodes.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { AppComponent } from './app.component';
import { AsDatePipe } from './pipes/as-date.pipe';
import { MenuService } from './services/app/menu.service';
import { NavigationService } from './services/app/navigation.service';
import { PersistentDataService } from './services/app/persistent-data.service';
import { FakeStorage } from './services/core/testing/fake-storage';
import { PlatformService } from './services/device/platform.service';
import { StatusBarService } from './services/device/status-bar.service';
import { Arborescence, Rubrique } from './models/arborescence.model';

/**
 * Gives the component's start-up navigation to /launch a route to land on; with no matching route
 * the router would reject it.
 */
@Component({ template: '' })
class BlankPage {}

/**
 * The order matters: tests address nodes by position, so "Site Alvenor" is node 2 here and entry 3
 * in the menu. The types cover each way a tap can treat the highlight.
 */
const TREE: Arborescence = {
  Arbo: [
    { id: 2295, nom: 'VNI', type: 'menu', data: [] },
    { id: 10, nom: 'Actualités', type: 'actus', contenus: [] },
    { id: 11, nom: 'Site Alvenor', type: 'lien', data: 'https://www.example.fr' },
    { id: 2322, nom: 'Nouveau patient', type: 'nouveau_patient' },
    { id: 12, nom: 'Déconnexion', type: 'logout' },
  ],
};
/**
 * What the menu shows for a tms of 1_700_000_000: read as seconds that is 22:13:20 UTC, so the
 * expected 23:13 is a clock one hour ahead of UTC.
 */
const SYNC_LINE = 'dernière synchronisation des données : 14/11/2023 23:13';

/**
 * Platform whose readiness is decided by the test: nothing chained on ready() runs until
 * becomeReady() is called.
 */
class FakePlatform {
  device = false;
  ios = false;
  /**
   * Filled by the promise executor below, which runs synchronously during construction; the
   * compiler cannot see that, hence the "!".
   */
  private release!: () => void;
  readonly readyPromise = new Promise<void>((r) => (this.release = r));
  readonly onBackButton = vi.fn();
  /**
   * These read the flags at call time, so setup() can still change them after construction.
   */
  isDevice = () => this.device;
  isIos = () => this.ios;
  isAndroid = () => this.device && !this.ios;
  ready = () => this.readyPromise;
  /**
   * Returns the same promise the component chained on in its constructor. Callbacks run in the
   * order they were attached, so a test awaiting this resumes after the component's start-up
   * callback.
   */
  becomeReady() {
    this.release();
    return this.readyPromise;
  }
}

/**
 * Leaving tree out keeps the data service's own initial value, while null is pushed explicitly as
 * "no tree".
 */
function setup(
  options: { tree?: Arborescence | null; tms?: number; device?: boolean; ios?: boolean } = {},
) {
  const platform = new FakePlatform();
  platform.device = options.device ?? false;
  platform.ios = options.ios ?? false;
  const statusBar = {
    overlayWithDefaultStyle: vi.fn(async () => undefined),
    hideSplash: vi.fn(async () => undefined),
  };
  const navigation = {
    navigateTo: vi.fn(),
    navigateToHome: vi.fn(async () => true),
    navigateToSynchro: vi.fn(async () => true),
  };
  // CUSTOM_ELEMENTS_SCHEMA lets the template use ion-* and fa-icon tags without their modules;
  // they stay plain elements that can be queried and clicked.
  TestBed.configureTestingModule({
    declarations: [AppComponent, AsDatePipe],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([{ path: 'launch', component: BlankPage }]),
      FakeStorage.provider(new FakeStorage()),
      { provide: PlatformService, useValue: platform },
      { provide: StatusBarService, useValue: statusBar },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  const data = TestBed.inject(PersistentDataService);
  // The data is in place before the component exists, so the first render already shows it.
  data.tms = options.tms ?? 0;
  if (options.tree !== undefined) data.arborescence$.next(options.tree);
  const fixture = TestBed.createComponent(AppComponent);
  // The first detectChanges() runs ngOnInit, where the component subscribes and starts navigating,
  // and then renders.
  fixture.detectChanges();
  return { fixture, data, platform, statusBar, navigation, menu: TestBed.inject(MenuService) };
}

const el = (f: ComponentFixture<AppComponent>) => f.nativeElement as HTMLElement;
const items = (f: ComponentFixture<AppComponent>) => [...el(f).querySelectorAll('ion-item')];
const labels = (f: ComponentFixture<AppComponent>) => items(f).map((i) => i.textContent!.trim());
/** Positions of the entries carrying the arrow; 0 is "Écran d'accueil". */
const marked = (f: ComponentFixture<AppComponent>) =>
  items(f).flatMap((item, k) => (item.querySelector('.menu-mark fa-icon') ? [k] : []));
/**
 * Collapses template line breaks and indentation, so a sentence spread over several lines can be
 * matched as one.
 */
const text = (f: ComponentFixture<AppComponent>) => el(f).textContent!.replace(/\s+/g, ' ');
/**
 * Gives undefined when the button is not drawn, which the tests use as its absence.
 */
const synchroButton = (f: ComponentFixture<AppComponent>) =>
  [...el(f).querySelectorAll('ion-button')].find((b) => b.textContent!.includes('Synchroniser'));

describe('AppComponent', () => {
  describe('side menu', () => {
    const ALL = [
      "Écran d'accueil",
      'VNI',
      'Actualités',
      'Site Alvenor',
      'Nouveau patient',
      'Déconnexion',
    ];
    // The two inputs act independently: the tree alone decides the entries, and tms alone decides
    // the synchronisation block. A null tree hides even "Écran d'accueil", whereas an empty Arbo
    // keeps it.
    it.each([
      ['a tree', TREE, 0, ALL, false],
      ['a tree', TREE, 1_700_000_000, ALL, true],
      ['no tree', null, 0, [], false],
      ['no tree', null, 1_700_000_000, [], true],
      ['an empty Arbo', { Arbo: [] }, 0, ["Écran d'accueil"], false],
      ['an empty Arbo', { Arbo: [] }, 1_700_000_000, ["Écran d'accueil"], true],
    ])(
      'with %s and tms %d: entries %j, last-synchronisation block %s',
      (_case, tree, tms, entries, block) => {
        const { fixture } = setup({ tree, tms });
        expect(labels(fixture)).toEqual(entries);
        expect(text(fixture).includes(SYNC_LINE)).toBe(block);
        expect(synchroButton(fixture) !== undefined).toBe(block);
      },
    );

    it('draws menu, referral and agencies entries as main entries, the others plainly', () => {
      const { fixture } = setup({ tree: TREE });
      const main = items(fixture).map((i) =>
        i.querySelector('ion-label')!.classList.contains('menu-main'),
      );
      // In order: home, VNI (menu), Actualités, Site Alvenor, Nouveau patient (nouveau_patient),
      // Déconnexion.
      expect(main).toEqual([true, true, false, false, true, false]);
    });

    it('follows a new tree', () => {
      const { fixture, data } = setup({ tree: TREE });
      data.arborescence$.next({ Arbo: [{ id: 1, nom: 'Seule rubrique', type: 'liste' }] });
      fixture.detectChanges();
      expect(labels(fixture)).toEqual(["Écran d'accueil", 'Seule rubrique']);
    });
  });

  describe('highlight', () => {
    it('starts on "Écran d\'accueil" and moves to whatever is pushed on selectedIndexInMenu', () => {
      const { fixture, menu } = setup({ tree: TREE });
      expect(marked(fixture)).toEqual([0]);
      // Node 3 is "Nouveau patient", drawn as entry 4 after the home entry.
      menu.selectedIndexInMenu.next(3);
      fixture.detectChanges();
      expect(marked(fixture)).toEqual([4]);
      menu.selectedIndexInMenu.next(null);
      fixture.detectChanges();
      expect(marked(fixture)).toEqual([0]);
    });

    it('leaves no entry marked when a new tree has fewer nodes than the highlighted position', () => {
      const { fixture, data, menu } = setup({ tree: TREE });
      // Node 4 would be entry 5, but the shorter tree draws entries 0 to 2 only. The mark does not
      // fall back to home.
      menu.selectedIndexInMenu.next(4);
      data.arborescence$.next({ Arbo: TREE.Arbo.slice(0, 2) });
      fixture.detectChanges();
      expect(labels(fixture)).toHaveLength(3);
      expect(marked(fixture)).toEqual([]);
    });
  });

  describe('taps', () => {
    // Columns are the type, the tapped node, the node highlighted beforehand and the entries
    // marked afterwards. A lien tap on node 2 leaves the mark on node 1, thus entry 2; logout
    // sends it back to home, entry 0.
    it.each([
      ['menu', 0, 0, [1]],
      ['actus', 1, 0, [2]],
      ['nouveau_patient', 3, 0, [4]],
      ['lien', 2, 1, [2]],
      ['logout', 4, 1, [0]],
    ])(
      'a tree entry of type %s (position %d, mark on %d) opens its node; marked entries after: %j',
      (_type, i, before, after) => {
        const { fixture, navigation, menu } = setup({ tree: TREE });
        menu.selectedIndexInMenu.next(before);
        fixture.detectChanges();
        // Skips the home entry to reach node i.
        (items(fixture)[i + 1] as HTMLElement).click();
        fixture.detectChanges();
        const node: Rubrique = TREE.Arbo[i];
        expect(navigation.navigateTo).toHaveBeenCalledExactlyOnceWith(node, i);
        expect(marked(fixture)).toEqual(after);
      },
    );

    it('"Écran d\'accueil" marks itself and opens home', () => {
      const { fixture, navigation, menu } = setup({ tree: TREE });
      // Moves the mark away from home first, otherwise its return could not be seen.
      menu.selectedIndexInMenu.next(2);
      fixture.detectChanges();
      (items(fixture)[0] as HTMLElement).click();
      fixture.detectChanges();
      expect(navigation.navigateToHome).toHaveBeenCalledOnce();
      expect(marked(fixture)).toEqual([0]);
    });

    it('"Synchroniser" opens the synchronisation screen', () => {
      const { fixture, navigation } = setup({ tms: 1_700_000_000 });
      (synchroButton(fixture) as HTMLElement).click();
      expect(navigation.navigateToSynchro).toHaveBeenCalledOnce();
    });
  });

  describe('start-up', () => {
    it('opens the launch screen first, without waiting for the platform', async () => {
      const { fixture, platform } = setup({ tree: TREE });
      await fixture.whenStable();
      expect(TestBed.inject(Router).url).toBe('/launch');
      // The platform is never made ready here, so the start-up callback has not run although the
      // router has already reached /launch.
      expect(platform.onBackButton).not.toHaveBeenCalled();
    });

    it('once the platform is ready, lays the status bar over the app, hides the splash and disables the back button', async () => {
      const { platform, statusBar } = setup();
      await platform.becomeReady();
      expect(statusBar.overlayWithDefaultStyle).toHaveBeenCalledOnce();
      expect(statusBar.hideSplash).toHaveBeenCalledOnce();
      expect(platform.onBackButton).toHaveBeenCalledExactlyOnceWith(9999, expect.any(Function));
    });

    // The iOS flag alone is not enough: the last row is iOS without a device and stays unmarked.
    it.each([
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ])('device %s, iOS %s: root marked isIosDevice %s', (device, ios, mark) => {
      const { fixture } = setup({ device, ios });
      fixture.detectChanges();
      expect(el(fixture).classList.contains('isIosDevice')).toBe(mark);
    });
  });
});
