/*
 * Mounts the agency list screen and the single agency screen in a real browser and checks what
 * needs real layout: sizes, marker positions, rows in view, popups and dialogs. A test calls open
 * with a screen and its navigation state, then mapOf to wait for the map and get hold of it. The
 * fixture and navigateToAgence are shared variables that open sets anew, and afterEach unmounts
 * the fixture. Tiles are inlined, and storage, dialer, position and navigation are test doubles.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { chevronBackOutline, chevronForwardOutline, menu } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { AgencesPageModule } from './agences.module';
import { AGENCE_ROW_PX, AgencesPage } from './agences.page';
import { environment } from '../../../environments/environment';
import { MapComponent } from '../../components/map/map.component';
import { Agence } from '../../models/agence.model';
import { AgencePageModule } from '../agence/agence.module';
import { AgencePage } from '../agence/agence.page';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { PositionService } from '../../services/device/position.service';
import {
  box,
  configureIonicTestBed,
  fg,
  mountInIonApp,
  navigatedWithState,
  pause,
  provideFakeDialer,
  rowsOnScreen,
  settleWithImages,
  unmount,
} from '../../testing/browser-testing';

// No network here: every tile is the same local square.
environment.tileUrl =
  "data:image/svg+xml;charset=utf-8,<svg xmlns='http://www.w3.org/2000/svg' width='256' height='256'>" +
  "<rect width='256' height='256' fill='%23e9eef1' stroke='%23cfd8de'/></svg>";

/**
 * The address is built from the other fields: 44 and 'Alvenor Nantes' give '44 rue de la
 * République', then '44000 Nantes', the town being the last word of nom. An undefined category
 * leaves the key out altogether, which is a different case from an empty string.
 */
const agence = (id: number, nom: string, category: string | undefined, gps: string): Agence => ({
  id,
  nom,
  adresse: `<p>${id} rue de la République<br>${id}000 ${nom.split(' ').pop()}</p>`,
  tel: '02 40 12 34 56',
  fax: '02 40 12 34 57',
  mail: 'contact@alvenor.fr',
  departement: String(id),
  gps,
  ...(category === undefined ? {} : { category }),
});
/**
 * The tests rely on this order: index 0 becomes the default agency, index 1 is opened on its own
 * and index 2 is clicked on the map. A missing and an empty category both count as the provider's
 * own.
 */
const AGENCES = [
  agence(44, 'Alvenor Nantes', undefined, '47.2184,-1.5536'),
  agence(29, 'Brisel Brest', '3', '48.3904, -4.4861'),
  agence(69, 'Corvane Lyon', '2', '45.7640,4.8357'),
  agence(49, 'ZOV Angers', '4', '47.4784,-0.5632'),
  agence(75, 'Alvenor Paris', '', '48.8566,2.3522'),
];

/** Waits for the map of the screen to hand over its markers (the next turn after it starts). */
async function mapOf(fixture: ComponentFixture<unknown>): Promise<MapComponent> {
  // Timers are real here, so a short wait lets that turn pass before the rendering is settled.
  await pause(50);
  await settleWithImages(fixture);
  // Searching by class rather than by tag or id lets both screens use this helper. A screen
  // without a map gives null here, and the next line throws.
  const el = fixture.debugElement.query((d) => d.componentInstance instanceof MapComponent);
  return el.componentInstance as MapComponent;
}

// In the assertions below, 390 is the width of the screen and 844 its bottom edge, in pixels.
describe('agency screens in Chromium', () => {
  let fixture: ComponentFixture<unknown>;
  let navigateToAgence: ReturnType<typeof vi.fn>;

  async function open<T>(screen: Type<T>, state: unknown) {
    // A new mock for each call of open, so call counts start from zero.
    navigateToAgence = vi.fn(async () => true);
    // Both page modules are imported whatever the screen, so open can mount either of them.
    configureIonicTestBed({
      icons: {
        'chevron-back-outline': chevronBackOutline,
        'chevron-forward-outline': chevronForwardOutline,
        menu,
      },
      imports: [AgencesPageModule, AgencePageModule],
      providers: [
        provideRouter([]),
        FakeStorage.provider(new FakeStorage()),
        { provide: NavigationService, useValue: { backToPrevious: vi.fn(), navigateToAgence } },
        provideFakeDialer(),
        {
          provide: PositionService,
          useValue: { getCurrentPosition: async () => ({ latitude: 47.2, longitude: -1.5 }) },
        },
      ],
    });
    // Agency 44 is stored as the default before the mount, so the footer has a name to show from
    // the start.
    TestBed.inject(PersistentDataService).agenceChange$.next({
      agence: AGENCES[0],
      selected: true,
    });
    // This has to come before the mount: AgencePage reads its navigation state in the constructor
    // and does not look again.
    navigatedWithState(state);
    fixture = await mountInIonApp(screen);
    await settleWithImages(fixture);
  }

  // The tests query the whole document, so a screen left behind would be found by the next one.
  afterEach(() => unmount(fixture));

  it('agencies: the map fills the screen between the filter row and the footer, one marker each', async () => {
    await open(AgencesPage, { title: 'Nos agences', agences: AGENCES });
    const map = await mapOf(fixture);
    await page.screenshot({ path: '__screenshots__/agences-map.png' });

    const filter = box(document.querySelector('.filter-row'));
    const footer = box(document.querySelector('app-agence-footer ion-toolbar'));
    const area = box(document.querySelector('#agencesmap'));
    expect(area.width).toBe(390);
    // Edges that should touch may differ by less than 2 pixels, which leaves room for fractional
    // heights.
    expect(Math.abs(area.top - filter.bottom)).toBeLessThan(2);
    expect(Math.abs(area.bottom - footer.top)).toBeLessThan(2);
    // Leaflet remembers the size it last measured. Comparing it with the real box shows that the
    // map was measured once its container had its final height.
    expect(map.map!.getSize().y).toBe(Math.round(area.height));

    const markers = Array.from(document.querySelectorAll<HTMLImageElement>('.leaflet-marker-icon'));
    expect(markers).toHaveLength(5);
    for (const marker of markers) {
      // An image that failed to load has a naturalWidth of 0 even when styles give it a box, so
      // this check and the size below are both needed.
      expect(marker.naturalWidth).toBeGreaterThan(0);
      expect([box(marker).width, box(marker).height]).toEqual([18, 30]);
      // The first view must leave room for the whole picture, not only for the point it marks; top
      // and bottom are compared.
      expect(box(marker).top).toBeGreaterThanOrEqual(area.top);
      expect(box(marker).bottom).toBeLessThanOrEqual(area.bottom);
    }
    expect(document.querySelector('.leaflet-control-zoom')).not.toBeNull();
    // An exact match also rules out the prefix that Leaflet puts before the credit by default.
    expect(document.querySelector('.leaflet-control-attribution')?.textContent).toBe(
      '© OpenStreetMap',
    );
    // Rows are there but hidden.
    expect(box(document.querySelector('.list-view')).height).toBe(0);
  });

  it("agencies: each marker points at its agency, at first and after a zoom and a pan, and shares the map's layer", async () => {
    await open(AgencesPage, { title: 'Nos agences', agences: AGENCES });
    const component = await mapOf(fixture);
    const map = component.map!;
    const area = box(document.querySelector('#agencesmap'));
    /** How far, in pixels, the picture's centre lies from where its agency is on the map. */
    const offsets = () =>
      component.elemsForMarkers.map((marker) => {
        // Leaflet counts this point from the corner of the map container, while the boxes are
        // measured on the page, so the corner of the area is added before comparing.
        const at = map.latLngToContainerPoint(marker.getLatLng());
        const icon = box(marker.getElement());
        // The agency lies under the centre of the picture, not under its foot. An icon from 100 to
        // 118 has its centre at 109, so with area.left 0 and at.x 109 the horizontal offset is 0.
        return Math.hypot(
          (icon.left + icon.right) / 2 - (area.left + at.x),
          (icon.top + icon.bottom) / 2 - (area.top + at.y),
        );
      });
    // The listener is added before the move starts, because a move without animation can fire
    // moveend within the call itself.
    const whenMoved = (move: () => void) =>
      new Promise<void>((resolve) => {
        map.once('moveend', () => resolve());
        move();
      });

    // The largest offset decides, so a single misplaced marker fails the test.
    expect(Math.max(...offsets())).toBeLessThan(1);
    await whenMoved(() => map.setZoom(8));
    // The pictures' own zoom transition ends a moment after the map's.
    await pause(400);
    expect(Math.max(...offsets())).toBeLessThan(1);
    // A pan shifts the pane that holds the markers rather than each marker, so it is another path
    // than the zoom above and is checked separately.
    await whenMoved(() => map.panBy([60, -40], { animate: false }));
    expect(Math.max(...offsets())).toBeLessThan(1);
    // A 3D translation would make each picture a compositing layer of its own.
    for (const marker of component.elemsForMarkers) {
      // The bracket is part of the pattern, so translate3d( does not match.
      expect(marker.getElement()!.style.transform).toMatch(/^translate\(/);
    }
  });

  it('agencies: a marker opens its popup, whose button opens the agency', async () => {
    await open(AgencesPage, { title: 'Nos agences', agences: AGENCES });
    await mapOf(fixture);
    const markers = document.querySelectorAll<HTMLElement>('.leaflet-marker-icon');
    // The markers stand in the page in the order of AGENCES, so index 2 is Lyon.
    await userEvent.click(markers[2]);
    // The popup fades in and the map pans to show it whole.
    await pause(500);
    await settleWithImages(fixture);
    await page.screenshot({ path: '__screenshots__/agences-popup.png' });
    const popup = document.querySelector('.leaflet-popup')!;
    expect(popup.querySelector('.agence-popup-name')?.textContent).toBe('Corvane Lyon');
    const button = popup.querySelector('.agence-popup-button')!;
    expect(Math.round(box(button).width)).toBe(120);
    // On one line, inside the screen.
    expect(box(button).height).toBeLessThan(40);
    expect(box(popup).right).toBeLessThanOrEqual(390);
    await userEvent.click(button);
    // The title of the list screen travels with the agency and becomes the title of the next
    // screen.
    expect(navigateToAgence).toHaveBeenCalledExactlyOnceWith('Nos agences', AGENCES[2]);
  });

  it('agencies: the list view shows the rows and, back on the map, the view is where it was', async () => {
    await open(AgencesPage, { title: 'Nos agences', agences: AGENCES });
    const map = (await mapOf(fixture)).map!;
    // Angers at zoom 9 differs from the first view, which takes in all five agencies, so a view
    // worked out again on return would be noticed.
    map.setView([47.4784, -0.5632], 9, { animate: false });
    // The map button comes first and the list button second.
    const [carte, list] = Array.from(document.querySelectorAll('ion-segment-button'));
    await userEvent.click(list);
    await settleWithImages(fixture);
    await page.screenshot({ path: '__screenshots__/agences-list.png' });
    const rows = Array.from(document.querySelectorAll('.agence-row'));
    expect(rows).toHaveLength(5);
    expect(rows[0]).toBeVisible();
    // The hidden map has no height at all, and its view has to survive that.
    expect(box(document.querySelector('#agencesmap')).height).toBe(0);
    const badge = rows[0].querySelector('.departement')!;
    // Only the proportion is fixed here: the badge is as wide as it is high, whatever its size.
    expect(box(badge).width).toBe(box(badge).height);
    expect(fg(badge)).toBe('rgb(244, 245, 248)');

    await userEvent.click(carte);
    await settleWithImages(fixture);
    await pause(50);
    expect(map.getZoom()).toBe(9);
    // A height above 400 shows that the map was measured again and did not keep the size it had
    // while hidden.
    expect(map.getSize().y).toBeGreaterThan(400);
    // Angers is still in the middle of the map, to the pixel.
    const angers = map.latLngToContainerPoint([47.4784, -0.5632]);
    // For a map of 390 by 600 the middle is 195, 300; Angers may be one pixel off on each axis.
    const middle = map.getSize().divideBy(2);
    expect(Math.abs(angers.x - middle.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(angers.y - middle.y)).toBeLessThanOrEqual(1);
  });

  // Rows have the fixed height AGENCE_ROW_PX, which links a scroll offset to a row index. A row is
  // identified by its trimmed name.
  const listRows = () =>
    rowsOnScreen(
      document.querySelector<HTMLElement>('.list-view')!,
      '.agence-row',
      AGENCE_ROW_PX,
      (row) => row.querySelector('.agence-nom')?.textContent?.trim(),
    );

  /** What `rowsOnScreen` must give when the list shows `shown` scrolled to its row `first`. */
  const expectedRows = (shown: Agence[], first: number, count: number) =>
    shown.slice(first, first + count).map((a, i): [string, number] => [a.nom, first + i]);

  it('agencies: a long list first hidden under the map draws the right rows once shown, and after a search', async () => {
    const cities = ['Nantes', 'Lyon', 'Brest', 'Angers', 'Tours', 'Dijon'];
    // The six cities repeat in turn, so Brest comes at n = 2, 8, 14 and so on: 50 of the 300
    // agencies, the first being 'Alvenor Brest 3'.
    const many = Array.from({ length: 300 }, (_, n) =>
      agence(n + 1, `Alvenor ${cities[n % cities.length]} ${n + 1}`, undefined, '47.2,-1.5'),
    );
    await open(AgencesPage, { title: 'Nos agences', agences: many });
    await mapOf(fixture);
    expect(box(document.querySelector('.list-view')).height).toBe(0);
    await userEvent.click(Array.from(document.querySelectorAll('ion-segment-button'))[1]);
    await settleWithImages(fixture);
    const list = document.querySelector<HTMLElement>('.list-view')!;
    // Rounded up, so a row cut by the bottom edge counts too: 500 pixels with rows of 80 would be
    // 6.25, hence 7.
    const count = Math.ceil(list.clientHeight / AGENCE_ROW_PX);
    // Makes sure the comparisons below cover several rows.
    expect(count).toBeGreaterThan(4);
    expect(await listRows()).toEqual(expectedRows(many, 0, count));
    await page.screenshot({ path: '__screenshots__/agences-long-list.png' });

    // Further down, where the rows drawn for the hidden list would not reach.
    list.scrollTop = 150 * AGENCE_ROW_PX;
    // Index 150 holds 'Alvenor Nantes 151', since the ids start at 1.
    expect(await listRows()).toEqual(expectedRows(many, 150, count));
    // Fewer rows than the scroll went past: the list shows its end.
    await userEvent.type(document.querySelector<HTMLInputElement>('ion-searchbar input')!, 'brest');
    await settleWithImages(fixture);
    // The typed text is in lower case and the names have a capital, so the search has to ignore
    // case for these 50 rows to remain.
    const brest = many.filter((a) => a.nom.includes('Brest'));
    // The browser pulls scrollTop back when the content gets shorter, so the first row is worked
    // out from the offset actually in force.
    const first = Math.floor(list.scrollTop / AGENCE_ROW_PX);
    // At the very end the sum is the full length: with 6.25 rows in view, 43 + 7 = 50. One row
    // less is accepted for rounding of the offset.
    expect(first + count).toBeGreaterThanOrEqual(brest.length - 1);
    expect(await listRows()).toEqual(expectedRows(brest, first, count));
    list.scrollTop = 0;
    expect(await listRows()).toEqual(expectedRows(brest, 0, count));
  });

  it('agencies: clearing every category empties list and map and shows the placeholder', async () => {
    await open(AgencesPage, { title: 'Nos agences', agences: AGENCES });
    await mapOf(fixture);
    await userEvent.click(document.querySelector('ion-select')!);
    // The dialog is added asynchronously. Throwing makes waitFor try again, until the checkboxes
    // exist and not just the empty alert element.
    const alert = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLIonAlertElement>('ion-alert');
      if (!shown?.querySelector('.alert-checkbox')) throw new Error('no dialog yet');
      return shown;
    });
    // Let the dialog finish moving in.
    await pause(400);
    const options = Array.from(alert.querySelectorAll<HTMLElement>('.alert-checkbox'));
    // Same order as AGENCE_FILTER_OPTIONS.
    expect(options.map((o) => o.textContent?.trim())).toEqual([
      'Alvenor',
      'Brisel',
      'Corvane',
      'ZOV',
    ]);
    // Every category is ticked at first, so one click on each clears them all.
    for (const option of options) await userEvent.click(option);
    const buttons = Array.from(alert.querySelectorAll<HTMLElement>('.alert-button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Annuler', 'OK']);
    await userEvent.click(buttons[1]);
    // The alert stays in the page until it has finished closing, so its absence is polled for in
    // the same way.
    await vi.waitFor(() => {
      if (document.querySelector('ion-alert')) throw new Error('dialog still open');
    });
    await settleWithImages(fixture);
    await page.screenshot({ path: '__screenshots__/agences-none.png' });
    // The markers of agencies out of the list stay in the page, hidden.
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.leaflet-marker-icon')).filter(
      (marker) => marker.style.display !== 'none',
    );
    expect(shown).toHaveLength(0);
    expect(document.querySelectorAll('.agence-row')).toHaveLength(0);
    // The placeholder is inside the shadow root of ion-select, where a query on the document does
    // not reach.
    const placeholder = document
      .querySelector('ion-select')!
      .shadowRoot!.querySelector('.select-placeholder');
    expect(placeholder?.textContent).toBe("Sélectionnez une ou plusieurs catégories d'agence");
  });

  it('agency: a still map 11em high centred on its one marker, then the ways to reach it', async () => {
    // Brest is not the default agency, and its gps has a space after the comma, which must not
    // keep it from being read.
    await open(AgencePage, { title: 'Nos agences', agence: AGENCES[1] });
    const map = await mapOf(fixture);
    await page.screenshot({ path: '__screenshots__/agence.png' });

    const area = box(document.querySelector('#agencemap'));
    expect(area.width).toBe(390);
    // The height is set in em, so the font size is read from the page: at 16 pixels, 11em is 176.
    // Less than half a pixel of difference passes.
    const em = parseFloat(getComputedStyle(document.querySelector('.agence-map')!).fontSize);
    expect(area.height).toBeCloseTo(11 * em, 0);
    // The zoom comes from GpsToSetViewInfos, which pairs the position with AGENCE_ZOOM.
    expect(map.map!.getZoom()).toBe(15);
    expect(document.querySelector('.leaflet-control-zoom')).toBeNull();
    const markers = document.querySelectorAll('.leaflet-marker-icon');
    expect(markers).toHaveLength(1);
    const marker = box(markers[0]);
    expect(Math.abs((marker.left + marker.right) / 2 - (area.left + area.right) / 2)).toBeLessThan(
      2,
    );
    expect(Math.abs((marker.top + marker.bottom) / 2 - (area.top + area.bottom) / 2)).toBeLessThan(
      2,
    );
    // Leaflet shows a grab cursor on a map that can be dragged; this one must not invite it.
    expect(getComputedStyle(document.querySelector('#agencemap')!).cursor).toBe('default');

    for (const selector of ['.call-button', '.default-button']) {
      const button = document.querySelector(selector)!;
      // Three quarters of 390 is 292.5. Both sides are rounded, to 293, so the half pixel does not
      // matter.
      expect(Math.round(box(button).width)).toBe(Math.round(390 * 0.75));
      expect(box(button).height).toBeGreaterThanOrEqual(36);
    }
    expect(fg(document.querySelector('.agence-nom')!)).toBe('rgb(81, 200, 236)');
    // The stored default has id 44 and this agency id 29, so favoriteAgenceId$ gives false and the
    // button offers the choice.
    expect(document.querySelector('.default-button')?.textContent?.trim()).toBe(
      'définir comme agence par défaut',
    );
    // The footer shows the default agency, another one than this.
    expect(document.querySelector('app-agence-footer .agence-name')?.textContent?.trim()).toBe(
      'Alvenor Nantes',
    );
    expect(Math.round(box(document.querySelector('app-agence-footer ion-toolbar')).bottom)).toBe(
      844,
    );
  });
});
