/*
 * Runs the oxygen-prescription guide in a real browser with the real Swiper and PDF viewer, to
 * check what is truly on screen. The first test covers the opening card and its colours; the
 * second walks the whole way: to the second card, into the viewer, out of it and back to the first
 * card. The fixed pauses leave room for animations, and polling covers what loads in its own time.
 */
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { chevronBackOutline, chevronForwardOutline, close, menu } from 'ionicons/icons';
import { page, userEvent } from 'vitest/browser';

import { OxyprescriptionPageModule } from './oxyprescription.module';
import { OxyprescriptionPage } from './oxyprescription.page';
import { PdfModule } from '../../components/pdf/pdf.module';
import { NavigationService } from '../../services/app/navigation.service';
import {
  bg,
  configureIonicTestBed,
  mountInIonApp,
  navigatedWithState,
  pause,
  provideAgenceOnly,
  provideFakeDialer,
  settle,
  unmount,
} from '../../testing/browser-testing';

describe('oxygen-prescription guide in Chromium', () => {
  let fixture: ComponentFixture<OxyprescriptionPage>;

  beforeEach(async () => {
    // PdfModule is added beside the page's module, which does not import it itself, for the viewer
    // shown in the modal.
    configureIonicTestBed({
      icons: {
        'chevron-back-outline': chevronBackOutline,
        'chevron-forward-outline': chevronForwardOutline,
        close,
        menu,
      },
      imports: [OxyprescriptionPageModule, PdfModule],
      providers: [
        provideRouter([]),
        { provide: NavigationService, useValue: { backToPrevious: vi.fn() } },
        provideAgenceOnly(),
        provideFakeDialer(),
      ],
    });
    // Set before mounting, so that the page finds its title and colour when it is created.
    navigatedWithState({ title: 'Prescription O2', color: 'aquamarine', produits: [] });
    // As in the app, each tap is drawn before the next frame.
    fixture = await mountInIonApp(OxyprescriptionPage, { autoDetectChanges: true });
    // Lets the first render finish before a test measures anything.
    await settle(fixture);
  });

  // The modal sits outside the page, so it is named for removal in case a test stops with the
  // viewer open.
  afterEach(() => unmount(fixture, 'ion-modal'));

  // Queried at each call, because cards are added and dropped during a test.
  const slides = () => [...document.querySelectorAll('swiper-slide')];
  // Looks through the answers of both cards, so it also finds one that has slid out of view.
  const answer = (label: string) =>
    [...document.querySelectorAll<HTMLElement>('ion-item.answer')].find(
      (a) => a.querySelector('h3')?.textContent?.trim() === label,
    )!;

  it('shows the first card on screen in aquamarine, between the notice and the footer', async () => {
    await page.screenshot({ path: '__screenshots__/oxyprescription-first.png' });
    const toolbar = document.querySelector('ion-header ion-toolbar')!;
    // Ionic paints the toolbar in its shadow root, so the colour is read there and not on the
    // host.
    expect(bg(toolbar.shadowRoot!.querySelector('.toolbar-background')!)).toBe('rgb(33, 175, 197)');
    expect(document.querySelector('ion-header ion-title')?.textContent?.trim()).toBe(
      'Prescription O2',
    );
    const item = answer('Hypoxémique');
    // A fully transparent background would mean that the answer's colour was not applied.
    expect(bg(item.shadowRoot!.querySelector('.item-native')!)).not.toBe('rgba(0, 0, 0, 0)');
    // A ratio of 0.99 asks for the whole answer on screen while allowing for sub-pixel rounding.
    await expect.element(item).toBeInViewport({ ratio: 0.99 });
    await expect.element(answer('Non hypoxémique')).toBeInViewport({ ratio: 0.99 });
    const footer = document.querySelector('app-agence-footer ion-toolbar')!;
    expect(Math.round(footer.getBoundingClientRect().bottom)).toBe(844);
  });

  it('slides to the second card, back to the first, and opens a form in the viewer', async () => {
    await userEvent.click(answer('Hypoxémique'));
    await settle(fixture);
    // Longer than the 400 ms slide, so positions are read once the card is at rest.
    await pause(600);
    expect(slides()).toHaveLength(2);
    await expect.element(answer('Court terme')).toBeInViewport({ ratio: 0.99 });
    // The first card is still in the page, as the count of two shows; it has just moved out of
    // sight.
    await expect.element(answer('Hypoxémique')).not.toBeInViewport();
    await page.screenshot({ path: '__screenshots__/oxyprescription-second.png' });

    await userEvent.click(answer('Court terme'));
    // The modal is created and presented asynchronously, so nothing in it can be read right after
    // the tap.
    await expect.poll(() => document.querySelector('ion-modal app-pdf-component')).not.toBeNull();
    // Both forms come with the app and are drawn.
    await expect
      .poll(() => document.querySelectorAll('ion-modal app-pdf-view canvas').length, {
        timeout: 8000,
      })
      .toBeGreaterThanOrEqual(2);
    await pause(500);
    await page.screenshot({ path: '__screenshots__/oxyprescription-viewer.png' });
    // The instructions are shown under the top bar.
    const item = document.querySelector('ion-modal .pdf-text li')!;
    expect(item.textContent).toContain('Prescription par tout médecin.');
    // A height above 10 px shows that the text is laid out, which its mere presence in the DOM
    // would not.
    expect(item.getBoundingClientRect().height).toBeGreaterThan(10);
    // The viewer has two bars, one over the instructions and one over the forms, in this order.
    const bars = [...document.querySelectorAll('ion-modal ion-toolbar')];
    expect(bars.map((b) => b.querySelector('ion-title')?.textContent?.trim())).toEqual([
      'Instructions',
      'Comment remplir votre ordonnance/DEP',
    ]);
    for (const bar of bars) {
      // The same colour as the guide's own toolbar: the viewer takes it from the page.
      expect(bg(bar.shadowRoot!.querySelector('.toolbar-background')!)).toBe('rgb(33, 175, 197)');
    }
    await userEvent.click(document.querySelector('ion-modal .pdf-top-toolbar ion-button')!);
    // The modal must be gone before the next tap, or it would cover the guide's back button.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();

    await userEvent.click(
      document.querySelector('ion-header ion-buttons[slot="start"] ion-button')!,
    );
    // The second card is dropped only after the slide back, so the count is read later than that.
    await pause(600);
    await settle(fixture);
    expect(slides()).toHaveLength(1);
    // Dropping the second card must leave the first one in place on screen.
    await expect.element(answer('Hypoxémique')).toBeInViewport({ ratio: 0.99 });
  });
});
