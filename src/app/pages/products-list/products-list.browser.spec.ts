/*
 * Runs the products list in Chromium, because layout, computed colours, scrolling and picture
 * loading need a real browser. openedWith puts a list in the navigation state by id only and gives
 * the records back through a fake navigation service. The first suite uses four products to check
 * layout, badges, filtering and opening. The second mounts 1,000 products to check that only rows
 * near the screen are drawn and that pictures wait for scrolling to stop. The helpers query the
 * document again on each call, since scrolling and filtering change the rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { chevronBackOutline, chevronForward, menu } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { ProductsListPageModule } from './products-list.module';
import { PRODUCT_ROW_PX, ProductsListPage } from './products-list.page';
import { ProductsListState } from '../../models/navigation-state.model';
import { Nature } from '../../models/list-change.model';
import { ProduitRecord } from '../../models/produit.model';
import { GetImageFromEntryPipe } from '../../pipes/get-image-from-entry.pipe';
import { SegmentButtonTypes as T } from '../../models/segment-button-types.enum';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { PlatformService } from '../../services/device/platform.service';
import {
  AGENCE,
  bg,
  box,
  configureIonicTestBed,
  fg,
  mountInIonApp,
  navigatedWithState,
  nextFrame,
  pause,
  provideFakeDialer,
  settleWithImages,
  unmount,
} from '../../testing/browser-testing';

const photo = () => `${location.origin}/assets/images/logo-alvenor.png`;
/**
 * Odd ids get a picture and even ids get none: id 1 gives a URL ending in ?p=1, id 2 gives null.
 * The query makes each URL distinct, so a src or a pipe call can be traced back to its product.
 */
const produit = (Id: number, Name: string, types: number[], parametres = ''): ProduitRecord => ({
  produit: { Id, Name, Description: '', Photo1Url: Id % 2 ? `${photo()}?p=${Id}` : null },
  types,
  parametres,
});

/** A list's state as the tests write it: with its records, which the screen gets by id. */
type ListedState = Omit<ProductsListState, 'produitIds'> & { produits: ProduitRecord[] };

/**
 * The tests rely on this order: the first row has a picture and the second has none. Products 1
 * and 3 share a supplier but not a type, so a search and a category each remove different rows.
 */
const STATE: ListedState = {
  nom: 'Machines',
  title: 'SOMMEIL > Machines',
  parentId: 2294,
  color: 'violet',
  i: 1,
  produits: [
    produit(1, 'AirSense 11 AutoSet', [T.PPCAUTOP], '<p>Fournisseur : ResMed</p>'),
    produit(2, 'DreamStation 2', [T.PPCCONST, T.PPCAUTOP], '<p>Fournisseur : Philips</p>'),
    produit(3, 'AirCurve 10 CS PaceWave', [T.SERVOVENT], '<p>Fournisseur : ResMed</p>'),
    produit(4, 'Prisma SMART max', [T.PPCAUTOP], '<p>Fournisseur : Löwenstein</p>'),
  ],
};

/** The navigation state of that list, and the navigation that gives its records by id. */
function openedWith(listed: ListedState, navigation: object): void {
  // Records come back in the order of the ids asked for; an id the list does not hold gives
  // undefined.
  const byId = new Map(listed.produits.map((p) => [p.produit.Id, p]));
  // Takes the records out of the state, so the screen can get them only by asking listProduits for
  // their ids.
  const { produits, ...state } = listed;
  configureListTestBed({
    ...navigation,
    listProduits: (ids: (number | string)[]) => ids.map((id) => byId.get(id)),
  });
  navigatedWithState({ ...state, produitIds: produits.map((p) => p.produit.Id) });
}

/** The list's module over a fake store, with `navigation` standing for the app's navigation. */
function configureListTestBed(navigation: object): void {
  configureIonicTestBed({
    icons: {
      'chevron-back-outline': chevronBackOutline,
      'chevron-forward': chevronForward,
      menu,
    },
    imports: [ProductsListPageModule],
    providers: [
      provideRouter([]),
      FakeStorage.provider(new FakeStorage()),
      { provide: NavigationService, useValue: navigation },
      provideFakeDialer(),
      { provide: PlatformService, useValue: { isDevice: () => false } },
    ],
  });
}

describe('ProductsListPage in Chromium', () => {
  let fixture: ComponentFixture<ProductsListPage>;
  let navigation: { backToPrevious: () => void; navigateToProduit: ReturnType<typeof vi.fn> };

  beforeEach(async () => {
    // Made again for each test, so the exactly-once check on navigateToProduit counts the calls of
    // that test alone.
    navigation = { backToPrevious: () => undefined, navigateToProduit: vi.fn(async () => true) };
    openedWith(STATE, navigation);
    // The first inject builds the test module, which then accepts no more configuration, so
    // openedWith has to run before it. The agency and the empty favourites list are sent before
    // the page is mounted.
    TestBed.inject(PersistentDataService).agenceChange$.next(AGENCE);
    TestBed.inject(PersistentDataService).favorisChange$.next({ nature: Nature.SET, data: [] });
    // The window of rows draws itself once it has measured the screen.
    fixture = await mountInIonApp(ProductsListPage, { autoDetectChanges: true });
    await settleWithImages(fixture);
  });

  afterEach(() => unmount(fixture));

  // A function rather than a stored array: filtering changes the rows, and an old array would
  // still hold the elements that were removed.
  const rows = () => Array.from(document.querySelectorAll<HTMLElement>('button.product-row'));

  it('lays the rows out between the header and the footer, with round tinted badges', async () => {
    await page.screenshot();
    const header = document.querySelector('app-list-header ion-header')!.getBoundingClientRect();
    const footer = document.querySelector('app-agence-footer ion-toolbar')!.getBoundingClientRect();
    expect(rows()).toHaveLength(4);
    for (const row of rows()) {
      const box = row.getBoundingClientRect();
      // One pixel of slack on each side absorbs fractional positions.
      expect(box.top).toBeGreaterThanOrEqual(header.bottom - 1);
      expect(box.bottom).toBeLessThanOrEqual(footer.top + 1);
      expect(box.width).toBe(390);
    }
    expect(
      Array.from(document.querySelectorAll('app-list-header ion-segment-button ion-label')).map(
        (l) => l.textContent?.trim(),
      ),
    ).toEqual(['Tous', 'PPC const', 'PPC auto-p', 'servo vent']);

    // A badge carries the label of the product's first type: product 2 lists PPCCONST before
    // PPCAUTOP and shows "PPC const".
    const badges = Array.from(document.querySelectorAll<HTMLElement>('.product-badge'));
    expect(badges.map((b) => b.textContent?.trim())).toEqual([
      'PPC auto-p',
      'PPC const',
      'servo vent',
      'PPC auto-p',
    ]);
    for (const badge of badges) {
      const box = badge.getBoundingClientRect();
      // A 50% radius draws a circle only on a square box, so the two sides are compared as well.
      expect(Math.abs(box.width - box.height)).toBeLessThan(1);
      expect(getComputedStyle(badge).borderRadius).toBe('50%');
      expect([bg(badge), fg(badge)]).toEqual(['rgb(103, 58, 183)', 'rgb(244, 245, 248)']);
      // The label stays inside its circle.
      expect(badge.scrollWidth).toBeLessThanOrEqual(badge.clientWidth);
    }
    const chevron = rows()[0].querySelector('.chevron-forward')!;
    expect(bg(chevron)).toBe('rgb(146, 148, 156)');
    expect(box(chevron).width).toBe(20);
    const img = rows()[0].querySelector('img')!;
    // naturalWidth stays 0 until the picture has loaded, so a broken URL fails here and not only a
    // missing element.
    expect(img.naturalWidth).toBeGreaterThan(0);
    expect(rows()[1].querySelector('img')).toBeNull();
  });

  it('filters as the user types and picks a category, then opens a product', async () => {
    // No product name holds this word. It matches the supplier in parametres, which products 1 and
    // 3 share.
    await userEvent.type(document.querySelector('ion-searchbar input')!, 'resmed');
    await settleWithImages(fixture);
    expect(rows().map((r) => r.querySelector('h2')?.textContent?.trim())).toEqual([
      'AirSense 11 AutoSet',
      'AirCurve 10 CS PaceWave',
    ]);
    const buttons = document.querySelectorAll<HTMLElement>('ion-segment-button');
    // Index 2 is "PPC auto-p", after "Tous" and "PPC const". The search stays in force: product 3
    // has only SERVOVENT and drops out, while product 4 has the type but not the supplier.
    await userEvent.click(buttons[2]);
    await settleWithImages(fixture);
    await page.screenshot();
    expect(rows().map((r) => r.querySelector('h2')?.textContent?.trim())).toEqual([
      'AirSense 11 AutoSet',
    ]);
    expect(document.querySelector('.product-badge')?.textContent?.trim()).toBe('PPC auto-p');
    await userEvent.click(rows()[0]);
    expect(navigation.navigateToProduit).toHaveBeenCalledExactlyOnceWith(
      STATE.produits[0],
      'violet',
    );
  });
});

describe('ProductsListPage with 1,000 products in Chromium', () => {
  let fixture: ComponentFixture<ProductsListPage>;
  // Product n gets SUPPLIERS[(n - 1) % 4]: product 1 is from ResMed, product 4 from Breas, product
  // 5 from ResMed again.
  const SUPPLIERS = ['ResMed', 'Philips', 'Löwenstein', 'Breas'];
  // Product n (from 1): every fourth from each supplier; every tenth is an "Elite".
  const big: ListedState = {
    ...STATE,
    produits: Array.from({ length: 1000 }, (_, i) =>
      produit(
        i + 1,
        `AirSense ${i + 1}${(i + 1) % 10 === 0 ? ' Elite' : ''}`,
        [T.PPCAUTOP],
        `<table><tr><th>Fournisseur</th><td>${SUPPLIERS[i % 4]}</td></tr></table>`,
      ),
    ),
  };

  beforeEach(async () => {
    openedWith(big, { backToPrevious: () => undefined });
    fixture = await mountInIonApp(ProductsListPage, { autoDetectChanges: true });
    await settleWithImages(fixture);
  });

  afterEach(() => unmount(fixture));

  const viewport = () => document.querySelector<HTMLElement>('app-row-window')!;
  const names = () =>
    Array.from(document.querySelectorAll('.product-row h2')).map((h) => h.textContent?.trim());

  /** Scrolls to the very end, then gives the rows in the page and the count the list holds. */
  async function atEnd() {
    const v = viewport();
    v.scrollTop = v.scrollHeight;
    // Rows are drawn some time after the scroll, so the position and the last row are polled frame
    // by frame; a throw makes vi.waitFor try again.
    await vi.waitFor(async () => {
      await nextFrame();
      if (v.scrollTop + v.clientHeight < v.scrollHeight - 1) throw new Error('not at the end');
      const last = document.querySelectorAll('.product-row');
      if (!last.length || last[last.length - 1].getBoundingClientRect().top > v.clientHeight + 300)
        throw new Error('last rows not drawn yet');
    });
    await settleWithImages(fixture);
    // Only a few rows are in the page, so the count comes from the scroll height: 1,000 rows make
    // 1,000 times PRODUCT_ROW_PX. This holds only while the list is taller than the viewport, as
    // scrollHeight never falls below clientHeight.
    return { names: names(), count: Math.round(v.scrollHeight / PRODUCT_ROW_PX) };
  }

  /** Every row in the page lies on screen or just around it, a few rows at most. */
  function onlyVisibleRows() {
    const v = viewport().getBoundingClientRect();
    const rows = Array.from(document.querySelectorAll('.product-row'));
    expect(rows.length).toBeGreaterThan(0);
    // The limit follows the height of the window, not the length of the list: a viewport 10.5 rows
    // high allows 11 + 16 = 27 rows, whether the list holds 50 or 1,000.
    expect(rows.length).toBeLessThanOrEqual(Math.ceil(v.height / PRODUCT_ROW_PX) + 16);
    for (const row of rows) {
      const r = row.getBoundingClientRect();
      expect(r.bottom).toBeGreaterThan(v.top - 12 * PRODUCT_ROW_PX);
      expect(r.top).toBeLessThan(v.bottom + 12 * PRODUCT_ROW_PX);
    }
    // Pictures only for the rows in the page.
    expect(document.querySelectorAll('.product-row img').length).toBeLessThanOrEqual(rows.length);
  }

  async function type(text: string) {
    const input = document.querySelector<HTMLInputElement>('ion-searchbar input')!;
    await userEvent.clear(input);
    if (text) await userEvent.type(input, text);
    await settleWithImages(fixture);
    // The callers read the first row, so the list goes back to its top, and the last wait lets the
    // rows there be drawn.
    viewport().scrollTop = 0;
    await vi.waitFor(() => {
      if (viewport().scrollTop !== 0) throw new Error('not at the top');
    });
    await settleWithImages(fixture);
  }

  // The counts follow from how the list is built. Elites are the multiples of 10, so 100 of them;
  // Breas has the multiples of 4, so 250. Philips has 2, 6, 10 and so on, and shares 10, 30, 50 up
  // to 990 with the Elites, which makes 50.
  it.each<[string, string, string, string, number]>([
    ['every product', '', 'AirSense 1', 'AirSense 1000 Elite', 1000],
    ['a term of the name', 'elite', 'AirSense 10 Elite', 'AirSense 1000 Elite', 100],
    ['a term of the table', 'breas', 'AirSense 4', 'AirSense 1000 Elite', 250],
    ['two terms, name and table', 'elite philips', 'AirSense 10 Elite', 'AirSense 990 Elite', 50],
  ])(
    '%s (%j): first, last and count right, only the visible rows in the page',
    async (_, text, first, last, count) => {
      await type(text);
      expect(names()[0]).toBe(first);
      onlyVisibleRows();
      const end = await atEnd();
      expect(end.names.at(-1)).toBe(last);
      expect(end.count).toBe(count);
      onlyVisibleRows();
    },
  );

  it('asks for the pictures of rows that came in a scroll once the list rests, a few a frame, those on screen first', async () => {
    const pictures = () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('.product-row img'));
    // Zero-based index of a picture's row, read from the number in the product name: "AirSense
    // 301" is row 300. This works only while the list is unfiltered.
    const rowOf = (img: Element) =>
      Number(/\d+/.exec(img.closest('.product-row')!.querySelector('h2')!.textContent!)![0]) - 1;
    const allShown = () =>
      vi.waitFor(() => {
        if (!pictures().every((img) => img.getAttribute('src'))) throw new Error('still held');
      });
    await allShown();
    // Kept to prove later that the pictures shown after the scroll are new ones and not those of
    // the first screen.
    const shownBefore = new Set(pictures().map((img) => img.getAttribute('src')));
    // Each call of the observer: the pictures shown in one go.
    const batches: number[][] = [];
    // Records whose src is empty by now are dropped, so taking a picture off a row does not count
    // as showing one.
    const observer = new MutationObserver((records) => {
      const shown = records.filter((r) => (r.target as Element).getAttribute('src'));
      if (shown.length) batches.push(shown.map((r) => rowOf(r.target as Element)));
    });
    // The pictures are descendants of the window and not its children, hence subtree. Observing
    // starts before the scroll, so no picture shown because of it is missed.
    observer.observe(viewport(), { subtree: true, attributeFilter: ['src'] });
    // Puts row 300, "AirSense 301", at the top of the screen.
    viewport().scrollTop = 300 * PRODUCT_ROW_PX;
    await vi.waitFor(() => {
      if (!names().includes('AirSense 301')) throw new Error('rows not drawn yet');
    });
    // Still moving: the new rows hold their pictures back.
    expect(pictures().filter((img) => img.getAttribute('src'))).toEqual([]);
    // Nothing scrolls during this pause, which gives the list time to count as resting.
    await pause(300);
    await allShown();
    observer.disconnect();
    const shown = pictures().map((img) => img.getAttribute('src'));
    expect(shown.every((src) => src && !shownBefore.has(src))).toBe(true);
    expect(batches.every((batch) => batch.length <= 2)).toBe(true);
    // From the top of the screen down, then the rows above it, from the nearest.
    const order = batches.flat();
    const below = order.filter((row) => row >= 300);
    const above = order.filter((row) => row < 300);
    // Only odd ids have pictures, so only even rows appear here: 300, 302, 304 and on down, then
    // 298, 296 and on up. Comparing with the two parts joined shows that no row above the screen
    // came before one on it.
    expect(order).toEqual([...below, ...above]);
    expect(below).toEqual([...below].sort((a, b) => a - b));
    expect(above).toEqual([...above].sort((a, b) => b - a));
    expect(below[0]).toBe(300);
    // With no row above the screen, the order checks on that part would pass without testing
    // anything.
    expect(above.length).toBeGreaterThan(0);
  });

  it('looks pictures up only for the rows where a fling comes to rest', async () => {
    // Spying on the prototype catches the calls of each pipe instance while still running the real
    // lookup. It starts after mounting, so the pictures of the first screen are not counted.
    const lookups = vi.spyOn(GetImageFromEntryPipe.prototype, 'transform');
    const idOf = (text: string | null | undefined) => Number(/\d+/.exec(text ?? '')![0]);
    try {
      // Thirty frames at 240 px: about ninety rows fly past.
      for (let n = 0; n < 30; n++) {
        viewport().scrollTop += 240;
        await nextFrame();
      }
      await vi.waitFor(() => {
        const held = document.querySelectorAll('.product-row img:not([src])');
        // Waiting for at least one call as well keeps the test from ending before any lookup has
        // taken place.
        if (held.length || !lookups.mock.calls.length) throw new Error('still held');
      });
      // The id comes from the ?p= part of the URL: "?p=91" gives 91, which can be compared with
      // the number in a row's name.
      const looked = lookups.mock.calls.map(([entry]) => idOf(/p=(\d+)/.exec(entry!.url)![1]));
      const inPage = new Set(names().map(idOf));
      expect(viewport().scrollTop).toBeGreaterThan(80 * PRODUCT_ROW_PX);
      expect(looked.filter((id) => !inPage.has(id))).toEqual([]);
      // Compared as a set, because a pipe may run more than once for the same row.
      expect(new Set(looked).size).toBe(document.querySelectorAll('.product-row img').length);
    } finally {
      // Restored even when a check fails, so the spy does not leak into the tests that follow.
      lookups.mockRestore();
    }
  });

  it('types a query and clears it: the whole list again, from its first row', async () => {
    // Narrows the list to 50 rows first, so the checks below fail if clearing the field leaves the
    // filter or the shorter scroll height in place.
    await type('elite philips');
    await type('');
    expect(names().slice(0, 3)).toEqual(['AirSense 1', 'AirSense 2', 'AirSense 3']);
    const end = await atEnd();
    expect(end.names.at(-1)).toBe('AirSense 1000 Elite');
    expect(end.count).toBe(1000);
    onlyVisibleRows();
    await page.screenshot({ path: '__screenshots__/products-list-1000-end.png' });
  });
});
