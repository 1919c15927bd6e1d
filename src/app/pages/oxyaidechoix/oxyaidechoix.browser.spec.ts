/*
 * Drives the oxygen-source choice page in a real browser, for what needs true layout: the
 * popover's width, the drawn PDF, panning and the footer's place. The page is mounted afresh
 * before each test with its real module and a faked navigation, agency and dialer. The one
 * scenario runs in order, each step starting from the screen left by the one before.
 */
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { caretDownOutline, chevronBackOutline, menu } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { OxyaidechoixPageModule } from './oxyaidechoix.module';
import { OxyaidechoixPage } from './oxyaidechoix.page';
import { NavigationService } from '../../services/app/navigation.service';
import {
  configureIonicTestBed,
  mountInIonApp,
  navigatedWithState,
  pause,
  provideAgenceOnly,
  provideFakeDialer,
  settle,
  unmount,
} from '../../testing/browser-testing';

describe('oxygen-source choice aid in Chromium', () => {
  let fixture: ComponentFixture<OxyaidechoixPage>;

  beforeEach(async () => {
    // The icons are handed over by name, since the test has no app start-up to register them.
    configureIonicTestBed({
      icons: {
        'caret-down-outline': caretDownOutline,
        'chevron-back-outline': chevronBackOutline,
        menu,
      },
      imports: [OxyaidechoixPageModule],
      providers: [
        provideRouter([]),
        { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
        provideAgenceOnly(),
        provideFakeDialer(),
      ],
    });
    // Must come before mounting: the page reads the navigation state in its constructor, once.
    navigatedWithState({ title: 'Aide au choix', color: 'aquamarine', produits: [] });
    fixture = await mountInIonApp(OxyaidechoixPage, { autoDetectChanges: true });
    await settle(fixture);
  });

  // The popover is named because an overlay lives outside the page's own element.
  afterEach(() => unmount(fixture, 'ion-popover'));

  it('chooses a type in a popover and shows its table at natural size, scrolling sideways', async () => {
    const select = document.querySelector('ion-select')!;
    expect(select.shadowRoot!.textContent).toContain('Type de source');
    const caret = select.shadowRoot!.querySelector('.select-icon')!;
    // Computed styles give colours as rgb() text, so the expected value is in that form.
    expect(getComputedStyle(caret).color).toBe('rgb(146, 148, 156)');
    await page.screenshot({ path: '__screenshots__/oxyaidechoix-empty.png' });

    await userEvent.click(select);
    // The popover opens asynchronously, so its four options are polled for.
    await expect.poll(() => document.querySelectorAll('ion-popover ion-radio').length).toBe(4);
    // Lets the opening animation end before the picture and the width measurements.
    await pause(400);
    await page.screenshot({ path: '__screenshots__/oxyaidechoix-popover.png' });
    // The popover spans the line, so every option reads in full.
    for (const radio of document.querySelectorAll('ion-popover ion-radio')) {
      // A label cut short has a scrollWidth above its clientWidth.
      const label = radio.shadowRoot!.querySelector('.label-text-wrapper')!;
      expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    }
    const fill = [...document.querySelectorAll('ion-popover ion-radio')].find(
      (r) => r.textContent?.trim() === 'SYSTEME FILL',
    )!;
    await userEvent.click(fill);
    // The canvas appears once the PDF is loaded and drawn, hence the longer limit.
    await expect
      .poll(() => document.querySelector('app-pdf-view canvas'), { timeout: 8000 })
      .not.toBeNull();
    await pause(500);
    await page.screenshot({ path: '__screenshots__/oxyaidechoix-table.png' });

    // A landscape A4 page keeps its natural width (842 pt, 1123 px): the user pans it sideways.
    const pageEl = document.querySelector<HTMLElement>('app-pdf-view .page')!;
    // 842 × 96 / 72 gives about 1122.7 px; a precision of -1 accepts a gap under 5 px.
    expect(pageEl.getBoundingClientRect().width).toBeCloseTo((842 * 96) / 72, -1);
    const table = document.querySelector<HTMLElement>('.source-table')!;
    const left = pageEl.getBoundingClientRect().left;
    // One pointer id for the three events makes them a single gesture; they bubble, so a listener
    // higher up gets them too.
    const drag = (type: string, x: number) =>
      table.dispatchEvent(
        new PointerEvent(type, { pointerId: 1, clientX: x, clientY: 400, bubbles: true }),
      );
    drag('pointerdown', 300);
    drag('pointermove', 100);
    drag('pointerup', 100);
    // From x = 300 to x = 100 the page must follow the pointer 200 px to the left, within half a
    // pixel.
    expect(pageEl.getBoundingClientRect().left).toBeCloseTo(left - 200, 0);
    const footer = document.querySelector('app-agence-footer ion-toolbar')!;
    expect(Math.round(footer.getBoundingClientRect().bottom)).toBe(844);
  });
});
