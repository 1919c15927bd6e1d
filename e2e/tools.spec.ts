/*
 * Walks through the app's tools as a prescriber would: calculators, sleep questionnaires, the
 * oxygen guides and the referral form for a new patient. Each test logs in, opens its tool from
 * the home screen and checks the displayed result after each group of inputs, often changing an
 * answer back to see the result follow. The helpers for sliders and selects wait for overlays to
 * go, so that one input cannot disturb the next. The referral tests also ask the demo service what
 * it received, since a message on screen does not prove that anything arrived.
 */
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { type DemoService, expect, readAlert, test } from './fixtures';
import { logInAndSynchronise, screen, snap, tapCard, titleOf } from './walk';

// Lyon: the referral form starts with the nearest agency chosen.
test.use({ geolocation: { latitude: 45.76, longitude: 4.83 }, permissions: ['geolocation'] });

/** Moves a slider by that many steps with the keyboard (negative: to the left). */
async function slide(range: Locator, steps: number): Promise<void> {
  // The keyboard handle is an element inside the range component; Playwright's CSS selectors reach
  // through open shadow roots to find it.
  const knob = range.locator('[role=slider]');
  await knob.focus();
  // The sign picks the key and the absolute value the number of presses: -15 from 180 ends at 165,
  // and 0 presses nothing.
  for (let n = 0; n < Math.abs(steps); n++)
    await knob.press(steps < 0 ? 'ArrowLeft' : 'ArrowRight');
}

/** Chooses an answer of a select shown as a popover. */
async function pickInPopover(page: Page, select: Locator, answer: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: answer, exact: true }).click();
  // Choosing an answer closes the popover by itself. Waiting until it has left the page keeps the
  // next call from finding two popovers or clicking through one that is closing.
  await popover.waitFor({ state: 'detached' });
}

/** Chooses an answer of a select shown as an alert, and confirms it. */
async function pickInAlert(page: Page, select: Locator, answer: string): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: answer, exact: true }).click();
  // Here the choice counts once it is confirmed, unlike in a popover.
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/**
 * Expects to start on the home screen, and returns the list of calculators so that the caller can
 * pick one.
 */
async function openCalculs(page: Page): Promise<Locator> {
  await tapCard(page, 'app-home', 'VNI');
  await tapCard(page, 'app-sommaire', 'Calculs et réglages');
  await expect(page).toHaveURL(/\/calculs$/);
  return screen(page, 'app-calculs');
}

/**
 * Returns the list of questionnaires, not the one just opened; callers wait for the address and
 * locate the new screen themselves.
 */
async function openQuestionnaire(page: Page, name: string): Promise<Locator> {
  await tapCard(page, 'app-home', 'Sommeil');
  await tapCard(page, 'app-sommaire', 'Questionnaires');
  await expect(page).toHaveURL(/\/questionnaires$/);
  const index = screen(page, 'app-questionnaires');
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // texts.
  await expect(index.locator('.entry-title')).toHaveText(['Berlin', 'Epworth', 'S.T.O.P.B.A.N.G.']);
  await snap(page, 'questionnaires');
  await index.locator('.entry', { hasText: name }).click();
  return index;
}

test.describe('calculators', () => {
  test('the BMI follows the height and the mass chosen', async ({ page }) => {
    await logInAndSynchronise(page);
    const calculs = await openCalculs(page);
    await expect(calculs.locator('.calcul-title')).toHaveText([
      'Objectif de volume courant',
      'IMC',
      'Ti min & Ti max',
    ]);
    await snap(page, 'calculs');
    await calculs.locator('.calcul-link', { hasText: 'IMC' }).click();
    await expect(page).toHaveURL(/\/imc$/);
    const imc = screen(page, 'app-imc');
    const result = imc.locator('.imc-result');
    // 80 kg for 1.80 m.
    await expect(result).toHaveText('24,7');

    // One key press is one unit: the height goes from 180 to 165 cm and the mass from 80 to 92 kg.
    await slide(imc.locator('ion-range[formcontrolname=taille]'), -15);
    await slide(imc.locator('ion-range[formcontrolname=masse]'), +12);
    // Checks where the slider stopped first, so that a lost key press shows up as a wrong height
    // rather than a puzzling BMI. With 92 / 1.65², the result is 33.79, shown as 33,8.
    await expect(imc.locator('ion-range[formcontrolname=taille] [role=slider]')).toHaveAttribute(
      'aria-valuenow',
      '165',
    );
    // 92 kg for 1.65 m.
    await expect(result).toHaveText('33,8');
    await snap(page, 'imc');
  });

  test('Ti min and Ti max follow the frequency and the patient type; a bad frequency says so', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    const calculs = await openCalculs(page);
    await calculs.locator('.calcul-link', { hasText: 'Ti min & Ti max' }).click();
    await expect(page).toHaveURL(/\/timin-timax$/);
    const ti = screen(page, 'app-timin-timax');
    const lines = ti.locator('.ti-line');
    const frequence = ti.getByRole('textbox', { name: 'Fréquence spontanée' });

    // Twenty breaths a minute make a cycle of 60 / 20 = 3 s. The expected times are a quarter and
    // a half of it, 0.75 s and 1.50 s.
    await frequence.fill('20');
    await expect(lines).toHaveText(['Timin = 0.75 s', 'Timax = 1.50 s']);
    await snap(page, 'timin-timax');
    await ti.getByRole('button', { name: 'Patient Obstructif/BPCO' }).click();
    // For this patient type the minimum line disappears, and the maximum is 0.33 of the cycle: 3 ×
    // 0.33 = 0.99 s.
    await expect(lines).toHaveText(['Timax = 0.99 s']);
    // A cycle of 60 / 12.5 = 4.8 s gives 4.8 × 0.33 = 1.584, shown as 1.58.
    await frequence.fill('12.5');
    await expect(lines).toHaveText(['Timax = 1.58 s']);
    // A decimal comma, typed on a French keyboard, reads the same.
    await frequence.fill('');
    // Typed key by key, as a user would, so that the field also passes through its intermediate
    // values such as "12,".
    await frequence.pressSequentially('12,5');
    await expect(lines).toHaveText(['Timax = 1.58 s']);

    // Zero and an empty field have no cycle length. 1e-320 is above zero, yet 60 divided by it
    // overflows to Infinity, so a check for a positive number alone would let it through.
    for (const bad of ['0', '', '1e-320']) {
      await frequence.fill(bad);
      await expect(ti.locator('.ti-invalid')).toHaveText('Valeur de fréquence invalide');
      // The message replaces the result lines; no time from the previous frequency may stay beside
      // it.
      await expect(lines).toHaveCount(0);
    }
    // A valid frequency after the bad ones must bring the results back: 60 / 15 = 4 s, hence 1.00
    // s and 2.00 s.
    await frequence.fill('15');
    await ti.getByRole('button', { name: 'Patient Restrictif/SOH' }).click();
    await expect(lines).toHaveText(['Timin = 1.00 s', 'Timax = 2.00 s']);
  });

  test('the tidal volume follows the sex and the height', async ({ page }) => {
    await logInAndSynchronise(page);
    const calculs = await openCalculs(page);
    await calculs.locator('.calcul-link', { hasText: 'Objectif de volume courant' }).click();
    await expect(page).toHaveURL(/\/volume-courant$/);
    const vt = screen(page, 'app-volume-courant');
    const range = vt.locator('.vt-range');
    const poids = vt.locator('.poids-ideal');

    // A man of 1.80 m: 72.5 kg, rounded up.
    await expect(poids).toHaveText('Poids idéal théorique : 73 kg');
    // The bounds are 8 and 10 mL per kg of the rounded weight: 73 × 8 = 584 and 73 × 10 = 730.
    // From the unrounded 72.5 kg they would be 580 and 725.
    await expect(range).toHaveText('584mL ≤ VT ≤ 730mL');
    // The height stays at 1.80 m, so the drop from 73 to 68 kg comes from the sex alone; 68 × 8 =
    // 544 and 68 × 10 = 680.
    await vt.getByRole('button', { name: 'Femme' }).click();
    await expect(poids).toHaveText('Poids idéal théorique : 68 kg');
    await expect(range).toHaveText('544mL ≤ VT ≤ 680mL');
    // Twenty steps down bring the height to 1.60 m, and the range follows the new weight: 56 × 8 =
    // 448 and 56 × 10 = 560.
    await slide(vt.locator('ion-range'), -20);
    await expect(poids).toHaveText('Poids idéal théorique : 56 kg');
    await expect(range).toHaveText('448mL ≤ VT ≤ 560mL');
    await snap(page, 'volume-courant');
  });
});

test.describe('sleep questionnaires', () => {
  test('Berlin: the risk rises with the categories that turn positive', async ({ page }) => {
    await logInAndSynchronise(page);
    await openQuestionnaire(page, 'Berlin');
    await expect(page).toHaveURL(/\/berlin$/);
    const berlin = screen(page, 'app-berlin');
    const result = berlin.locator('.result-text');
    // Finds the row by the exact question text, then the select in that row, so the tests do not
    // depend on the order of the questions.
    const question = (text: string) =>
      berlin
        .locator('.question-row')
        .filter({ has: page.getByText(text, { exact: true }) })
        .locator('ion-select');
    const heading = (name: string) => berlin.locator('.category-title', { hasText: name });

    await expect(result).toHaveText('0 catégorie positive - Sujet à faible risque');
    await pickInAlert(page, question('Ronflez-vous ?'), 'Oui');
    await expect(heading('Ronflement')).toHaveText('Ronflement - score : 1');
    // One point in a category is not enough to turn it positive; the second point, below, does it.
    await expect(result).toHaveText('0 catégorie positive - Sujet à faible risque');
    await pickInAlert(
      page,
      question('Quelle est la force de votre ronflement ?'),
      'Plus fort que la parole',
    );
    await expect(heading('Ronflement')).toHaveText('Ronflement - score : 2');
    await expect(result).toHaveText('1 catégorie positive - Sujet à faible risque');

    // High blood pressure alone makes its category positive.
    await pickInAlert(page, question("Avez-vous de l'hypertension artérielle ?"), 'Oui');
    // Two positive categories are what moves the result to high risk. The plural of the text
    // changes at the same time.
    await expect(result).toHaveText('2 catégories positives - Sujet à haut risque');
    await expect(result).toHaveClass(/ion-color-danger/);
    await snap(page, 'berlin');

    // An answer taken back lowers the risk again.
    await pickInAlert(page, question("Avez-vous de l'hypertension artérielle ?"), 'Non');
    await expect(result).toHaveText('1 catégorie positive - Sujet à faible risque');
    await expect(result).toHaveClass(/ion-color-success/);
  });

  test('Epworth: the score and its band once every situation is rated', async ({ page }) => {
    await logInAndSynchronise(page);
    await openQuestionnaire(page, 'Epworth');
    await expect(page).toHaveURL(/\/epworth$/);
    const epworth = screen(page, 'app-epworth');
    const result = epworth.locator('.result-text');
    const selects = epworth.locator('.question-row ion-select');
    await expect(selects).toHaveCount(8);
    await expect(result).toHaveText('Score 0 - Formulaire incomplet');

    // Seven answers at one point each give 7, but with the eighth missing no band may be shown.
    for (let n = 0; n < 7; n++) await pickInPopover(page, selects.nth(n), 'Faible (+1)');
    await expect(result).toHaveText('Score 7 - Formulaire incomplet');
    // An answer worth 0 leaves the score at 7 yet completes the form, so completeness must depend
    // on the answers given and not on the points.
    await pickInPopover(page, selects.nth(7), 'Exclu (+0)');
    await expect(result).toHaveText('Score 7 - Pas de somnolence diurne');
    // The last answer goes from 0 to 3 points: 7 + 3 = 10, which falls in the next band.
    await pickInPopover(page, selects.nth(7), 'Élevé (+3)');
    await expect(result).toHaveText('Score 10 - Peu de somnolence diurne');
    await pickInPopover(page, selects.nth(0), 'Élevé (+3)');
    await pickInPopover(page, selects.nth(1), 'Élevé (+3)');
    await pickInPopover(page, selects.nth(2), 'Modéré (+2)');
    // From 10, the first two answers each gain 2 points and the third gains 1, which makes 15.
    await expect(result).toHaveText('Score 15 - Signes de somnolence diurne excessive');
    await expect(result).toHaveClass(/ion-color-danger/);
    await snap(page, 'epworth');
  });

  test('STOP-BANG: two of the first four with a male sex is a high risk', async ({ page }) => {
    await logInAndSynchronise(page);
    await openQuestionnaire(page, 'S.T.O.P.B.A.N.G.');
    await expect(page).toHaveURL(/\/stopbang$/);
    const stopbang = screen(page, 'app-stopbang');
    const result = stopbang.locator('.result-text');
    // The title is matched as part of the row's text, so a row may hold further wording beside it.
    const item = (title: string) =>
      stopbang.locator('.question-row', { hasText: title }).locator('ion-select');

    await expect(result).toHaveText("Faible risque d'AOS");
    await pickInPopover(page, item('Ronflement'), 'Oui');
    await pickInPopover(page, item('Fatigue'), 'Oui');
    // Two positive answers still count as a low risk; the third, the age, raises it to medium.
    await expect(result).toHaveText("Faible risque d'AOS");
    await pickInPopover(page, item('Âge supérieur à 50 ans'), 'Oui');
    await expect(result).toHaveText("Risque moyen d'AOS");
    await expect(result).toHaveClass(/ion-color-warning/);
    await pickInPopover(page, item('Sexe = Masculin'), 'Oui');
    // Four positive answers reach the high risk here because two of them, snoring and tiredness,
    // belong to the first four questions and the male sex is added.
    await expect(result).toHaveText("Risque élevé d'AOS");
    await expect(result).toHaveClass(/ion-color-danger/);
    await snap(page, 'stopbang');
    // Taking tiredness back leaves one of the first four, so the combination no longer holds and
    // three positive answers give a medium risk again.
    await pickInPopover(page, item('Fatigue'), 'Non');
    await expect(result).toHaveText("Risque moyen d'AOS");
  });
});

test.describe('oxygen', () => {
  test('the prescription guide leads through its questions to forms shown in the viewer', async ({
    page,
  }) => {
    await logInAndSynchronise(page);
    await tapCard(page, 'app-home', 'Oxygénothérapie');
    await tapCard(page, 'app-sommaire', 'Aide à la prescription');
    await expect(page).toHaveURL(/\/oxyprescription$/);
    const guide = screen(page, 'app-oxyprescription');
    await expect(titleOf(guide)).toHaveText('Aide À La Prescription');
    const slides = guide.locator('swiper-slide');
    // A question gets its slide when the previous one has been answered, so the count tells how
    // far the guide has gone.
    await expect(slides).toHaveCount(1);
    await expect(guide.locator('.question-title')).toHaveText('Patient hypoxémique ?');
    await snap(page, 'oxyprescription-1');

    // Anchored at the start, since "Non hypoxémique" contains the same word and would match a
    // plain string.
    await guide.locator('.answer', { hasText: /^Hypoxémique/ }).click();
    await expect(slides).toHaveCount(2);
    const second = slides.nth(1);
    await expect(second.locator('.question-title')).toHaveText('Oxygénation souhaitée ?');
    // Being in the page is not enough, as the first slide is still there too; the guide must have
    // moved to the second one.
    await expect(second).toBeInViewport();
    await snap(page, 'oxyprescription-2');

    // Short term: its own instructions and two forms.
    await second.locator('.answer', { hasText: 'Court terme' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('.pdf-top-toolbar ion-title')).toHaveText('Instructions');
    await expect(modal.getByText('Durée de 1 mois, renouvelable deux fois')).toBeVisible();
    await expect(modal.getByText('Comment remplir votre ordonnance/DEP')).toBeVisible();
    const pages = modal.locator('app-pdf-view');
    // The two forms are separate viewers in the same modal, checked one by one below for a drawn
    // page.
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(0).locator('canvas').first()).toBeVisible();
    await expect(pages.nth(1).locator('canvas').first()).toBeAttached();
    // The canvas holds pixels; the text layer is what carries the form's words as text in the
    // page.
    await expect(pages.nth(0).locator('.textLayer span').first()).toBeAttached();
    await snap(page, 'oxyprescription-pdf');
    await modal.getByRole('button', { name: 'Fermer' }).click();
    // The same locator is used for the next modal, so this one must be gone before another opens.
    await modal.waitFor({ state: 'detached' });

    // Back goes to the first question, then out of the guide.
    await guide.getByRole('button', { name: 'Retour' }).click();
    // Going back removes the second slide rather than just scrolling away from it.
    await expect(slides).toHaveCount(1);
    await expect(slides.nth(0)).toBeInViewport();
    // This answer opens its instructions directly, with no second question, so the next "Retour"
    // leaves the guide.
    await guide.locator('.answer', { hasText: 'Non hypoxémique' }).click();
    await expect(modal.getByText('Prescription initiale de 3 mois')).toBeVisible();
    await expect(modal.locator('app-pdf-view canvas').first()).toBeVisible();
    await modal.getByRole('button', { name: 'Fermer' }).click();
    await modal.waitFor({ state: 'detached' });
    await guide.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/sommaire\/2$/);
  });

  test('the choice aid shows the table of the type of source chosen', async ({ page }) => {
    await logInAndSynchronise(page);
    await tapCard(page, 'app-home', 'Oxygénothérapie');
    await tapCard(page, 'app-sommaire', 'Aide au choix de la source');
    await expect(page).toHaveURL(/\/oxyaidechoix$/);
    const aid = screen(page, 'app-oxyaidechoix');
    await expect(titleOf(aid)).toHaveText('Aide Au Choix De La Source');
    // Nothing is displayed before a choice, which shows that the table found below comes from the
    // answer picked.
    await expect(aid.locator('app-pdf-view')).toHaveCount(0);

    await pickInPopover(page, aid.locator('ion-select'), 'SYSTEME FILL');
    const table = aid.locator('app-pdf-view');
    await expect(table.locator('canvas').first()).toBeVisible();
    // The drawn table cannot be read from the canvas, so its text layer tells whether the right
    // document was loaded.
    await expect(table.locator('.textLayer')).toContainText('Système de remplissage (FILL)');
    await snap(page, 'oxyaidechoix');
  });
});

test.describe('new patient', () => {
  // Starts on the home screen. It waits for the agency to be chosen before handing over the form,
  // because that choice depends on the position set at the top and the tests rely on it.
  async function openReferral(page: Page): Promise<Locator> {
    await tapCard(page, 'app-home', 'Nouveau patient');
    await expect(page).toHaveURL(/\/nouveaupatient$/);
    const form = screen(page, 'app-nouveaupatient');
    await expect(titleOf(form)).toHaveText('Nouveau Patient');
    // The nearest agency is chosen at first.
    await expect(form.locator('ion-select[formcontrolname=agence]')).toHaveText(/Alvenor Lyon/);
    return form;
  }

  // The exact flag is needed for "Nom": as a partial match it would also find "Prénom" and "Nom du
  // praticien".
  const field = (form: Locator, label: string, exact = false) =>
    form.getByRole('textbox', { name: label, exact });

  // Leaves the practitioner's name and the agency alone, as the form fills them in itself. Call it
  // once per form: the last step clicks the checkbox, and a second click would untick it.
  async function fill(page: Page, form: Locator): Promise<void> {
    await pickInPopover(page, form.locator('ion-select[formcontrolname=typePriseEnCharge]'), 'VNI');
    await pickInPopover(page, form.locator('ion-select[formcontrolname=adjonctionO2]'), 'Oui');
    await pickInPopover(page, form.locator('ion-select[formcontrolname=fixeDeamb]'), 'Déamb');
    await field(form, 'Nom', true).fill('Martin');
    await field(form, 'Prénom').fill('Élodie');
    await field(form, 'Numéro de téléphone').fill('06 12 34 56 78');
    await field(form, 'Code Postal').fill('69003');
    // The line break is deliberate: it lets the tests check that a comment of several lines
    // survives both the sending and a failure.
    await field(form, 'Commentaire').fill('Première mise en place\nà domicile');
    await field(form, 'Réglages ou posologie').fill('IPAP 14 / EPAP 6');
    await form.locator('ion-checkbox').click();
  }

  // Asks the service anew at each call, so the list reflects what has arrived up to that moment in
  // this test.
  const received = async (demo: DemoService) =>
    ((await demo.control('GET', 'received')) as { confierPatient: unknown[] }).confierPatient;

  /**
   * The text entry under that label, found by its drawn label: after an overlay has come and
   * gone, the accessible name of a field was once seen missing on a loaded machine.
   */
  const entry = (form: Locator, label: string) =>
    form
      .locator('ion-input, ion-textarea')
      .filter({ has: form.page().locator('.label-text').getByText(label, { exact: true }) })
      .locator('input, textarea');

  /** After a failed send: the incident alone, every entry kept, nothing received. */
  async function expectIncidentKeepsEntries(page: Page, form: Locator, demo: DemoService) {
    // readAlert also closes the alert, so the checks that follow see the form itself.
    expect((await readAlert(page)).message).toBe('Un incident est survenu');
    await expect(page).toHaveURL(/\/nouveaupatient$/);
    await expect(entry(form, 'Nom')).toHaveValue('Martin');
    await expect(entry(form, 'Prénom')).toHaveValue('Élodie');
    await expect(entry(form, 'Commentaire')).toHaveValue('Première mise en place\nà domicile');
    await expect(form.locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    // The service is reset before each test, so an empty list proves that no earlier attempt of
    // this test got through either.
    expect(await received(demo)).toHaveLength(0);
  }

  /** Sent again as it stands, the referral goes through; gives what the service received. */
  async function sendAgain(page: Page, form: Locator, demo: DemoService) {
    // Found by its text: once the spinner has come and gone, Chromium's accessibility tree
    // sometimes keeps the button's name empty although "Envoyer" shows.
    await form.locator('ion-button.send-button', { hasText: 'Envoyer' }).click();
    expect((await readAlert(page)).message).toBe(
      'Les informations du patient ont été envoyées avec succès',
    );
    // The list is read after the success message, when the service has already answered.
    return received(demo);
  }

  test('a referral filled in and sent reaches the agency, then home', async ({ page, demo }) => {
    await logInAndSynchronise(page);
    const form = await openReferral(page);
    await snap(page, 'nouveaupatient');
    await fill(page, form);
    // fill() does not touch this field: the name comes from the logged-in prescriber's profile.
    await expect(field(form, 'Nom du praticien')).toHaveValue('jean DUPONT');
    await snap(page, 'nouveaupatient-filled');

    await form.getByRole('button', { name: 'Envoyer' }).click();
    expect((await readAlert(page)).message).toBe(
      'Les informations du patient ont été envoyées avec succès',
    );
    await expect(page).toHaveURL(/\/home$/);

    const { confierPatient } = (await demo.control('GET', 'received')) as {
      confierPatient: { email: string; ccemail: string; content: string; file: unknown }[];
    };
    expect(confierPatient).toHaveLength(1);
    // The main recipient is the chosen agency and the copy goes to the prescriber's own account;
    // without a photo, the file is null.
    expect(confierPatient[0]).toMatchObject({
      email: 'lyon@alvenor.fr',
      ccemail: 'demo@alvenor.fr',
      file: null,
    });
    // The message is a single string with "##" between its fields. Comparing the split list as a
    // whole pins the wording, the order and the number of fields.
    expect(confierPatient[0].content.split('##')).toEqual([
      'Nom du praticien: jean DUPONT',
      'Agence: Alvenor Lyon',
      'Type: VNI',
      "Adjonction d'O2: Oui",
      'Fixe ou de déambulation: Déamb',
      'Nom du patient: Martin',
      'Prénom du patient: Élodie',
      'Numéro de téléphone du patient: 06 12 34 56 78',
      'Code postal: 69003',
      // A form post sends line breaks as CRLF, as browsers do.
      'Commentaire: Première mise en place\r\nà domicile',
      'Rêglages: IPAP 14 / EPAP 6',
      'Mon patient a été averti du libre choix du prestataire de santé à domicile: Oui',
    ]);
  });

  test('an incomplete form is not sent; a failed send keeps every entry for another try', async ({
    page,
    demo,
    expectErrors,
  }) => {
    expectErrors(/503/, /Service Unavailable/);
    await logInAndSynchronise(page);
    const form = await openReferral(page);
    // Sent untouched, the form must stop at its own checks and mark the fields concerned.
    await form.getByRole('button', { name: 'Envoyer' }).click();
    expect((await readAlert(page)).message).toBe("Le formulaire n'est pas correctement renseigné");
    // Several fields show this same message; first() avoids the error Playwright raises when one
    // locator matches many elements.
    await expect(form.getByText('Information obligatoire.').first()).toBeVisible();
    await expect(form.getByText('La case doit être cochée')).toBeVisible();
    await snap(page, 'nouveaupatient-errors');

    await fill(page, form);
    // Good for one answer, so that the second attempt goes through without the test changing
    // anything.
    await demo.fault({ api: 'confierPatient', kind: 'status', status: 503, times: 1 });
    await form.getByRole('button', { name: 'Envoyer' }).click();
    await expectIncidentKeepsEntries(page, form, demo);
    // Exactly one referral: the failed attempt has left none behind, and the retry has not sent
    // two.
    expect(await sendAgain(page, form, demo)).toHaveLength(1);
  });

  test('a photo referral answered by an HTML page is not reported as sent', async ({
    page,
    demo,
  }) => {
    await logInAndSynchronise(page);
    const form = await openReferral(page);
    await fill(page, form);
    await form.locator('.photo-button').click();
    // The wait is set up before the click that opens the chooser and awaited after it; begun
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByText('Récupérer dans ma galerie').click();
    await (
      await chooser
    ).setFiles({
      name: 'ordonnance.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('demo-service/media/photos/apneo-asv-1.jpg'),
    });
    await expect(form.locator('.photo-preview img')).toBeVisible();

    // A proxy's error page, with a 200: the service received nothing.
    await demo.fault({ api: 'confierPatient', kind: 'html', times: 1 });
    await form.getByRole('button', { name: 'Envoyer' }).click();
    // Waits without closing the alert, so that the snapshot shows it; the helper called next reads
    // and dismisses it.
    await expect(page.locator('ion-alert .alert-message')).toBeVisible();
    await snap(page, 'nouveaupatient-incident');
    await expectIncidentKeepsEntries(page, form, demo);
    // The photo is not among the entries the helper checks, so it is looked at here before the
    // second attempt. That attempt must deliver a single referral, with the photo under the app's
    // own file name and not the name of the file picked.
    await expect(form.locator('.photo-preview img')).toBeVisible();

    // The photo included.
    expect(await sendAgain(page, form, demo)).toEqual([
      expect.objectContaining({
        file: expect.objectContaining({ field: 'file', name: 'file.jpg' }),
      }),
    ]);
  });
});
