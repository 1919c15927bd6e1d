/*
 * Follows a prescriber through the content screens: home tiles, tables of contents, article lists,
 * articles, news and the side menu. Each test starts with `logInAndSynchronise`, which ends on
 * home with the content stored; `tapCard` and `openSideMenu` then move on from there, and `screen`
 * finds the page now in view. Two tests also steer the service through the `demo` fixture,
 * changing its content or dropping its answers, and read its request log to see what the app asked
 * for. Assertions on the URL separate the steps, because an earlier page can still be in the DOM
 * after a move.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// Lyon: the nearest-agency lookup gives the footer an agency to show.
test.use({ geolocation: { latitude: 45.76, longitude: 4.83 }, permissions: ['geolocation'] });

/**
 * In display order, since the array is compared with the home cards one by one.
 */
const TILES = [
  'VNI',
  'Sommeil',
  'Oxygénothérapie',
  'Perfusion-Nutrition',
  'Diabète',
  'ZOV',
  'Nouveau patient',
  'Nos agences',
];

/** The screen of that tag being shown: hidden pages of the stack stay in the DOM. */
function screen(page: Page, tag: string): Locator {
  // Two pages of the same tag can match at once, for instance while one `app-sommaire` gives way
  // to another; `last()` then takes the later one in document order.
  return page.locator(`${tag}:not(.ion-page-hidden)`).last();
}

/**
 * The context must start signed out, as `/` is expected to lead to the login page. Waiting for
 * `/home` matters: the app gets there after its first synchronisation, so the callers find content
 * to open.
 */
async function logInAndSynchronise(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/connexion$/);
  await page.getByRole('textbox', { name: 'e-mail' }).fill('demo@alvenor.fr');
  await page.locator('input[type=password]').fill('Alvenor2026');
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page).toHaveURL(/\/home$/);
}

async function openSideMenu(page: Page): Promise<Locator> {
  await screen(page, 'app-home, app-sommaire, app-content, app-subcontent, app-actus')
    .locator('ion-menu-button')
    .click();
  const menu = page.locator('ion-menu');
  // Callers click an entry right away, so the menu is returned only once it is marked as shown.
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

/**
 * `hasText` matches part of the text, whatever its case, and `first()` takes the topmost card when
 * several fit. Pass a title that singles out the card.
 */
async function tapCard(page: Page, tag: string, title: string): Promise<void> {
  await screen(page, tag).locator('app-link-item', { hasText: title }).first().click();
}

function headerOf(view: Locator): Locator {
  return view.locator('app-header ion-toolbar');
}

test.describe('content screens', () => {
  test('home greets the prescriber and a branch leads through its table of contents to an article', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    const home = screen(page, 'app-home');
    await expect(home.locator('ion-title')).toHaveText('Dupont. J');
    await expect(home.locator('app-link-item h2')).toHaveText(TILES);
    await expect(home.getByText('Machines favorites (0)')).toBeVisible();

    await tapCard(page, 'app-home', 'VNI');
    await expect(page).toHaveURL(/\/sommaire\/0$/);
    const sommaire = screen(page, 'app-sommaire');
    await expect(headerOf(sommaire)).toHaveClass(/ion-color-primary/);
    // The title comes in its own casing, "Vni" for the tile "VNI". A plain string is compared with
    // case, so the two expectations are not interchangeable.
    await expect(sommaire.locator('ion-title')).toHaveText('Vni');
    await expect(sommaire.locator('app-link-item h2')).toHaveText([
      'Présentation',
      'Ventilateurs et aides à la toux',
      'Interfaces VNI',
      'Calculs et réglages',
      'Conseils patients',
      'Documentation',
    ]);
    await expect(sommaire.locator('app-link-item ion-card').first()).toHaveClass(
      /ion-color-primary/,
    );

    await tapCard(page, 'app-sommaire', 'Documentation');
    await expect(page).toHaveURL(/\/content\/0$/);
    const list = screen(page, 'app-content');
    await expect(headerOf(list)).toHaveClass(/ion-color-primary/);
    // A section heading is a row like the articles, which is why two articles make three rows. The
    // colours below are written as `rgb()` because `toHaveCSS` compares computed values: #3880ff
    // gives 56, 128, 255.
    await expect(list.locator('.content-row')).toHaveText([
      'Généralités',
      'Indications de la VNI au long cours',
      'Mise en place et suivi',
    ]);
    // The section heading in primary (#3880ff).
    await expect(list.locator('.content-row').first()).toHaveCSS(
      'background-color',
      'rgb(56, 128, 255)',
    );
    // Links end with the orange (#ff6600) forward chevron.
    await expect(list.locator('.content-link .chevron-forward').first()).toHaveCSS(
      'background-color',
      'rgb(255, 102, 0)',
    );

    await list.getByText('Indications de la VNI au long cours').click();
    await expect(page).toHaveURL(/\/subcontent\/3003$/);
    const article = screen(page, 'app-subcontent');
    // Each word gets a capital and the rest goes to lower case, so "VNI" in the list becomes "Vni"
    // here.
    await expect(article.locator('ion-title')).toHaveText('Indications De La Vni Au Long Cours');
    await expect(headerOf(article)).toHaveClass(/ion-color-primary/);
    await expect(article.locator('app-presentation table')).toBeVisible();
    await expect(article.getByText('PaCO₂ ≥ 52 mmHg à l’état stable')).toBeVisible();

    // Back to the list as it was left.
    await article.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/content\/0$/);
    await expect(screen(page, 'app-content').locator('.content-row')).toHaveCount(3);
  });

  test("the browser's back and forward bring a content list and the news back, their articles kept out of the history", async ({
    page,
  }) => {
    // Compared three times: after a return from an article, after the list is rebuilt, and through
    // its ids, which stand in the same order.
    const DOCUMENTATION = [
      'Généralités',
      'Indications de la VNI au long cours',
      'Mise en place et suivi',
    ];
    await logInAndSynchronise(page);
    await tapCard(page, 'app-home', 'VNI');
    await tapCard(page, 'app-sommaire', 'Documentation');
    await expect(page).toHaveURL(/\/content\/0$/);
    // The browser copies a state into its history: a list's articles go there by id only.
    let kept = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(kept['contenus']).toBeUndefined();
    // Three ids for three rows: the heading is 3002, and the two articles are 3003 and 3004, as
    // their addresses confirm further down.
    expect(kept['contenuIds']).toEqual([3002, 3003, 3004]);

    await screen(page, 'app-content').getByText('Mise en place et suivi').click();
    await expect(page).toHaveURL(/\/subcontent\/3004$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/content\/0$/);
    await expect(screen(page, 'app-content').locator('.content-row')).toHaveText(DOCUMENTATION);

    // Back to the table of contents, then forward: the list is drawn again from its ids.
    await page.goBack();
    await expect(page).toHaveURL(/\/sommaire\/0$/);
    // Counts hidden pages as well, so zero means the list has left the DOM. Without this, going
    // forward might only uncover the old page and prove nothing about the ids.
    await expect(page.locator('app-content')).toHaveCount(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/content\/0$/);
    const list = screen(page, 'app-content');
    // The colour has to survive the round trip along with the rows.
    await expect(headerOf(list)).toHaveClass(/ion-color-primary/);
    await expect(list.locator('.content-row')).toHaveText(DOCUMENTATION);
    // Opening a row of the rebuilt list shows that it still leads to the right article.
    await list.getByText('Indications de la VNI au long cours').click();
    await expect(page).toHaveURL(/\/subcontent\/3003$/);

    const menu = await openSideMenu(page);
    await menu.getByText('Actualités').click();
    await expect(page).toHaveURL(/\/actus$/);
    kept = await page.evaluate(() => history.state as Record<string, unknown>);
    expect(kept['contenus']).toBeUndefined();
    // One id for each of the four news items counted after the rebuild.
    expect(kept['contenuIds']).toHaveLength(4);
    await page.goBack();
    await expect(page).toHaveURL(/\/subcontent\/3003$/);
    // Same check as for the list: the news page must be gone before going forward, so that it is
    // drawn from its ids.
    await expect(page.locator('app-actus')).toHaveCount(0);
    await page.goForward();
    await expect(page).toHaveURL(/\/actus$/);
    const actus = screen(page, 'app-actus');
    await expect(actus.locator('.actu-title')).toHaveCount(4);
    // This sentence is body text, not a title, so the rebuilt news got its content back too.
    await expect(actus.getByText('Les agences seront fermées le lundi de Pâques')).toBeVisible();
  });

  test('a sub-menu child opens its own table of contents', async ({ page }) => {
    await logInAndSynchronise(page);
    await tapCard(page, 'app-home', 'VNI');
    await tapCard(page, 'app-sommaire', 'Conseils patients');
    // Parent and child are both `app-sommaire` screens, so the URL is what tells that the child
    // has opened. Reading the title or tapping a card sooner could hit the parent.
    await expect(page).toHaveURL(/\/sommaire\/2305$/);
    const sub = screen(page, 'app-sommaire');
    await expect(sub.locator('ion-title')).toHaveText('Conseils Patients');
    await expect(sub.locator('app-link-item h2')).toHaveText([
      'Fiches conseils',
      'Entretien du matériel',
    ]);
    // Its list leaves out the id the service does not hold.
    await tapCard(page, 'app-sommaire', 'Fiches conseils');
    await expect(screen(page, 'app-content').locator('.content-row')).toHaveCount(3);
  });

  test('"Synchroniser" picks up an article added and one deleted on the service meanwhile', async ({
    page,
    demo,
  }) => {
    await logInAndSynchronise(page);
    // Changed after the login, so the copy the app has stored is now out of date. Node 2308 is the
    // one behind "Documentation", where the new article is expected last.
    await demo.change({
      op: 'addContenu',
      contenu: { Title: 'Fiche ajoutée', Content: '<p>Publiée pendant la session.</p>' },
      parentNodeId: 2308,
    });
    // 3004 is "Mise en place et suivi", the last row of that list until now.
    await demo.change({ op: 'deleteContenu', id: 3004 });

    const menu = await openSideMenu(page);
    await menu.getByRole('button', { name: 'Synchroniser' }).click();
    // `/synchro` has to be seen first. The test is already on `/home`, so waiting for that alone
    // would succeed before the synchronisation had begun.
    await expect(page).toHaveURL(/\/synchro$/);
    await expect(page).toHaveURL(/\/home$/);

    await tapCard(page, 'app-home', 'VNI');
    await tapCard(page, 'app-sommaire', 'Documentation');
    const list = screen(page, 'app-content');
    // Still three rows, one lost and one gained, so a count would not notice a synchronisation
    // that did nothing; the names do.
    await expect(list.locator('.content-row')).toHaveText([
      'Généralités',
      'Indications de la VNI au long cours',
      'Fiche ajoutée',
    ]);
    await list.getByText('Fiche ajoutée').click();
    await expect(
      screen(page, 'app-subcontent').getByText('Publiée pendant la session.'),
    ).toBeVisible();

    // A delta: after the second `synchro` only the one new article is fetched.
    const { requests } = (await demo.control('GET', 'requests')) as {
      requests: { api?: string }[];
    };
    // One request comes from the login and one from the button. `filter` keeps the same objects,
    // which lets `indexOf` below find the second one in the full log and leave out the articles
    // fetched at login.
    const synchros = requests.filter((r) => r.api === 'synchro');
    expect(synchros).toHaveLength(2);
    const contenusAfter = requests
      .slice(requests.indexOf(synchros[1]))
      .filter((r) => r.api === 'getContenu');
    // The deletion costs no article request, and the articles already stored are not fetched
    // again.
    expect(contenusAfter).toHaveLength(1);
  });

  test('after a logout and a new login, the home screen gives the side menu back', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    await tapCard(page, 'app-home', 'VNI');
    let menu = await openSideMenu(page);
    await menu.getByText('Déconnexion').click();
    await expect(page).toHaveURL(/\/connexion$/);
    // Reads the property of the element, not an attribute. It is a function so that it can be
    // called once here and polled after the login.
    const menuDisabled = () =>
      page.evaluate(() => (document.querySelector('ion-menu') as { disabled?: boolean }).disabled);
    expect(await menuDisabled()).toBe(true);

    // The form is filled in again by hand because `logInAndSynchronise` begins with `goto`, which
    // would load the app afresh. Here the running app itself must enable the menu it had disabled.
    await page.getByRole('textbox', { name: 'e-mail' }).fill('demo@alvenor.fr');
    await page.locator('input[type=password]').fill('Alvenor2026');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Polled, since the URL can change before the menu is enabled again.
    await expect.poll(menuDisabled).toBe(false);
    menu = await openSideMenu(page);
    // "Écran d'accueil" carries the selection arrow.
    await expect(menu.locator('ion-item').first().locator('fa-icon')).toHaveCount(1);
  });

  test('the news screen shows every item in full under its fixed title', async ({ page }) => {
    await logInAndSynchronise(page);
    const menu = await openSideMenu(page);
    await menu.getByText('Actualités').click();
    await expect(page).toHaveURL(/\/actus$/);
    const actus = screen(page, 'app-actus');
    await expect(actus.locator('ion-title')).toHaveText('Actualités');
    await expect(headerOf(actus)).toHaveClass(/ion-color-primary/);
    // All four titles in order; the sentence checked next is body text, visible without opening an
    // item.
    await expect(actus.locator('.actu-title')).toHaveText([
      "Formation des infirmiers à l'aide à la toux",
      'Horaires pendant les jours fériés',
      'Le télésuivi étendu aux appareils de VNI',
      'Nouvelle agence à Annecy',
    ]);
    await expect(actus.getByText('Les agences seront fermées le lundi de Pâques')).toBeVisible();
  });

  test('offline after one synchronisation: the stored copy opens while the synchronisation keeps retrying', async ({
    page,
    demo,
    expectErrors,
  }) => {
    // Must succeed before the fault is set, as it fills the stored copy that is opened later.
    await logInAndSynchronise(page);
    // The reload below cuts off a font that may still be on its way.
    expectErrors(/api\.php/, /Failed to load resource/, /\.woff2 net::ERR_ABORTED$/);
    await demo.fault({ kind: 'drop' });
    // Empties the log so that the tree requests of the login do not count towards the three
    // expected below.
    await demo.control('DELETE', 'requests');

    await page.reload();
    await expect(page).toHaveURL(/\/synchro$/);
    // The tree request is sent again and again.
    await expect
      .poll(
        async () => {
          // The log is read anew at each poll. Three requests mean a first attempt and at least
          // two retries; more are fine, as the app does not stop.
          const { requests } = (await demo.control('GET', 'requests')) as {
            requests: { api?: string }[];
          };
          return requests.filter((r) => r.api === 'arborescence').length;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThanOrEqual(3);
    // After several failures the app is still on this screen, having gone neither to home nor to
    // the login.
    await expect(page).toHaveURL(/\/synchro$/);

    // The synchronisation screen has no bar: the side menu opens with a swipe from the edge.
    await page.mouse.move(388, 420);
    // The pointer was placed at x 388 before the press, so the drag starts at the right edge and
    // runs left, 88 pixels and then 180. `steps` splits each move into five events for the gesture
    // to follow. The start depends on the width of the viewport: if that changes, 388 must follow.
    await page.mouse.down();
    await page.mouse.move(300, 420, { steps: 5 });
    await page.mouse.move(120, 420, { steps: 5 });
    await page.mouse.up();
    const menu = page.locator('ion-menu');
    await expect(menu).toHaveClass(/show-menu/);
    await expect(menu.getByText('dernière synchronisation des données')).toBeVisible();
    await menu.getByText('VNI').click();
    await tapCard(page, 'app-sommaire', 'Présentation');
    // "Présentation" opens its article directly, without a list in between.
    await expect(page).toHaveURL(/\/subcontent\/3001$/);
    await expect(
      screen(page, 'app-subcontent').getByText('La ventilation non invasive à domicile'),
    ).toBeVisible();
  });

  test('a hostile article runs none of its scripts and shows its harmless text', async ({
    page,
  }) => {
    // Listening starts before the login so that no dialog goes unrecorded. Once a listener exists,
    // Playwright no longer closes dialogs itself, and an open one would block the page, hence the
    // `dismiss`.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await logInAndSynchronise(page);
    await tapCard(page, 'app-home', 'Perfusion-Nutrition');
    await tapCard(page, 'app-sommaire', 'Protocoles et sécurité');
    await screen(page, 'app-content').getByText('Consignes de sécurité (fiche de test)').click();
    await expect(page).toHaveURL(/\/subcontent\/3030$/);

    const body = screen(page, 'app-subcontent').locator('app-presentation');
    // Awaited first, because the zero count that follows would also hold for an article not yet
    // drawn.
    await expect(body.getByText('Texte inoffensif visible')).toBeVisible();
    await expect(body.locator('script, iframe, svg[onload], [onerror], [onload]')).toHaveCount(0);
    // The link stays in the text, but clicking it must neither leave the article nor run anything,
    // so the marker and the dialogs are checked after the click.
    await body.getByText('lien piégé').click();
    await expect(page).toHaveURL(/\/subcontent\/3030$/);
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });
});
