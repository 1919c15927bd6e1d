/*
 * Drives the calculator screens in a real Chromium, with the app's own routes and Ionic's real
 * elements, to check layout, computed colours and live results. Before each test the shell with
 * its router outlet is built afresh on fake services; the test then goes to a screen by its
 * address, waits until the outlet shows it, and reads or clicks the live document. The information
 * popovers go through a pair of helpers, one to open them, the other to check their place and
 * close them. Expected positions assume a screen 390 wide and 844 high.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { chevronBackOutline, chevronForward, chevronForwardOutline } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { routes } from '../../app-routing.module';
import { CalculsState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import {
  AGENCE,
  bg,
  centre,
  configureIonicTestBed,
  createIonicFixture,
  fg,
  inner,
  provideFakeDialer,
  settle as settleOnce,
} from '../../testing/browser-testing';

/**
 * Two articles to follow the calculators: a separator with no text of its own, then the one the
 * test opens. Id 32 and its title must match the navigation call expected in that test.
 */
const CALCULS_STATE: CalculsState = {
  title: 'VNI > Calculs',
  contenus: [
    { contenu: { Id: 31, Title: 'Pour aller plus loin', Content: '' }, separateur: true },
    { contenu: { Id: 32, Title: 'Réglages de la VNI', Content: '<p>Texte</p>' } },
  ],
};

/**
 * Written in the form browsers give to computed colours, spaces included, since they are compared
 * as plain text.
 */
const PRIMARY = 'rgb(56, 128, 255)';
const LIGHT = 'rgb(244, 245, 248)';
const ORANGE = 'rgb(255, 102, 0)';
const DANGER = 'rgb(235, 68, 90)';
const MEDIUM = 'rgb(146, 148, 156)';

/**
 * Holds nothing but the outlet: the screens come from the router, and Ionic's outlet sets the page
 * classes that shownPage relies on.
 */
@Component({
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  imports: [IonicModule],
})
class AppShellComponent {}

/**
 * Throws when nothing matches, so a missing element fails with its selector rather than with a
 * null error later on. With several matches the first in the document wins.
 */
const $ = (selector: string) => {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`${selector} introuvable`);
  return found;
};
/**
 * Runs of blanks and line breaks are folded into one space, so the layout of a template does not
 * matter. No match gives an empty list, not an error.
 */
const text = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

/** Route changes and overlays take a few rounds to settle. */
async function settle(fixture: ComponentFixture<unknown>) {
  for (let i = 0; i < 3; i++) await settleOnce(fixture);
}

/** Waits for a condition that a transition or an overlay brings about. */
async function until(check: () => boolean, what: string) {
  // Polls every 20 ms, 100 times at most, so it gives up after about two seconds. A condition
  // already met costs no wait.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 20));
  // Checked once more, as the loop ends in the same way on success and when its rounds run out.
  if (!check()) throw new Error(`jamais arrivé : ${what}`);
}

/** The screen shown by the router outlet, once its enter transition is over. */
function shownPage(selector: string): HTMLElement | null {
  // The child combinator keeps to the pages the outlet holds directly.
  const el = document.querySelector<HTMLElement>(`ion-router-outlet > ${selector}`);
  // Being in the document is not enough: Ionic keeps a covered page there under ion-page-hidden,
  // and marks an entering one ion-page-invisible until it may be seen.
  return el &&
    !el.classList.contains('ion-page-hidden') &&
    !el.classList.contains('ion-page-invisible')
    ? el
    : null;
}

describe('ventilation calculators in Chromium', () => {
  let fixture: ComponentFixture<AppShellComponent>;
  let navigation: { backToPrevious: () => void; navigateToSubContent: ReturnType<typeof vi.fn> };

  // The order counts: providers are set before the shell is created, and the fonts are loaded
  // before anything is measured.
  beforeEach(async () => {
    // navigateToSubContent resolves without moving anywhere, so the list of calculators stays on
    // screen after an article is tapped.
    navigation = { backToPrevious: () => undefined, navigateToSubContent: vi.fn(async () => true) };
    configureIonicTestBed({
      icons: {
        'chevron-back-outline': chevronBackOutline,
        'chevron-forward-outline': chevronForwardOutline,
        'chevron-forward': chevronForward,
      },
      ionic: { animated: false },
      providers: [
        provideRouter(routes),
        { provide: NavigationService, useValue: navigation },
        {
          provide: PersistentDataService,
          useValue: {
            profile$: new BehaviorSubject({ Nom: 'Martin' }),
            agence$: new BehaviorSubject(AGENCE),
          },
        },
        provideFakeDialer(),
      ],
    });
    // Every weight ready beforehand: a font arriving late would move a popover already placed.
    await Promise.all(
      ['400', '500', '700', '900'].map((w) => document.fonts.load(`${w} 16px Roboto`)),
    );
    fixture = await createIonicFixture(AppShellComponent, 'ion-router-outlet');
    await settle(fixture);
  });

  afterEach(async () => {
    // Taken out by hand: a test that fails with its popover still open could otherwise leave it to
    // be found by the selectors of the next one.
    for (const popover of Array.from(document.querySelectorAll('ion-popover'))) popover.remove();
    fixture.destroy();
  });

  // Waits for the outlet as well as the router, because a finished navigation does not by itself
  // mean that the page is visible. Only the list of calculators is given a state.
  async function open(url: string, selector: string, state?: CalculsState) {
    await TestBed.inject(Router).navigateByUrl(url, { state: state as never });
    await settle(fixture);
    await until(() => shownPage(selector) !== null, `${selector} affiché`);
    await settle(fixture);
  }

  async function openInfo(selector: string): Promise<HTMLElement> {
    await userEvent.click($('.info-button ion-button'));
    // The popover is in the document before it shows, so both conditions count: its content has
    // been created, and Ionic has taken overlay-hidden off.
    const shown = () => {
      const popover = document.querySelector('ion-popover.calcul-popover');
      return !!popover?.querySelector(selector) && !popover.classList.contains('overlay-hidden');
    };
    await until(shown, 'popover ouvert');
    await settle(fixture);
    return $('ion-popover.calcul-popover');
  }

  /** The popover sits in the middle of the screen; a tap outside closes it. */
  async function expectCentredAndClosedOutside(popover: HTMLElement) {
    const box = inner(popover, '.popover-content').getBoundingClientRect();
    const [x, y] = centre(box);
    // Anchored to its button, it would sit at the bottom of the screen.
    expect(Math.abs(x - 195)).toBeLessThan(4);
    // The middle of a 390 by 844 screen is (195, 422), with less than 4 pixels of difference
    // tolerated each way.
    expect(Math.abs(y - 422)).toBeLessThan(4);
    expect(box.width).toBeLessThanOrEqual(358);
    const backdrop = inner(popover, 'ion-backdrop') as HTMLElement;
    // With its centre to the right of 191 and a half-width of at most 179, the box starts beyond x
    // = 12, so a tap at 10 lands on the backdrop and not on the popover.
    await userEvent.click(backdrop, { position: { x: 10, y: 10 } });
    await until(() => !document.body.contains(popover), 'popover fermé');
  }

  it('lists the calculators, then the articles, and opens a calculator by its address', async () => {
    await open('/calculs', 'app-calculs', CALCULS_STATE);
    await page.screenshot({ path: '__screenshots__/calculs.png' });

    const screen = shownPage('app-calculs')!;
    // The state says "VNI"; the header shows it in title case.
    expect(text('app-calculs ion-title')).toEqual(['Vni > Calculs']);
    const rows = Array.from(screen.querySelectorAll<HTMLElement>('ion-content ion-item'));
    expect(rows.map((r) => r.querySelector('h2')?.textContent?.trim())).toEqual([
      'Objectif de volume courant',
      'IMC',
      'Ti min & Ti max',
      'Pour aller plus loin',
      'Réglages de la VNI',
    ]);
    for (const row of rows) await expect.element(row).toBeInViewport({ ratio: 1 });
    // The third calculator keeps an empty line, so its row is as high as the others.
    const heights = rows.slice(0, 3).map((r) => Math.round(r.getBoundingClientRect().height));
    // A set reduced to one value means that the three rounded heights are equal.
    expect(new Set(heights).size).toBe(1);
    expect(getComputedStyle(rows[0].querySelector('h2')!).fontWeight).toBe('700');
    expect(getComputedStyle(rows[0].querySelector('p')!).fontWeight).toBe('400');
    expect(fg(rows[0].querySelector('ion-icon')!)).toBe(ORANGE);
    // The separator's colour is read on the native element inside the item, where Ionic paints it,
    // not on the item itself.
    expect(bg(inner(rows[3], '.item-native'))).toBe(PRIMARY);
    expect(fg(rows[4].querySelector('ion-icon')!)).toBe(ORANGE);

    // Row 4 is the article with Id 32, after three calculators and the separator.
    await userEvent.click(rows[4]);
    expect(navigation.navigateToSubContent).toHaveBeenCalledWith(
      32,
      'Réglages de la VNI',
      'primary',
    );

    // The same rows can still be used, as the fake navigation left the list in place. This tap
    // does change the route, hence the wait.
    await userEvent.click(rows[1]);
    await until(() => shownPage('app-imc') !== null, 'IMC ouvert');
    expect(TestBed.inject(Router).url).toBe('/imc');
  });

  it('shows the BMI live and its categories in a centred popover', async () => {
    await open('/imc', 'app-imc');
    await page.screenshot({ path: '__screenshots__/imc.png' });

    const result = $('.imc-result');
    // 80 kg at 1.80 m: 80 / 3.24 = 24.69, shown with one decimal and a comma.
    expect(result.textContent?.trim()).toBe('24,7');
    expect([fg(result), bg($('.result-band'))]).toEqual([PRIMARY, LIGHT]);
    const base = parseFloat(getComputedStyle($('.instruction')).fontSize);
    // Measured against the instruction text rather than in fixed pixels, so the check holds if the
    // base size changes.
    expect(parseFloat(getComputedStyle(result).fontSize)).toBe(4 * base);
    expect(getComputedStyle(result).fontWeight).toBe('600');
    expect(fg($('.instruction'))).toBe('rgb(34, 36, 40)');
    expect(text('ion-range > span')).toEqual([
      'taille (cm)',
      '110',
      '220',
      'masse (Kg)',
      '40',
      '200',
    ]);
    await expect.element($('.info-button ion-button')).toBeInViewport({ ratio: 1 });
    expect(bg(inner($('.info-button ion-button'), 'button'))).toBe(MEDIUM);

    // The two sliders line up.
    const [taille, masse] = Array.from(document.querySelectorAll('ion-range'));
    // The bars are compared, not the ranges around them: a wider label could push one bar aside
    // while both ranges still start at the same place.
    const [barTaille, barMasse] = [taille, masse].map((r) => inner(r, '.range-bar-container'));
    expect(barTaille.getBoundingClientRect().left).toBe(barMasse.getBoundingClientRect().left);

    // One step on each slider, from the keyboard: the result follows at once.
    (inner(taille, '.range-knob-handle') as HTMLElement).focus();
    await userEvent.keyboard('{ArrowRight}');
    (inner(masse, '.range-knob-handle') as HTMLElement).focus();
    await userEvent.keyboard('{ArrowLeft}');
    await settle(fixture);
    // 181 cm and 79 kg give 79 / 3.2761 = 24.11. Either step alone would give 24,4, so 24,1 shows
    // that both sliders were followed.
    expect(result.textContent?.trim()).toBe('24,1');

    const popover = await openInfo('app-imc-tableau');
    await page.screenshot({ path: '__screenshots__/imc-popover.png' });
    const categories = text('app-imc-tableau .imc-category');
    const ranges = text('app-imc-tableau .imc-range');
    // Paired by position, the nth category with the nth range, so a range missing from one row
    // would shift those after it and fail here.
    expect(categories.map((c, i) => [c, ranges[i]])).toEqual([
      ['Maigreur sévère', '< 16'],
      ['Sous poids', '< 18,5'],
      ['Poids normal', '18,5 - 25'],
      ['Surpoids', '25 - 30'],
      ['Obsésité modérée', '30 - 35'],
      ['Obsésité sévère', '35 - 40'],
      ['Obsésité morbide', '≥ 40'],
    ]);
    // Each range at the end of its row, the category at its start.
    const row = $('app-imc-tableau .imc-row').getBoundingClientRect();
    const first = $('app-imc-tableau .imc-range').getBoundingClientRect();
    expect(row.right - first.right).toBeLessThan(24);
    // The last argument of toBeCloseTo, 1, lets through a difference below 0.05 pixel, as 0.8 of a
    // size need not be a round number.
    const note = $('app-imc-tableau .imc-note');
    expect(parseFloat(getComputedStyle(note).fontSize)).toBeCloseTo(
      0.8 * parseFloat(getComputedStyle($('app-imc-tableau .imc-category')).fontSize),
      1,
    );
    await expect.element(note).toBeInViewport({ ratio: 1 });
    await expectCentredAndClosedOutside(popover);
  });

  it('gives Ti min and Ti max, or the invalid-frequency line in danger', async () => {
    await open('/timin-timax', 'app-timin-timax');
    await page.screenshot({ path: '__screenshots__/timin-timax.png' });

    // The first choice, selected on arrival, shows both lines; the second, tapped further down,
    // shows Timax alone.
    expect(text('.ti-line')).toEqual(['Timin = 5.00 s', 'Timax = 10.00 s']);
    expect(fg($('.ti-line'))).toBe(PRIMARY);
    const [restrictif, obstructif] = Array.from(document.querySelectorAll('.choice-button'));
    // A fully transparent background is what tells the button that is not chosen.
    expect([bg(restrictif), bg(obstructif)]).toEqual([PRIMARY, 'rgba(0, 0, 0, 0)']);
    // Side by side on one line, the hidden mark keeping its place.
    const [a, b] = [restrictif, obstructif].map((e) => e.getBoundingClientRect());
    expect([Math.round(a.top), Math.round(a.width)]).toEqual([
      Math.round(b.top),
      Math.round(b.width),
    ]);
    for (const el of document.querySelectorAll<HTMLElement>('.choice-label')) {
      await expect.element(el).toBeInViewport({ ratio: 1 });
    }

    // Label, field and unit side by side on one line, none cut off.
    const frequence = ['.frequence-label', '.frequence-input', '.unit'].map($);
    for (const el of frequence) await expect.element(el).toBeInViewport({ ratio: 1 });
    // Vertical centres rather than tops, since the three elements may differ in height.
    const middles = frequence.map((el) => Math.round(centre(el.getBoundingClientRect())[1]));
    expect(Math.max(...middles) - Math.min(...middles)).toBeLessThanOrEqual(2);
    expect(text('.frequence-label, .unit')).toEqual(['Fréquence spontanée', 'c/min']);

    await userEvent.click(obstructif);
    const field = $('ion-input input');
    // Cleared first, or the typed digits would join those already in the field.
    await userEvent.clear(field);
    await userEvent.type(field, '24');
    await settle(fixture);
    expect(text('.ti-line')).toEqual(['Timax = 0.82 s']);
    expect(bg(obstructif)).toBe(PRIMARY);

    // A French decimal comma, and a value that the field shows whole, nothing over its digits.
    await userEvent.clear(field);
    // The comma and the point must lead to the same 1.44 s. Reading only the 13, or dropping the
    // separator to get 1375, would not.
    await userEvent.type(field, '13,75');
    await settle(fixture);
    expect(text('.ti-line')).toEqual(['Timax = 1.44 s']);
    await userEvent.clear(field);
    await userEvent.type(field, '13.75');
    await settle(fixture);
    await page.screenshot({ path: '__screenshots__/timin-timax-13.75.png' });
    expect(text('.ti-line')).toEqual(['Timax = 1.44 s']);
    const native = field as HTMLInputElement;
    // A content wider than the visible width would mean digits cut off.
    expect(native.scrollWidth).toBeLessThanOrEqual(native.clientWidth);
    const box = native.getBoundingClientRect();
    const [x, y] = centre(box);
    // The topmost element just inside the right edge, then at the centre, must be the input
    // itself; anything laid over the digits would be returned instead.
    expect(document.elementFromPoint(box.right - 2, y)).toBe(native);
    expect(document.elementFromPoint(x, y)).toBe(native);

    await userEvent.clear(field);
    await settle(fixture);
    await page.screenshot({ path: '__screenshots__/timin-timax-invalide.png' });
    // An emptied field neither counts as zero nor keeps its last result: the band holds the
    // message alone.
    expect(text('.result-band')).toEqual(['Valeur de fréquence invalide']);
    expect(fg($('.ti-invalid'))).toBe(DANGER);
    // In the band's large type, twice the normal size.
    expect(parseFloat(getComputedStyle($('.ti-invalid')).fontSize)).toBeCloseTo(
      2 * parseFloat(getComputedStyle($('.result-band')).fontSize),
      1,
    );

    // The information can still be opened while the frequency is invalid.
    const popover = await openInfo('app-timin-timax-infos');
    await page.screenshot({ path: '__screenshots__/timin-timax-popover.png' });
    const formule = $('app-timin-timax-infos .formule');
    // The formula stays on one line.
    expect(formule.getClientRects().length).toBe(1);
    for (const li of document.querySelectorAll('app-timin-timax-infos li')) {
      expect([fg(li), getComputedStyle(li).fontWeight]).toEqual([PRIMARY, '900']);
    }
    await expectCentredAndClosedOutside(popover);
  });

  it('gives the tidal-volume target from the sex and the height', async () => {
    await open('/volume-courant', 'app-volume-courant');
    await page.screenshot({ path: '__screenshots__/volume-courant.png' });

    // 8 and 10 mL for each of the 73 kg of ideal weight: 584 and 730.
    expect(text('.vt-range')).toEqual(['584mL ≤ VT ≤ 730mL']);
    expect(text('.poids-ideal')).toEqual(['Poids idéal théorique : 73 kg']);
    expect(fg($('.vt-range'))).toBe(PRIMARY);
    const [homme, femme] = Array.from(document.querySelectorAll<HTMLElement>('.choice-button'));
    // Centred side by side.
    const left = homme.getBoundingClientRect().left;
    const right = femme.getBoundingClientRect().right;
    // A pair centred on a 390 screen has equal margins, left = 390 - right, so the two edges add
    // up to 390.
    expect(Math.abs(left + right - 390)).toBeLessThan(2);

    await userEvent.click(femme);
    await settle(fixture);
    // Only the sex has changed, and the range now fits 68 kg: 8 × 68 = 544 and 10 × 68 = 680.
    expect(text('.vt-range')).toEqual(['544mL ≤ VT ≤ 680mL']);
    expect([bg(homme), bg(femme)]).toEqual(['rgba(0, 0, 0, 0)', PRIMARY]);
    // The hidden mark keeps its place: the labels of both buttons start at the same offset.
    const offset = (b: HTMLElement) =>
      b.querySelector('fa-icon')!.getBoundingClientRect().left - b.getBoundingClientRect().left;
    // Each offset is taken from its own button's left edge, so the buttons' different places on
    // the screen cancel out.
    expect(offset(homme)).toBe(offset(femme));

    const popover = await openInfo('app-volume-courant-infos');
    await page.screenshot({ path: '__screenshots__/volume-courant-popover.png' });
    expect(text('app-volume-courant-infos h2')).toEqual(['Objectif de volume courant']);
    const bornes = $('app-volume-courant-infos .bornes');
    expect([bornes.textContent, fg(bornes)]).toEqual(['8mL/kg et 10mL/kg', PRIMARY]);
    expect(getComputedStyle($('app-volume-courant-infos .volume-courant-infos')).textAlign).toBe(
      'center',
    );
    await expectCentredAndClosedOutside(popover);
  });
});
