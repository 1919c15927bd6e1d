/*
 * Mounts the content page in Chromium with 300 records and checks the windowed list while it
 * scrolls. The records go in through a navigation state and a fake listContenus; the rows on
 * screen are then read back as kind, title and place, and compared with the same range of
 * CONTENUS. A click at the end shows that a row opens the record it currently displays.
 */
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { chevronBackOutline, menu } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { ContentPageModule } from './content.module';
import { CONTENT_ROW_PX, ContentPage } from './content.page';
import { ContenuRecord } from '../../models/contenu.model';
import { ContentState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { listedContenus } from '../../testing/listed-contenus';
import {
  configureIonicTestBed,
  mountInIonApp,
  navigatedWithState,
  provideFakeDialer,
  rowsOnScreen,
  settle,
  unmount,
} from '../../testing/browser-testing';

// A long list where headings and links alternate unevenly, so that a row taken over by
// another record often changes from one kind to the other.
const CONTENUS: ContenuRecord[] = Array.from({ length: 300 }, (_, n) => ({
  contenu: { Id: 5000 + n, Title: n % 7 === 0 ? `Section ${n}` : `Fiche ${n}`, Content: '' },
  images: [],
  separateur: n % 7 === 0,
}));
const kind = (row: Element) => (row.tagName === 'BUTTON' ? 'lien' : 'titre');
/**
 * Each label is paired with its place in the whole list, not in the window: expected(3, 2) gives
 * "lien Fiche 3" at 3 and "lien Fiche 4" at 4.
 */
const expected = (first: number, count: number) =>
  CONTENUS.slice(first, first + count).map((c, i): [string, number] => [
    `${c.separateur ? 'titre' : 'lien'} ${c.contenu.Title}`,
    first + i,
  ]);

describe('content list in Chromium', () => {
  let fixture: ComponentFixture<unknown>;
  const navigateToSubContent = vi.fn(async () => true);

  beforeEach(async () => {
    const { state, listContenus } = listedContenus<ContentState>({
      title: 'Fiches',
      color: 'violet',
      contenus: CONTENUS,
    });
    configureIonicTestBed({
      icons: { 'chevron-back-outline': chevronBackOutline, menu },
      imports: [ContentPageModule],
      providers: [
        provideRouter([]),
        FakeStorage.provider(new FakeStorage()),
        {
          provide: NavigationService,
          useValue: { backToPrevious: vi.fn(), navigateToSubContent, listContenus },
        },
        provideFakeDialer(),
      ],
    });
    // Must come before mounting, since the page reads the state once, in its constructor.
    navigatedWithState(state);
    fixture = await mountInIonApp(ContentPage);
    await settle(fixture);
  });

  afterEach(() => unmount(fixture));

  it('draws headings and links at their places as the list scrolls, only those on screen', async () => {
    const list = document.querySelector<HTMLElement>('.content-list')!;
    const shown = () =>
      rowsOnScreen(list, '.content-row', CONTENT_ROW_PX, (row) =>
        `${kind(row)} ${row.textContent?.trim()}`.trim(),
      );
    // Rounded up so that a row cut by the lower edge counts: 600 px over rows of 56 px gives 11.
    const count = Math.ceil(list.clientHeight / CONTENT_ROW_PX);
    expect(count).toBeGreaterThan(5);
    expect(await shown()).toEqual(expected(0, count));
    await page.screenshot({ path: '__screenshots__/content-long-list.png' });

    // A few rows at a time, then a long way: rows change hands, and kinds, each time.
    for (const first of [3, 10, 151, 154]) {
      // An exact multiple of the row height puts that row flush with the top edge (151 * 56 = 8456
      // px), so the same count holds at each stop.
      list.scrollTop = first * CONTENT_ROW_PX;
      expect(await shown()).toEqual(expected(first, count));
      // Bounds the rows present in the DOM, not just those in view; without the window there would
      // be 300.
      expect(list.querySelectorAll('.content-row').length).toBeLessThanOrEqual(count + 1 + 8);
    }

    // The last stop was 154, a heading since 154 is 22 * 7, so record 155 is the link just below
    // it.
    const link = Array.from(list.querySelectorAll<HTMLElement>('.content-link')).find(
      (row) => row.textContent?.trim() === 'Fiche 155',
    )!;
    await userEvent.click(link);
    expect(navigateToSubContent).toHaveBeenCalledExactlyOnceWith(5155, 'Fiche 155', 'violet');
  });
});
