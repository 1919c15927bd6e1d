/*
 * Checks that a copy already on the device can be read when the network drops right after login.
 * The copy is seeded before the first page load, the login request is let through by its multipart
 * body, and the other service requests are aborted. The app then stays on the synchronisation
 * screen, whose menu must lead to the stored article.
 */
import { DEMO_ACCOUNT, expect, seedStore, submitLogin, test } from './fixtures';
import { screen } from './walk';

// A complete copy from an earlier session, its prescriber logged out since.
const storedCopy = {
  tms: 1_700_000_000,
  arborescence: {
    Arbo: [
      { id: 2301, nom: 'Article de la copie', type: 'liste', contenus: [3901] },
      { id: 2382, nom: 'Déconnexion', type: 'logout' },
    ],
  },
  contenus: [
    {
      contenu: { Id: 3901, Title: 'Article de la copie', Content: '<p>Lu sans réseau.</p>' },
      images: [],
    },
  ],
};

test('offline after a login, the stored copy stays reachable through the side menu', async ({
  page,
  expectErrors,
}) => {
  expectErrors(/request failed: .*\/v2\/api\.php/, /ERR_INTERNET_DISCONNECTED/);
  await seedStore(page, storedCopy);
  // Only the login goes through: the run that follows it finds no network and cannot end.
  await page.route('**/v2/api.php', (route) =>
    /name="api"\r\n\r\nconnexion\r\n/.test(route.request().postData() ?? '')
      ? route.fallback()
      : route.abort('internetdisconnected'),
  );

  await page.goto('/');
  await expect(page).toHaveURL(/\/connexion$/);
  await submitLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
  await expect(page).toHaveURL(/\/synchro$/);

  const synchro = screen(page, 'app-synchro');
  const button = synchro.locator('ion-menu-button');
  await expect(button).toBeVisible();
  // A ratio of 1 demands that the whole button be on screen, not just an edge of it.
  await expect(button).toBeInViewport({ ratio: 1 });
  await page.screenshot({
    path: test.info().outputPath('synchro-menu.png'),
    animations: 'disabled',
  });
  await button.click();
  const menu = page.locator('ion-menu');
  // Waits for the menu to be shown before an entry is clicked.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.getByText('Article de la copie').click();

  await expect(page).toHaveURL(/\/subcontent\//);
  await expect(screen(page, 'app-subcontent').getByText('Lu sans réseau.')).toBeVisible();
});
