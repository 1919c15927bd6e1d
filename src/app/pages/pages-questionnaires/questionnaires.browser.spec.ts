/*
 * Drives the questionnaire list and the three questionnaires in a real browser, where Ionic's
 * shadow DOM, overlays and computed colours exist. A test renders a page with its own module,
 * opens a select or the information sheet with real clicks, waits for the overlay to appear and to
 * go, then settles the fixture before reading the row or the result. Overlays live outside the
 * fixture, so the helpers look them up on the document and the clean-up removes them separately.
 * Positions assume a screen of 390 by 844.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { caretDownOutline, chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { userEvent } from 'vitest/browser';

import { BerlinPageModule } from './berlin/berlin.module';
import { BerlinPage } from './berlin/berlin.page';
import { EpworthPageModule } from './epworth/epworth.module';
import { EpworthPage } from './epworth/epworth.page';
import { StopbangPageModule } from './stopbang/stopbang.module';
import { StopbangPage } from './stopbang/stopbang.page';
import { QuestionnairesPageModule } from '../questionnaires/questionnaires.module';
import { QuestionnairesPage } from '../questionnaires/questionnaires.page';
import { NavigationService } from '../../services/app/navigation.service';
import {
  configureIonicTestBed,
  createIonicFixture,
  fg,
  nextFrame,
  provideAgenceOnly,
  provideFakeDialer,
  settle as settleOnce,
} from '../../testing/browser-testing';

/**
 * Written in the rgb form that getComputedStyle returns, because the colours are compared as
 * strings.
 */
const GREEN = 'rgb(45, 211, 111)';
const RED = 'rgb(235, 68, 90)';
const GREY = 'rgb(146, 148, 156)';
const WHITE = 'rgb(255, 255, 255)';

/** Settles, then draws what the last frame changed. */
async function settle(fixture: ComponentFixture<unknown>) {
  // The extra detectChanges is needed because a late event may change the state after the last
  // check made while settling.
  await settleOnce(fixture);
  fixture.detectChanges();
}

async function render<T>(module: Type<unknown>, component: Type<T>) {
  // Ionic animations are switched off, and navigation, agency and dialer are replaced, so that a
  // page runs alone without leaving the screen.
  configureIonicTestBed({
    icons: {
      'caret-down-outline': caretDownOutline,
      'chevron-back-outline': chevronBackOutline,
      'chevron-forward-outline': chevronForwardOutline,
    },
    ionic: { animated: false },
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: NavigationService, useValue: { backToPrevious: () => Promise.resolve() } },
      provideAgenceOnly(),
      provideFakeDialer(),
    ],
  });
  const fixture = await createIonicFixture(component);
  await settle(fixture);
  return fixture;
}

/**
 * Texts come in document order and trimmed. Passing a root limits the search, which keeps an
 * overlay's content apart from the page behind it.
 */
const texts = (selector: string, root: ParentNode = document) =>
  Array.from(root.querySelectorAll(selector)).map((el) => el.textContent?.trim());

/** The overlay once it is presented. */
async function overlay(tag: 'ion-alert' | 'ion-popover'): Promise<HTMLElement> {
  // Ionic keeps the overlay-hidden class on an overlay that exists but is not presented yet, so
  // presence in the document alone would be too early.
  await expect.poll(() => document.querySelector(`${tag}:not(.overlay-hidden)`)).toBeTruthy();
  const el = document.querySelector<HTMLElement>(`${tag}:not(.overlay-hidden)`)!;
  // One more frame lets the overlay be laid out before it is measured or clicked.
  await nextFrame();
  return el;
}

async function gone(tag: 'ion-alert' | 'ion-popover') {
  // Waits for removal, not just hiding, so that the next call to overlay cannot pick up the one
  // that is closing.
  await expect.poll(() => document.querySelector(tag)).toBeNull();
}

/** Native text colour of one answer row. */
function row(index: number) {
  // The row is looked up at each call, while answer and colour read the DOM only when they are
  // called. That is what lets them be polled.
  const item = document.querySelectorAll('ion-item.question-row')[index] as HTMLElement;
  const select = item.querySelector('ion-select') as HTMLIonSelectElement;
  return {
    item,
    select,
    // The chosen text is drawn inside the shadow root of ion-select, out of reach of a plain
    // query. An absent element gives an empty string.
    answer: () => select.shadowRoot!.querySelector('.select-text')?.textContent?.trim() ?? '',
    colour: () => fg(item.querySelector('.question-text')!),
  };
}

async function openSelect(index: number) {
  await userEvent.click(row(index).select);
}

async function pickInPopover(label: string) {
  const popover = await overlay('ion-popover');
  // The label must match exactly, accents and points included. A list of this kind has no OK
  // button: the click on the radio both answers and closes it.
  const radio = Array.from(popover.querySelectorAll('ion-radio')).find(
    (r) => r.textContent?.trim() === label,
  );
  await userEvent.click(radio!);
  await gone('ion-popover');
}

/** Centred over the 390×844 screen once its opening animation has ended. */
async function expectCentred(popover: HTMLElement) {
  const content = popover.shadowRoot!.querySelector('.popover-content')!;
  // Gives the larger of the two distances between the centre of the box and the centre of the
  // screen, 390 / 2 = 195 across and 844 / 2 = 422 down. A box from 15 to 375 has its centre at
  // 195, so it is 0 off across.
  const offCentre = () => {
    const box = content.getBoundingClientRect();
    return Math.max(
      Math.abs((box.left + box.right) / 2 - 195),
      Math.abs((box.top + box.bottom) / 2 - 422),
    );
  };
  // Polled because the box may still be moving; 2 pixels leave room for rounding.
  await expect.poll(offCentre).toBeLessThan(2);
}

async function closeByTappingOutside(popover: HTMLElement) {
  const backdrop = popover.shadowRoot!.querySelector('ion-backdrop')!;
  // Sent straight to the backdrop, whatever lies over its middle; composed lets the event leave
  // the shadow root.
  backdrop.dispatchEvent(new MouseEvent('click', { bubbles: true, composed: true }));
  await gone('ion-popover');
}

describe('questionnaires in Chromium', () => {
  let fixture: ComponentFixture<unknown> | undefined;
  afterEach(async () => {
    fixture?.destroy();
    fixture = undefined;
    // Ionic attaches overlays outside the component, so destroying the fixture leaves them behind,
    // and a leftover would be found by the next test.
    for (const el of Array.from(document.querySelectorAll('ion-alert, ion-popover'))) el.remove();
  });

  it('lists the three questionnaires under a violet header, each row a full-width button', async () => {
    fixture = await render(QuestionnairesPageModule, QuestionnairesPage);
    expect(texts('ion-item h2')).toEqual(['Berlin', 'Epworth', 'S.T.O.P.B.A.N.G.']);
    const toolbar = document.querySelector('app-header ion-toolbar')!;
    expect(
      getComputedStyle(toolbar.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor,
    ).toBe('rgb(103, 58, 183)');
    for (const item of Array.from(document.querySelectorAll('ion-item'))) {
      // The visible row is the native element in the shadow root; 390 is the whole width of the
      // screen.
      const native = item.shadowRoot!.querySelector('.item-native')!;
      expect(native.getBoundingClientRect().width).toBe(390);
    }
  });

  it('Berlin: the dialog sets an answer, colours its row by points and updates score and result', async () => {
    fixture = await render(BerlinPageModule, BerlinPage);
    expect(texts('.category-title')).toEqual([
      'Ronflement - score : 0',
      'Somnolence - score : 0',
      'Facteur de risque - score : 0',
    ]);
    expect(fg(document.querySelector('.category-title')!)).toBe('rgb(56, 128, 255)');
    // The colour before any answer, kept to show later that row 1 is not affected by the answer in
    // row 0.
    const plain = row(0).colour();

    await openSelect(0);
    const alert = await overlay('ion-alert');
    expect(alert.querySelector('.alert-title')?.textContent?.trim()).toBe('Ronflez-vous ?');
    expect(texts('.alert-radio-label', alert)).toEqual(['Oui', 'Non', 'Je ne sais pas']);
    expect(texts('.alert-button', alert)).toEqual(['Annuler', 'OK']);
    // Radio 0 is "Oui" and button 1 is "OK", in the order checked just above. The choice counts
    // only once "OK" is pressed.
    await userEvent.click(alert.querySelectorAll('.alert-radio-button')[0]);
    await userEvent.click(alert.querySelectorAll('.alert-button')[1]);
    await gone('ion-alert');
    await settle(fixture);
    expect(row(0).answer()).toBe('Oui');
    // The label fades to its new colour.
    await expect.poll(() => row(0).colour()).toBe(GREEN);
    expect(row(1).colour()).toBe(plain);

    // Cancelling keeps the answer already marked.
    await openSelect(0);
    const again = await overlay('ion-alert');
    expect(again.querySelector('[aria-checked="true"]')?.textContent?.trim()).toBe('Oui');
    // Marks "Non", then presses "Annuler", so the row must still read "Oui".
    await userEvent.click(again.querySelectorAll('.alert-radio-button')[1]);
    await userEvent.click(again.querySelectorAll('.alert-button')[0]);
    await gone('ion-alert');
    await settle(fixture);
    expect(row(0).answer()).toBe('Oui');

    // "3-4 fois/semaine" for breathing pauses is worth 2: orange row, category positive.
    await openSelect(4);
    const pauses = await overlay('ion-alert');
    await userEvent.click(pauses.querySelectorAll('.alert-radio-button')[1]);
    await userEvent.click(pauses.querySelectorAll('.alert-button')[1]);
    await gone('ion-alert');
    await settle(fixture);
    await expect.poll(() => row(4).colour()).toBe('rgb(255, 102, 0)');
    // Only the text takes the colour of the points; the background of the row stays white.
    expect(
      getComputedStyle(row(4).item.shadowRoot!.querySelector('.item-native')!).backgroundColor,
    ).toBe(WHITE);
    // 1 for "Oui" to snoring plus 2 for the pauses makes 3. That makes a single category positive,
    // which still reads as a low risk.
    expect(texts('.category-title')[0]).toBe('Ronflement - score : 3');
    const result = document.querySelector('.result-text')!;
    expect([result.textContent?.trim(), fg(result)]).toEqual([
      '1 catégorie positive - Sujet à faible risque',
      GREEN,
    ]);
  });

  it('Berlin: the information sheet opens centred, shows the legend and closes on a tap outside', async () => {
    fixture = await render(BerlinPageModule, BerlinPage);
    await userEvent.click(document.querySelector('.info-button')!);
    const popover = await overlay('ion-popover');
    await expectCentred(popover);
    const cells = Array.from(popover.querySelectorAll('.legend .cell'));
    // Each cell is compared as text, background and text colour. The green and the orange are the
    // ones the rows take for 1 and 2 points.
    expect(
      cells.map((c) => [c.textContent?.trim(), getComputedStyle(c).backgroundColor, fg(c)]),
    ).toEqual([
      ['0 pts', 'rgb(81, 200, 236)', WHITE],
      ['1 pts', GREEN, WHITE],
      ['2 pts', 'rgb(255, 102, 0)', WHITE],
    ]);
    await closeByTappingOutside(popover);
  });

  it('Epworth: a small list next to the field rates a situation; the form stays incomplete', async () => {
    fixture = await render(EpworthPageModule, EpworthPage);
    // This element is kept and read again after the answer, so the test also relies on the page
    // updating it in place.
    const result = document.querySelector('.result-text')!;
    expect([result.textContent?.trim(), fg(result)]).toEqual([
      'Score 0 - Formulaire incomplet',
      GREY,
    ]);

    await openSelect(2);
    const list = await overlay('ion-popover');
    expect(texts('ion-radio', list)).toEqual([
      'Exclu (+0)',
      'Faible (+1)',
      'Modéré (+2)',
      'Élevé (+3)',
    ]);
    // Anchored to the field, unlike the information sheet.
    const box = list.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect();
    const field = row(2).item.getBoundingClientRect();
    // The list may not start above its field; the 1 pixel is for rounding.
    expect(box.top).toBeGreaterThanOrEqual(field.top - 1);
    await pickInPopover('Élevé (+3)');
    await settle(fixture);
    expect(row(2).answer()).toBe('Élevé (+3)');
    // Row 2 alone is rated, at 3 points, so the total moves while the form stays incomplete and
    // grey.
    expect([result.textContent?.trim(), fg(result)]).toEqual([
      'Score 3 - Formulaire incomplet',
      GREY,
    ]);

    await userEvent.click(document.querySelector('.info-button')!);
    const infos = await overlay('ion-popover');
    await expectCentred(infos);
    expect(texts('.points th', infos)).toEqual(['Exclu', 'Faible', 'Modéré', 'Élevé']);
    await closeByTappingOutside(infos);
  });

  it('STOP-BANG: every item starts at "Non"; two of the first four and male sex give a high risk', async () => {
    fixture = await render(StopbangPageModule, StopbangPage);
    expect(Array.from({ length: 8 }, (_, i) => row(i).answer())).toEqual(Array(8).fill('Non'));
    const result = document.querySelector('.result-text')!;
    expect([result.textContent?.trim(), fg(result)]).toEqual(["Faible risque d'AOS", GREEN]);

    // Rows 0 and 1 are among the first four and row 7 is the sex. Each list has to be closed and
    // the page settled before the next select is opened.
    for (const index of [0, 1, 7]) {
      await openSelect(index);
      await pickInPopover('Oui');
      await settle(fixture);
    }
    expect(row(7).answer()).toBe('Oui');
    expect([result.textContent?.trim(), fg(result)]).toEqual(["Risque élevé d'AOS", RED]);

    await userEvent.click(document.querySelector('.info-button')!);
    const infos = await overlay('ion-popover');
    await expectCentred(infos);
    expect(texts('li', infos)).toHaveLength(4);
    await closeByTappingOutside(infos);
  });
});
