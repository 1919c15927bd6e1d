/*
 * Drives the VNI product catalogue in a real browser: the machine list, its category filter and
 * search, the favourite button on a product, and how lists and favourites survive history moves
 * and a reload. Each test logs in, then goes through `openVniMachines`, whose returned locator is
 * what `row` and `search` work inside. `favoriButton` and `goHome` look the screen up from the
 * page instead, because the product and home screens lie outside that list. The names, ids and
 * categories expected here are those of the data being served, so both must change together.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  logInAndSynchronise,
  openSideMenu,
  readStore,
  screen,
  snap,
  tapCard,
  titleOf,
} from './walk';

/**
 * Kept in display order, since `toHaveText` with an array checks the order as well as the number
 * of rows. The length also serves as the expected count of rows and of ids in the history.
 */
const VNI_MACHINES = [
  'Ventalis 150',
  'Ventalis 100',
  'Respira Trilogue 200',
  'Nuvia ST 30',
  'Oxalys Home 40',
  'Sentia Life 3',
  'Toussa Clear',
  'Cofflow 2',
];

/** From home: VNI, then its machines. */
async function openVniMachines(page: Page): Promise<Locator> {
  await tapCard(page, 'app-home', 'VNI');
  await tapCard(page, 'app-sommaire', 'Ventilateurs et aides à la toux');
  // The URL and the full row count are both awaited, so callers get a list that is already drawn
  // and may read page state without retrying.
  await expect(page).toHaveURL(/\/products-list\/0$/);
  const list = screen(page, 'app-products-list');
  await expect(list.locator('.product-name')).toHaveCount(VNI_MACHINES.length);
  return list;
}

/**
 * The name locator is built from the page because `has` resolves it relative to each
 * `.product-row`. With `exact`, the whole name must match, not a part of it.
 */
function row(list: Locator, name: string): Locator {
  return list.locator('.product-row', { has: list.page().getByText(name, { exact: true }) });
}

/**
 * `fill` replaces the previous text, so successive searches do not add up and an empty string
 * clears the field. Nothing is awaited after typing; the retrying assertion that follows absorbs
 * the redraw.
 */
async function search(list: Locator, text: string): Promise<void> {
  await list.locator('ion-searchbar input').fill(text);
}

/** The favourite button of the product shown: golden once the product is a favourite. */
function favoriButton(page: Page): Locator {
  // Locators are resolved at each use, so calling this before and after a click reads the current
  // state of the button.
  return screen(page, 'app-product').locator('.favori-button ion-button');
}

/**
 * `from` is the tag of the screen whose menu gets opened. The URL is awaited before the home
 * locator is handed back.
 */
async function goHome(page: Page, from: string): Promise<Locator> {
  const menu = await openSideMenu(page, from);
  await menu.getByText("Écran d'accueil").click();
  await expect(page).toHaveURL(/\/home$/);
  return screen(page, 'app-home');
}

test.describe('catalogue', () => {
  test('a branch lists its machines with their first picture and category', async ({ page }) => {
    await logInAndSynchronise(page);
    const list = await openVniMachines(page);
    // Under the branch's title and colour.
    await expect(titleOf(list)).toHaveText('Vni');
    await expect(list.locator('ion-toolbar').first()).toHaveClass(/ion-color-primary/);
    await expect(list.locator('.product-name')).toHaveText(VNI_MACHINES);

    // The first picture of the product, loaded from the service.
    const picture = row(list, 'Ventalis 150').locator('.product-thumbnail img');
    // Only the end of the address is checked, so the host of the service may vary. An image that
    // failed to load is also `complete`, which is why the next check wants a natural width above
    // zero.
    await expect(picture).toHaveAttribute('src', /\/media\/photos\/ventalis-150-1\.jpg$/);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    // A product without any picture keeps its row, without a thumbnail.
    await expect(row(list, 'Oxalys Home 40').locator('.product-thumbnail')).toHaveCount(0);

    // While "Tous" is chosen, each badge names the product's first category.
    await expect(list.locator('.product-badge')).toHaveText([
      '8-16h',
      '<8h',
      '>16h',
      '<8h',
      '8-16h',
      '>16h',
      'aide toux',
      'aide toux',
    ]);
    // These labels are longer than the badges: "Niv1. <8h" against "<8h". The other tests pick a
    // segment by such a part of its label, so each part must fit one button only.
    await expect(list.locator('ion-segment-button')).toHaveText([
      'Tous',
      'Niv1. <8h',
      'Niv2. 8-16h',
      'Niv3. >16h',
      'aide toux',
    ]);
    await snap(page, 'catalogue-list');
  });

  test('the category filter and the search narrow the list, and combine', async ({ page }) => {
    await logInAndSynchronise(page);
    const list = await openVniMachines(page);
    const names = list.locator('.product-name');

    await list.locator('ion-segment-button', { hasText: '<8h' }).click();
    // Ventalis 150 was badged "8-16h" under "Tous" but is listed here too: a category other than
    // the first is enough to pass the filter.
    await expect(names).toHaveText(['Ventalis 150', 'Ventalis 100', 'Nuvia ST 30']);
    // The badge now names the chosen category, even for a product whose first one differs.
    await expect(list.locator('.product-badge')).toHaveText(['<8h', '<8h', '<8h']);
    await snap(page, 'catalogue-filtered');

    // Two terms, found in different texts: the name and the settings table.
    await search(list, 'ventalis  VAPS');
    // Neither the double space nor the mixed case may matter. Both Ventalis machines under "<8h"
    // match the first term; only the 150 matches the second as well, so every term must be found.
    await expect(names).toHaveText(['Ventalis 150']);
    // The search stays in force when the category changes.
    await list.locator('ion-segment-button', { hasText: 'Tous' }).click();
    await expect(names).toHaveText(['Ventalis 150']);

    // An accented term, in the settings of one machine only, whatever its case.
    await search(list, 'DÉBRANCHEMENT');
    await expect(names).toHaveText(['Respira Trilogue 200']);
    await list.locator('ion-segment-button', { hasText: '<8h' }).click();
    // The term still matches Respira Trilogue 200, but that machine belongs to ">16h", so the two
    // filters together leave nothing. Choosing ">16h" next brings it back.
    await expect(names).toHaveCount(0);
    await list.locator('ion-segment-button', { hasText: '>16h' }).click();
    await expect(names).toHaveText(['Respira Trilogue 200']);

    // Words only in the markup of the settings find nothing.
    await search(list, 'cellpadding');
    await expect(names).toHaveCount(0);
    await search(list, '');
    // The ">16h" category outlives the emptied search: two of the eight machines come back, not
    // the whole list.
    await expect(names).toHaveText(['Respira Trilogue 200', 'Sentia Life 3']);
  });

  test('a favourite product shows on home, opens from there, and leaves it when removed', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    let home = screen(page, 'app-home');
    // The starting count gives the later "(1)" and "(0)" their meaning; a favourite left over from
    // elsewhere would shift both.
    await expect(home.getByText('Machines favorites (0)')).toBeVisible();

    const list = await openVniMachines(page);
    await row(list, 'Respira Trilogue 200').click();
    await expect(page).toHaveURL(/\/product\/4003$/);
    const product = screen(page, 'app-product');
    await expect(titleOf(product)).toHaveText('Respira Trilogue 200');
    await expect(product.locator('.product-picture')).toHaveAttribute(
      'src',
      /respira-trilogue-200-1\.jpg$/,
    );
    await expect(product.getByText('Ventilateur de support de vie')).toBeVisible();
    await expect(product.getByRole('heading', { name: 'Déverrouillage' })).toBeVisible();
    // Checked before the click, so that the golden class seen afterwards can only come from it.
    await expect(favoriButton(page)).not.toHaveClass(/ion-color-golden/);
    await snap(page, 'catalogue-product');

    await favoriButton(page).click();
    await expect(favoriButton(page)).toHaveClass(/ion-color-golden/);
    await snap(page, 'catalogue-product-favori');

    home = await goHome(page, 'app-product');
    await expect(home.getByText('Machines favorites (1)')).toBeVisible();
    const favori = home.getByRole('button', { name: 'Respira Trilogue 200' });
    await expect(favori.locator('img')).toHaveAttribute('src', /respira-trilogue-200-1\.jpg$/);
    await expect(home.locator('.favoris-empty')).toHaveCount(0);
    // Brings the favourite into view so that it is part of the snapshot; the click itself would
    // scroll on its own.
    await favori.scrollIntoViewIfNeeded();
    await snap(page, 'catalogue-home-favori');

    // Opened from the strip: the same product, in the colour it was added with.
    await favori.click();
    await expect(page).toHaveURL(/\/product\/4003$/);
    const again = screen(page, 'app-product');
    await expect(titleOf(again)).toHaveText('Respira Trilogue 200');
    await expect(again.locator('app-header ion-toolbar')).toHaveClass(/ion-color-primary/);
    await expect(favoriButton(page)).toHaveClass(/ion-color-golden/);

    // The same button removes the favourite, so this second click must undo the first one.
    await favoriButton(page).click();
    await expect(favoriButton(page)).not.toHaveClass(/ion-color-golden/);
    home = await goHome(page, 'app-product');
    await expect(home.getByText('Machines favorites (0)')).toBeVisible();
    await expect(home.locator('.favori-frame')).toHaveCount(0);
    await expect(home.locator('.favoris-empty')).toHaveText(
      'Ajoutez un produit à votre liste en cliquant sur le bouton "ajouter" dans une fiche produit',
    );
  });

  test("the browser's back and forward bring the list back, its products kept out of the history", async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    let list = await openVniMachines(page);
    // The browser copies a state into its history: a list's products go there by id only.
    const kept = await page.evaluate(() => history.state as Record<string, unknown>);
    // `evaluate` reads the state once, without retrying, which is fine because the list was fully
    // drawn before.
    expect(kept['produits']).toBeUndefined();
    expect(kept['produitIds']).toHaveLength(VNI_MACHINES.length);

    await row(list, 'Toussa Clear').click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/products-list\/0$/);
    list = screen(page, 'app-products-list');
    await expect(list.locator('.product-name')).toHaveText(VNI_MACHINES);

    // Back to the table of contents, then forward: the list is drawn again from its ids.
    await page.goBack();
    await expect(page).toHaveURL(/\/sommaire\//);
    // Searches the whole page rather than the visible screen, so a hidden list would count too.
    // Zero proves the list was destroyed and that going forward has to rebuild it.
    await expect(page.locator('app-products-list')).toHaveCount(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/products-list\/0$/);
    list = screen(page, 'app-products-list');
    await expect(list.locator('.product-name')).toHaveText(VNI_MACHINES);
    // The rebuilt list must also be searchable, not merely show its names.
    await search(list, 'toussa');
    await expect(list.locator('.product-name')).toHaveText(['Toussa Clear']);
  });

  test('a favourite is kept across a restart of the app', async ({ page }) => {
    await logInAndSynchronise(page);
    const list = await openVniMachines(page);
    await row(list, 'Toussa Clear').click();
    await favoriButton(page).click();
    await expect(favoriButton(page)).toHaveClass(/ion-color-golden/);
    // The reload must wait for the stored value: the button may turn golden before the write is
    // done. Only the id and the colour are stored, not the product.
    await expect.poll(() => readStore(page, 'favoris')).toEqual([{ id: 4007, color: 'primary' }]);

    await page.reload();
    // The app starts afresh and may synchronise before it reaches home, hence the longer timeout.
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    const home = screen(page, 'app-home');
    await expect(home.getByText('Machines favorites (1)')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Toussa Clear' })).toBeVisible();
  });
});
