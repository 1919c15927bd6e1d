/*
 * Drives the app in a browser and measures what is drawn: element boxes, computed styles and line
 * counts, not text alone. Most of the tests synchronise first, walk to a screen through its cards,
 * wait for the element under test, then compare its geometry with that of its container. Font
 * sizes are read from the page so that em distances can be checked in px. The caption test stops
 * at login instead and holds the synchronisation back, because the screen it measures is a passing
 * one.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, logIn, test } from './fixtures';
import { logInAndSynchronise, openSideMenu, screen, snap, tapCard } from './walk';

// Sizes that the screens give in their own units, measured at 390×844 as a prescriber sees them.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Waits for visibility before measuring, because boundingBox() reads the position once and does
 * not retry. A null box becomes an error, so callers never compare coordinates that are missing.
 */
async function box(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/** The computed font size in px, to turn em into px. */
const fontSize = (locator: Locator) =>
  locator.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

/**
 * Starts and ends on the home screen, so calls can follow one another. The exact match on the name
 * matters where product names differ by a few characters.
 */
async function addFavori(page: Page, name: string): Promise<void> {
  await tapCard(page, 'app-home', 'VNI');
  await tapCard(page, 'app-sommaire', 'Ventilateurs et aides à la toux');
  await screen(page, 'app-products-list').getByText(name, { exact: true }).click();
  const button = screen(page, 'app-product').locator('.favori-button ion-button');
  await button.click();
  // The colour change shows that the tap has been taken into account before the test leaves the
  // product.
  await expect(button).toHaveClass(/ion-color-golden/);
  const menu = await openSideMenu(page, 'app-product');
  await menu.getByText("Écran d'accueil").click();
  await expect(page).toHaveURL(/\/home$/);
}

test('table-of-contents cards are ten twelfths of the width and centred', async ({ page }) => {
  await logInAndSynchronise(page);
  await tapCard(page, 'app-home', 'VNI');
  const sommaire = screen(page, 'app-sommaire');
  const column = await box(sommaire.locator('ion-content'));
  const cards = sommaire.locator('app-link-item ion-card');
  // all() returns the cards present at that moment without waiting; with none drawn yet, the loop
  // would check nothing and pass.
  await expect(cards.first()).toBeVisible();
  for (const card of await cards.all()) {
    const b = await box(card);
    // Precision 0 allows a difference of less than half a pixel. A 390 px column gives a 325 px
    // card.
    expect(b.width).toBeCloseTo((column.width * 10) / 12, 0);
    // The gap on the left must equal the gap on the right: 32.5 px each for a 325 px card in a 390
    // px column.
    expect(b.x - column.x).toBeCloseTo(column.x + column.width - (b.x + b.width), 0);
  }
  await snap(page, 'layout-sommaire');
});

test('home favourites sit in frames of 7em × 6.5em, 1em apart on each side, 2em from the edges', async ({
  page,
}) => {
  await logInAndSynchronise(page);
  await addFavori(page, 'Respira Trilogue 200');
  await addFavori(page, 'Ventalis 150');
  // Three frames run past the screen's width, so the space after the last one shows too.
  await addFavori(page, 'Ventalis 100');
  const home = screen(page, 'app-home');
  const em = await fontSize(home.locator('ion-content'));
  // Pins the unit used below: with 16 px, a frame is 112 px by 104 px.
  expect(em).toBe(16);
  const frames = home.locator('.favori-frame');
  await expect(frames).toHaveCount(3);
  const [first, second, third] = [
    await box(frames.nth(0)),
    await box(frames.nth(1)),
    await box(frames.nth(2)),
  ];
  const strip = await box(home.locator('.favoris-strip'));
  for (const frame of [first, second, third]) {
    expect(frame.width).toBeCloseTo(7 * em, 1);
    expect(frame.height).toBeCloseTo(6.5 * em, 1);
  }
  // At 16 px per em, the frames' left edges fall at 32, 176 and 320 px from the strip's edge.
  // Neighbours are 2em apart because each brings 1em of its own.
  expect(first.x - strip.x).toBeCloseTo(2 * em, 1);
  expect(second.x - (first.x + first.width)).toBeCloseTo(2 * em, 1);
  // scrollWidth counts the content hidden past the edge. Here it comes to 464 px, with the third
  // frame ending at 432 px, which leaves 32 px. The sum holds while the strip is not scrolled
  // sideways.
  const scrollWidth = await home.locator('.favoris-strip').evaluate((el) => el.scrollWidth);
  expect(scrollWidth - (third.x - strip.x + third.width)).toBeCloseTo(2 * em, 1);
  await home.locator('.favoris-strip').scrollIntoViewIfNeeded();
  await snap(page, 'layout-home-favoris');
});

test('the BMI shows in semi-bold type four times the normal size', async ({ page }) => {
  await logInAndSynchronise(page);
  await tapCard(page, 'app-home', 'VNI');
  await tapCard(page, 'app-sommaire', 'Calculs et réglages');
  await screen(page, 'app-calculs').locator('.calcul-link', { hasText: 'IMC' }).click();
  const imc = screen(page, 'app-imc');
  const result = imc.locator('.imc-result');
  // Waiting for the value makes sure the styles below are read from a finished result; 80 kg at
  // 1.80 m gives 24.69, shown as 24,7.
  await expect(result).toHaveText('24,7');
  expect(await result.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
  expect(await fontSize(result)).toBe(4 * (await fontSize(imc.locator('ion-content'))));
  await snap(page, 'layout-imc');
});

test('the viewer wraps a title too long for one line', async ({ page }) => {
  await logInAndSynchronise(page);
  await tapCard(page, 'app-home', 'Oxygénothérapie');
  await tapCard(page, 'app-sommaire', 'Aide à la prescription');
  const guide = screen(page, 'app-oxyprescription');
  // The pattern is anchored because a plain string matches anywhere and ignores case, so it would
  // also find the "Non hypoxémique" answer.
  await guide.locator('.answer', { hasText: /^Hypoxémique/ }).click();
  await guide.locator('.answer', { hasText: 'Court terme' }).click();
  const title = page
    .locator('ion-modal ion-title')
    .filter({ hasText: 'Comment remplir votre ordonnance/DEP' });
  await expect(title).toBeVisible();
  const text = title.locator('.pdf-title');
  // A range over the text yields rectangles for its line boxes. Counting their distinct rounded
  // tops gives the number of lines, even if one line is made of several rectangles.
  const shown = await text.evaluate((el) => {
    const line = el.getBoundingClientRect();
    const frame = el.closest('ion-toolbar')!.getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    return { inside: line.right <= frame.right && line.bottom <= frame.bottom, lines };
  });
  expect(shown).toEqual({ inside: true, lines: 2 });
  // The title's inner box lives in the component's shadow root; content wider than that box would
  // mean the text is cut.
  const cut = await title.evaluate((el) => {
    const inner = el.shadowRoot!.querySelector('.toolbar-title')!;
    return inner.scrollWidth > inner.clientWidth;
  });
  expect(cut).toBe(false);
  await snap(page, 'layout-pdf-titles');
});

test('the synchronisation caption stands on the background band', async ({ page, demo }) => {
  // One late answer keeps the synchronisation screen up long enough to measure it. The fault has
  // to be set before logging in, since the run follows at once.
  await demo.fault({ api: 'getContenu', kind: 'delay', delayMs: 4000, times: 1 });
  await logIn(page);
  const synchro = screen(page, 'app-synchro');
  const caption = synchro.getByText('Synchronisation des données');
  const b = await box(caption);
  const band = await box(synchro.locator('.background-band'));
  // Both vertical edges of the caption must lie within the band; the horizontal position is not
  // checked.
  expect(b.y + b.height).toBeLessThanOrEqual(band.y + band.height);
  expect(b.y).toBeGreaterThanOrEqual(band.y);
  await snap(page, 'layout-synchro');
});
