/*
 * Covers the login and account request forms against the demo service, from the first screen to
 * the address the app ends on. Faults are set before the form is submitted, and readAlert both
 * returns the message and closes the alert, so that the form can be used again afterwards.
 */
import { DEMO_ACCOUNT, expect, logIn, readAlert, submitLogin, test } from './fixtures';

test.describe('login', () => {
  test('the demo account logs in, synchronises and lands on home', async ({ page }) => {
    await logIn(page);
    await expect(page).toHaveURL(/\/synchro$/);
    // Reaching home means the whole synchronisation has run, hence the longer limit.
    await expect(page).toHaveURL(/\/home$/, { timeout: 30_000 });
  });

  test('a wrong password shows the web service message and keeps the form', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/connexion$/);
    await submitLogin(page, DEMO_ACCOUNT.email, 'mauvais');
    expect(await readAlert(page)).toEqual({
      header: 'Erreur',
      message: 'Identifiant ou mot de passe incorrect.',
    });
    await expect(page).toHaveURL(/\/connexion$/);
    await expect(page.getByRole('textbox', { name: 'e-mail' })).toHaveValue(DEMO_ACCOUNT.email);
  });

  test('a fault of the web service shows the transport message, then logging in works', async ({
    page,
    demo,
    expectErrors,
  }) => {
    // Has to come before the fault: an error is compared with the expected patterns at the moment
    // it occurs, and an unmatched one fails the test at its end.
    expectErrors(/503/, /Service Unavailable/);
    await demo.fault({ api: 'connexion', kind: 'status', status: 503, times: 1 });
    await page.goto('/');
    await expect(page).toHaveURL(/\/connexion$/);
    await submitLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    expect(await readAlert(page)).toEqual({
      header: 'Erreur',
      message: 'Le service est momentanément injoignable. Veuillez réessayer.',
    });
    // The fault was good for one answer, and the form kept its entries, so pressing the button
    // again is enough.
    await page.getByRole('button', { name: 'Se connecter' }).click();
    // The run may already be over when the address is looked at, so both screens are accepted.
    await expect(page).toHaveURL(/\/(synchro|home)$/);
  });

  test('asking for an account shows the awaiting-approval message', async ({ page, demo }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/connexion$/);
    await page.getByText('Demander un accès').click();
    await expect(page).toHaveURL(/\/inscription$/);
    const form = page.locator('app-inscription');
    // Without the exact match, "nom" would also find "prénom".
    await form.getByRole('textbox', { name: 'nom', exact: true }).fill('Martin');
    await form.getByRole('textbox', { name: 'prénom' }).fill('Léa');
    await form.getByRole('textbox', { name: 'e-mail' }).fill('lea.martin@example.fr');
    await form.getByRole('textbox', { name: 'mot de passe', exact: true }).fill('Pneumo2026');
    await form.getByRole('textbox', { name: 'Votre ville' }).fill('Lyon');
    await form.getByRole('textbox', { name: 'Votre fonction' }).fill('Pneumologue');
    await form.locator('ion-toggle').click();
    await form.getByRole('button', { name: 'Demander un accès' }).click();
    const alert = await readAlert(page);
    expect(alert.message).toContain('après validation de votre inscription par un administrateur');
    await expect(page).toHaveURL(/\/connexion$/);
    const received = (await demo.control('GET', 'received')) as {
      inscription: Record<string, unknown>[];
    };
    expect(received.inscription).toHaveLength(1);
    expect(received.inscription[0]).toMatchObject({
      email: 'lea.martin@example.fr',
      nom: 'Martin',
    });
    // Searching the whole record as text catches the password in whatever field it might turn up.
    expect(JSON.stringify(received)).not.toContain('Pneumo2026');
  });
});
