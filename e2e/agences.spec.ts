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

// Lyon: the nearest-agency lookup puts Alvenor Lyon in the footer until the user chooses one.
test.use({ geolocation: { latitude: 45.76, longitude: 4.83 }, permissions: ['geolocation'] });

const ALL_AGENCES = 16;

async function openAgences(page: Page): Promise<Locator> {
  await tapCard(page, 'app-home', 'Nos agences');
  await expect(page).toHaveURL(/\/agences$/);
  const view = screen(page, 'app-agences');
  await expect(titleOf(view)).toHaveText('Nos Agences');
  return view;
}

/** The markers shown: those of agencies out of the list stay in the page, hidden. */
function markers(view: Locator): Locator {
  return view.locator('.map-view .leaflet-marker-icon:not([style*="display: none"])');
}

function listNames(view: Locator): Locator {
  return view.locator('.list-view .agence-nom');
}

async function showList(view: Locator): Promise<void> {
  await view.locator('ion-segment-button', { hasText: 'Vue liste' }).click();
  await expect(view.locator('.list-view')).toBeVisible();
}

async function search(view: Locator, text: string): Promise<void> {
  await view.locator('ion-searchbar input').fill(text);
}

/** Opens the category select, sets each option as asked, and confirms. */
async function chooseCategories(
  page: Page,
  view: Locator,
  wanted: Record<string, boolean>,
): Promise<void> {
  await view.locator('ion-select.filter-select').click();
  const alert = page.locator('ion-alert');
  for (const [label, checked] of Object.entries(wanted)) {
    const option = alert.getByRole('checkbox', { name: label });
    if ((await option.getAttribute('aria-checked')) !== String(checked)) await option.click();
    await expect(option).toHaveAttribute('aria-checked', String(checked));
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The agency screen's own call button (the footer has one too). */
function callButton(agence: Locator): Locator {
  return agence.locator('ion-content ion-button.call-button');
}

function footerName(page: Page, tag: string): Locator {
  return screen(page, tag).locator('app-agence-footer .agence-name');
}

/** Addresses the page asked the browser to open: the dialer's and the mail app's among them. */
function openedAddresses(page: Page): string[] {
  const opened: string[] = [];
  page.on('request', (request) => {
    if (/^(tel|mailto):/.test(request.url())) opened.push(request.url());
  });
  return opened;
}

test.describe('agencies', () => {
  test('the map shows every agency, the list too, and both follow the filter and the search', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    const view = await openAgences(page);
    await expect(view.locator('.map-view')).toBeVisible();
    await expect(markers(view)).toHaveCount(ALL_AGENCES);
    await expect(view.locator('.map-view .leaflet-tile-loaded').first()).toBeAttached();
    await snap(page, 'agences-map');

    await showList(view);
    await expect(view.locator('.map-view')).toBeHidden();
    // A window of rows: the first ones in the page, room for every agency below them.
    await expect(listNames(view).first()).toHaveText('Alvenor Lyon');
    await expect
      .poll(() => view.locator('.list-view').evaluate((v) => v.scrollHeight))
      .toBe(ALL_AGENCES * 88);
    await view.locator('.list-view').evaluate((v) => (v.scrollTop = v.scrollHeight));
    await expect(listNames(view).last()).toHaveText('ZOV Strasbourg');
    await view.locator('.list-view').evaluate((v) => (v.scrollTop = 0));
    await expect(view.locator('.list-view .agence-row').first()).toContainText(
      '24 rue de la Villette69003 Lyon',
    );
    await snap(page, 'agences-list');

    // Two terms, one in the name and one in the address.
    await search(view, 'brisel  rue');
    await expect(listNames(view)).toHaveText(['Brisel Toulouse', 'Brisel Nantes']);
    // An accented term finds its capital letter.
    await search(view, 'étienne');
    await expect(listNames(view)).toHaveText(['Alvenor Saint-Étienne']);
    await search(view, 'etienne');
    await expect(listNames(view)).toHaveCount(0);
    // The address is searched as it reads: its markup finds nothing, its text does.
    await search(view, '<br>44000');
    await expect(listNames(view)).toHaveCount(0);
    await search(view, '44000');
    await expect(listNames(view)).toHaveText(['Brisel Nantes']);

    // Only Brisel and ZOV, with a search in force: both apply.
    await search(view, 'rue');
    await chooseCategories(page, view, {
      Alvenor: false,
      Brisel: true,
      Corvane: false,
      ZOV: true,
    });
    await expect(listNames(view)).toHaveText([
      'Brisel Toulouse',
      'Brisel Nantes',
      'ZOV Lille',
      'ZOV Strasbourg',
    ]);
    await search(view, '');
    await expect(listNames(view)).toHaveText([
      'Brisel Bordeaux',
      'Brisel Toulouse',
      'Brisel Nantes',
      'Brisel Rennes',
      'ZOV Lille',
      'ZOV Strasbourg',
    ]);
    // The markers follow the list.
    await view.locator('ion-segment-button', { hasText: 'Vue carte' }).click();
    await expect(view.locator('.map-view')).toBeVisible();
    await expect(markers(view)).toHaveCount(6);
    await expect(markers(view).first()).toHaveAttribute('alt', 'Brisel Bordeaux');

    // Only Alvenor: Saint-Étienne, without a category, is one of them.
    await chooseCategories(page, view, { Alvenor: true, Brisel: false, ZOV: false });
    await expect(markers(view)).toHaveCount(7);
    await showList(view);
    await expect(listNames(view)).toContainText(['Alvenor Saint-Étienne']);

    // Nothing selected: nothing listed, no marker, and the select shows its placeholder. The
    // hidden map catches up with the list once it is shown.
    await chooseCategories(page, view, { Alvenor: false });
    await expect(listNames(view)).toHaveCount(0);
    await expect(view.locator('ion-select.filter-select')).toContainText(
      "Sélectionnez une ou plusieurs catégories d'agence",
    );
    await view.locator('ion-segment-button', { hasText: 'Vue carte' }).click();
    await expect(view.locator('.map-view')).toBeVisible();
    await expect(markers(view)).toHaveCount(0);
  });

  test('an agency opens from its marker and from the list, with its ways to reach it', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    let view = await openAgences(page);

    // From its marker's popup.
    await expect(markers(view)).toHaveCount(ALL_AGENCES);
    await view.locator('.leaflet-marker-icon[alt="Alvenor Annecy"]').click();
    const popup = view.locator('.leaflet-popup');
    await expect(popup.locator('.agence-popup-name')).toHaveText('Alvenor Annecy');
    await snap(page, 'agences-popup');
    await popup.getByText('Ouvrir la fiche').click();
    await expect(page).toHaveURL(/\/agence\/103$/);
    let agence = screen(page, 'app-agence');
    await expect(titleOf(agence)).toHaveText('Nos Agences');
    await expect(agence.locator('.agence-nom')).toHaveText('Alvenor Annecy');
    await agence.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/agences$/);

    // From the list.
    view = screen(page, 'app-agences');
    await showList(view);
    await view.locator('.agence-row', { hasText: 'Alvenor Lyon' }).click();
    await expect(page).toHaveURL(/\/agence\/101$/);
    agence = screen(page, 'app-agence');
    await expect(agence.locator('.departement')).toHaveText('69');
    await expect(agence.locator('.agence-adresse')).toHaveText('24 rue de la Villette69003 Lyon');
    // A still map with the agency's one marker.
    await expect(agence.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(agence.locator('.leaflet-control-zoom')).toHaveCount(0);
    await expect(agence.getByText('Nous contacter')).toBeVisible();
    await expect(callButton(agence)).toHaveText("Appeler l'agence 04 65 71 12 30");
    await expect(agence.locator('.fax-row')).toHaveText('Fax04 65 71 12 39');
    await expect(agence.locator('.mail-row')).toHaveText('lyon@alvenor.fr');
    await snap(page, 'agence-lyon');

    // Without a phone number there is nothing to call; without a mail, no mail row.
    await agence.getByRole('button', { name: 'Retour' }).click();
    await screen(page, 'app-agences')
      .locator('.agence-row', { hasText: 'Alvenor Saint-Étienne' })
      .click();
    agence = screen(page, 'app-agence');
    await expect(agence.locator('.agence-nom')).toHaveText('Alvenor Saint-Étienne');
    await expect(agence.getByText('Nous contacter')).toHaveCount(0);
    await expect(callButton(agence)).toHaveCount(0);
    await expect(agence.getByText('Autres moyens de contact:')).toBeVisible();
    await expect(agence.locator('.fax-row')).toHaveText('Fax04 65 71 42 19');
  });

  // Headless Chromium hands a tel: or mailto: address to a launcher that then takes every
  // later tap for itself: each of these taps is the last one of its walk.
  test('the call button hands the number, without its spaces, to the dialer', async ({
    page,
    expectErrors,
  }) => {
    expectErrors(/^request failed: tel:0465711230/);
    const opened = openedAddresses(page);
    await logInAndSynchronise(page);
    const view = await openAgences(page);
    await showList(view);
    await view.locator('.agence-row', { hasText: 'Alvenor Lyon' }).click();
    const agence = screen(page, 'app-agence');
    await callButton(agence).click();
    await expect.poll(() => opened).toEqual(['tel:0465711230']);
    await expect(page).toHaveURL(/\/agence\/101$/);
    await expect(agence.locator('.agence-nom')).toHaveText('Alvenor Lyon');
  });

  test("the mail row hands the agency's address to the mail app", async ({
    page,
    expectErrors,
  }) => {
    expectErrors(/^request failed: mailto:grenoble@alvenor\.fr/);
    const opened = openedAddresses(page);
    await logInAndSynchronise(page);
    const view = await openAgences(page);
    await showList(view);
    await view.locator('.agence-row', { hasText: 'Alvenor Grenoble' }).click();
    const agence = screen(page, 'app-agence');
    await agence.locator('.mail-row').click();
    await expect.poll(() => opened).toEqual(['mailto:grenoble@alvenor.fr']);
    await expect(page).toHaveURL(/\/agence\/102$/);
  });

  test('the agency chosen as default shows in the footer everywhere, and stays chosen', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    // Until a choice, the nearest agency.
    await expect(footerName(page, 'app-home')).toHaveText('Alvenor Lyon');

    const view = await openAgences(page);
    await showList(view);
    await view.locator('.agence-row', { hasText: 'Alvenor Grenoble' }).click();
    await expect(page).toHaveURL(/\/agence\/102$/);
    const agence = screen(page, 'app-agence');
    await agence.getByRole('button', { name: 'définir comme agence par défaut' }).click();
    await expect(agence.getByRole('button', { name: "retirer l'agence par défaut" })).toBeVisible();
    await expect(footerName(page, 'app-agence')).toHaveText('Alvenor Grenoble');

    // Another screen: the footer shows the choice, with its number.
    const menu = await openSideMenu(page, 'app-agence');
    await menu.getByText('VNI').click();
    await expect(page).toHaveURL(/\/sommaire\/0$/);
    await expect(footerName(page, 'app-sommaire')).toHaveText('Alvenor Grenoble');
    await expect(
      screen(page, 'app-sommaire').locator('app-agence-footer ion-button'),
    ).toContainText('04 65 71 45 10');
    await snap(page, 'agence-footer-sommaire');

    // The footer's name opens the agency again, under "Nos agences".
    await footerName(page, 'app-sommaire').click();
    await expect(page).toHaveURL(/\/agence\/102$/);
    const again = screen(page, 'app-agence');
    await expect(titleOf(again)).toHaveText('Nos Agences');
    await expect(again.locator('.agence-nom')).toHaveText('Alvenor Grenoble');
    await expect(again.getByRole('button', { name: "retirer l'agence par défaut" })).toBeVisible();

    // Kept across a restart, although the phone is nearer to Lyon.
    await expect
      .poll(async () => ((await readStore(page, 'agence')) as { agence?: { id?: number } })?.agence)
      .toMatchObject({ id: 102 });
    await page.reload();
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
    await expect(footerName(page, 'app-home')).toHaveText('Alvenor Grenoble');

    // Cleared: the nearest agency comes back, as nearest only.
    await footerName(page, 'app-home').click();
    await expect(page).toHaveURL(/\/agence\/102$/);
    const cleared = screen(page, 'app-agence');
    await cleared.getByRole('button', { name: "retirer l'agence par défaut" }).click();
    await expect(footerName(page, 'app-agence')).toHaveText('Alvenor Lyon');
    await expect(
      cleared.getByRole('button', { name: 'définir comme agence par défaut' }),
    ).toBeVisible();
    await expect.poll(() => readStore(page, 'agence')).toBeNull();
  });

  test("the footer's call button dials the agency it shows", async ({ page, expectErrors }) => {
    expectErrors(/^request failed: tel:0465711230/);
    const opened = openedAddresses(page);
    await logInAndSynchronise(page);
    const footer = screen(page, 'app-home').locator('app-agence-footer');
    await expect(footer.locator('.agence-name')).toHaveText('Alvenor Lyon');
    await footer.getByRole('button', { name: "Appeler l'agence" }).click();
    await expect.poll(() => opened).toEqual(['tel:0465711230']);
    await expect(page).toHaveURL(/\/home$/);
  });
});
