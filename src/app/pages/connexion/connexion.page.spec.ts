/*
 * Checks the login screen through its DOM and through fakes for the account, network, alerts, menu
 * and browser. The setup function builds a View, which draws the page with those fakes and keeps
 * in pushed the profiles the page emits. A request stays pending in the account fake until answer
 * is called, so a test can look at the screen before and after the reply. Since the page works
 * through promises, press and answer await settle and then run change detection; reading the DOM
 * sooner could show the earlier state.
 */
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';

import { ConnexionPage } from './connexion.page';
import { environment } from '../../../environments/environment';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { AppVersionService } from '../../services/device/app-version.service';
import { Profile } from '../../models/profile.model';
import { fieldInput, settle, typeInto } from '../../services/app/testing/account-testing';
import { AccountAnswer } from '../../services/app/account.service';
import { AccountPageView } from '../account-page.testing';

const EMAIL = 'demo@alvenor.fr';
const PASSWORD = 'Alvenor2026';
const PROFILE: Profile = { Nom: 'Martin', Prenom: 'Léa', Email: EMAIL, Id: 12 };

async function setup(options: { version?: string | Error } = {}) {
  // A plain Subject keeps nothing for late subscribers, so the listener is added before the page
  // exists; pushed then holds the values in order, null included.
  const profileChange$ = new Subject<Profile | null>();
  const pushed: (Profile | null)[] = [];
  profileChange$.subscribe((p) => pushed.push(p));
  const version = options.version ?? '2.4.0';
  const view = new View(pushed, [
    { provide: PersistentDataService, useValue: { profileChange$ } },
    {
      provide: AppVersionService,
      useValue: {
        // An Error given as version becomes a rejected promise, the path on which the page leaves
        // its version null.
        getVersionNumber: () =>
          version instanceof Error ? Promise.reject(version) : Promise.resolve(version),
      },
    },
  ]);
  // The version number comes from a promise, so the view is settled and drawn once more before a
  // test reads the footer.
  await settle();
  view.fixture.detectChanges();
  return view;
}

/**
 * Drives the screen as a user does, finding fields by control name and buttons by their text. It
 * adds the login fields, the login button and the pushed profiles to the shared account view.
 */
class View extends AccountPageView<ConnexionPage> {
  constructor(
    readonly pushed: (Profile | null)[],
    providers: Provider[],
  ) {
    super(ConnexionPage, providers);
  }

  input(name: 'login' | 'mdp') {
    return fieldInput(this.fixture.debugElement, name);
  }
  fill(login: string, mdp: string) {
    typeInto(this.input('login'), login);
    typeInto(this.input('mdp'), mdp);
    // The button's disabled and color come from bindings, which follow the typed values only after
    // change detection.
    this.fixture.detectChanges();
  }
  get loginButton() {
    return this.el.querySelector('ion-button.login-button') as HTMLElement & {
      disabled: boolean;
      color: string;
    };
  }
  /**
   * Compares the whole trimmed text and takes the first match. Throwing when there is none makes a
   * renamed button fail with its text in the message, rather than on a click on undefined.
   */
  byText(text: string): HTMLElement {
    const found = [...this.el.querySelectorAll<HTMLElement>('button, a, ion-button')].find(
      (e) => e.textContent?.trim() === text,
    );
    if (!found) throw new Error(`Nothing reads "${text}"`);
    return found;
  }
  async press(text: string) {
    this.byText(text).click();
    await settle();
    this.fixture.detectChanges();
  }
  /**
   * Sends the request but leaves it unanswered; the test goes on with answer when it wants the
   * reply.
   */
  async login(login = EMAIL, mdp = PASSWORD) {
    this.fill(login, mdp);
    await this.press('Se connecter');
  }
  /**
   * Comes after login or press, since it replies to a request the page has already sent; the alert
   * or navigation that follows has happened when it resolves.
   */
  async answer(result: AccountAnswer<unknown>) {
    this.account.answer(result);
    await settle();
    this.fixture.detectChanges();
  }
  values() {
    return this.page.loginForm.getRawValue();
  }
}

describe('ConnexionPage form', () => {
  // Each row expects one error at most: Angular's email validator accepts an empty value, so ''
  // gives only required. The required validator does not trim, so three spaces pass in mdp, while
  // a leading space makes the e-mail invalid.
  it.each([
    ['login', '', { required: true }],
    ['login', 'demo', { email: true }],
    ['login', 'demo@', { email: true }],
    ['login', ` ${EMAIL}`, { email: true }],
    ['login', EMAIL, null],
    ['mdp', '', { required: true }],
    ['mdp', '   ', null],
    ['mdp', 'x', null],
  ] as const)('%s = %j has the errors %j', async (name, value, errors) => {
    const view = await setup();
    typeInto(view.input(name), value);
    expect(view.page.loginForm.controls[name].errors).toEqual(errors);
  });

  // One invalid field is enough to disable the button. The row with three spaces as password is
  // enabled because that value satisfies required.
  it.each([
    ['', '', false],
    [EMAIL, '', false],
    ['', PASSWORD, false],
    ['demo', PASSWORD, false],
    [EMAIL, '   ', true],
    [EMAIL, PASSWORD, true],
  ])('%j / %j: "Se connecter" enabled %s', async (login, mdp, enabled) => {
    const view = await setup();
    view.fill(login, mdp);
    expect(view.loginButton.disabled).toBe(!enabled);
    expect(view.loginButton.color).toBe(enabled ? 'skyBlue' : 'medium');
  });

  it('opens with both fields empty and the button disabled', async () => {
    const view = await setup();
    expect(view.values()).toEqual({ login: '', mdp: '' });
    expect(view.loginButton.disabled).toBe(true);
    expect(view.loginButton.color).toBe('medium');
  });

  it('the eye switch shows the password in plain text and hides it again, keeping it', async () => {
    const view = await setup();
    view.fill(EMAIL, PASSWORD);
    // Looked up at each use: the switch replaces formFields, and the redrawn field may come with a
    // new button.
    const eye = () => view.el.querySelector('button.visibility-switch') as HTMLElement;
    eye().click();
    view.fixture.detectChanges();
    expect(view.input('mdp').type).toBe('text');
    expect(eye().getAttribute('aria-label')).toBe('Masquer le mot de passe');
    expect(view.input('login').type).toBe('email');
    eye().click();
    view.fixture.detectChanges();
    expect(view.input('mdp').type).toBe('password');
    // Only the field's description changes on a switch; the value lives in the form control and is
    // not touched.
    expect(view.values().mdp).toBe(PASSWORD);
  });
});

describe('ConnexionPage login', () => {
  it.each([
    [EMAIL, PASSWORD],
    [EMAIL, '   '],
  ])('"Se connecter" asks to log in with %j / %j as typed', async (login, mdp) => {
    const view = await setup();
    await view.login(login, mdp);
    expect(view.account.login).toHaveBeenCalledExactlyOnceWith(login, mdp);
    // No reply has been given yet, so the screen must not have moved.
    expect(view.navigations).toEqual([]);
  });

  it('a profile is pushed whole, then the synchronisation screen opens', async () => {
    const view = await setup();
    await view.login();
    await view.answer({ ok: true, answer: PROFILE });
    expect(view.pushed).toEqual([PROFILE]);
    expect(view.navigations).toEqual(['navigateToSynchro']);
    expect(view.alerts.presented).toEqual([]);
  });

  it('a refusal or a failure shows its message and keeps the screen, sendable again', async () => {
    const view = await setup();
    // Markup and an ampersand are in the message so that any change made to it on its way to the
    // alert would show.
    const msg = 'Identifiant ou mot de passe <b>incorrect</b> & compte inactif';
    await view.login();
    await view.answer({ ok: false, message: msg });
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message: msg }]);
    expect(view.alerts.buttonTexts()).toEqual(['OK']);
    expect(view.pushed).toEqual([]);
    expect(view.navigations).toEqual([]);
    expect(view.values()).toEqual({ login: EMAIL, mdp: PASSWORD });
    expect(view.loginButton.disabled).toBe(false);

    // Pressed without filling again: the second request relies on the values the refusal left in
    // the form.
    await view.press('Se connecter');
    await view.answer({ ok: true, answer: PROFILE });
    expect(view.pushed).toEqual([PROFILE]);
  });

  it('two presses send two requests, each answer handled by itself', async () => {
    const view = await setup();
    // Both requests leave before either is answered. The refusal then gives one alert, and the
    // profile one push and one navigation, without either reply cancelling the other.
    await view.login();
    await view.press('Se connecter');
    expect(view.account.pending).toBe(2);
    await view.answer({ ok: false, message: 'Compte inactif' });
    await view.answer({ ok: true, answer: PROFILE });
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message: 'Compte inactif' }]);
    expect(view.pushed).toEqual([PROFILE]);
    expect(view.navigations).toEqual(['navigateToSynchro']);
  });

  it('offline shows the network alert, sends nothing and keeps the form', async () => {
    const view = await setup();
    // Cut after the page has opened and before the press, since the page asks for the network at
    // each login.
    view.network.type = 'none';
    await view.login();
    expect(view.account.login).not.toHaveBeenCalled();
    expect(view.alerts.shown).toEqual([
      { header: 'Erreur', message: "Votre appareil n'est pas connecté au réseau" },
    ]);
    expect(view.values()).toEqual({ login: EMAIL, mdp: PASSWORD });
  });

  it('the confirm key of the keyboard does not log in', async () => {
    const view = await setup();
    view.fill(EMAIL, PASSWORD);
    // Both halves of the key press are sent, and bubble, so a listener on the field or on an
    // element around it would react. As onLogin begins with the network check, zero network calls
    // shows that it was not reached.
    for (const name of ['login', 'mdp'] as const) {
      const enter = { key: 'Enter', bubbles: true };
      view.input(name).dispatchEvent(new KeyboardEvent('keydown', enter));
      view.input(name).dispatchEvent(new KeyboardEvent('keyup', enter));
    }
    await settle();
    expect(view.network.calls).toBe(0);
    expect(view.account.login).not.toHaveBeenCalled();
  });
});

describe('ConnexionPage forgotten password', () => {
  // Returns the prompt itself, the last alert at this point; a later answer adds another alert
  // after it.
  async function openAlert(view: View) {
    await view.press('Mot de passe oublié ?');
    return view.alerts.last;
  }

  it('asks for the address in an alert with "Annuler" and "Envoyer"', async () => {
    const view = await setup();
    const alert = await openAlert(view);
    expect(alert.header).toBe('Votre adresse e-mail');
    expect(alert.message).toBe('Entrez votre adresse e-mail pour recevoir un nouveau mot de passe');
    expect(alert.inputs).toHaveLength(1);
    expect(alert.inputs?.[0]).toMatchObject({ name: 'email' });
    expect(alert.inputs?.[0].placeholder).toBeUndefined();
    expect(view.alerts.buttonTexts()).toEqual(['Annuler', 'Envoyer']);
    // This button has a role but no handler, so closing the prompt must not even ask for the
    // network.
    view.alerts.press('Annuler');
    await settle();
    expect(view.network.calls).toBe(0);
    expect(view.account.requestPassword).not.toHaveBeenCalled();
  });

  // The page reads the input as values?.email ?? '', so missing values and an empty input both
  // send ''.
  it.each([
    ['an address', { email: EMAIL }, EMAIL],
    ['an empty input, sent as such', { email: '' }, ''],
    ['no values at all', undefined, ''],
  ])('"Envoyer" with %s asks for a new password', async (_, values, email) => {
    const view = await setup();
    await openAlert(view);
    view.alerts.press('Envoyer', values);
    await settle();
    expect(view.account.requestPassword).toHaveBeenCalledExactlyOnceWith(email);
  });

  it.each<[string, AccountAnswer<unknown>, { header?: string; message?: string }]>([
    [
      'an acceptance',
      { ok: true, answer: { status: 'OK' } },
      {
        header: 'Nouveau mot de passe',
        message: 'Votre nouveau mot de passe a été envoyé à votre adresse e-mail',
      },
    ],
    [
      'a refusal',
      { ok: false, message: 'Adresse inconnue' },
      { header: 'Erreur', message: 'Adresse inconnue' },
    ],
  ])('%s is told and changes neither the screen nor the form', async (_, result, told) => {
    const view = await setup();
    // A half-typed login, so that a reset of the form by the password request would be noticed.
    view.fill(EMAIL, 'tapé');
    await openAlert(view);
    view.alerts.press('Envoyer', { email: EMAIL });
    await settle();
    await view.answer(result);
    // The last alert is read because the address prompt came before it.
    expect(view.alerts.shown.at(-1)).toEqual(told);
    expect(view.alerts.buttonTexts()).toEqual(['OK']);
    expect(view.navigations).toEqual([]);
    expect(view.pushed).toEqual([]);
    expect(view.values()).toEqual({ login: EMAIL, mdp: 'tapé' });
  });

  it('offline, "Envoyer" shows the network alert and sends nothing', async () => {
    const view = await setup();
    view.network.type = 'none';
    // The prompt opens even without a network: the check waits for "Envoyer".
    await openAlert(view);
    view.alerts.press('Envoyer', { email: EMAIL });
    await settle();
    expect(view.account.requestPassword).not.toHaveBeenCalled();
    expect(view.alerts.shown.at(-1)?.message).toBe("Votre appareil n'est pas connecté au réseau");
  });
});

describe('ConnexionPage around the form', () => {
  it('disables the side menu each time it is about to be shown', async () => {
    const view = await setup();
    // Called by hand, as Ionic's outlet would at each entry. Two calls must give two requests to
    // the menu, because another screen may have enabled it in between.
    view.page.ionViewWillEnter();
    view.page.ionViewWillEnter();
    expect(view.menu.enable.mock.calls).toEqual([
      [false, 'main-menu'],
      [false, 'main-menu'],
    ]);
  });

  it('leaving empties both fields, so the button comes back disabled', async () => {
    const view = await setup();
    view.fill(EMAIL, PASSWORD);
    view.page.ionViewWillLeave();
    view.fixture.detectChanges();
    expect(view.values()).toEqual({ login: '', mdp: '' });
    expect(view.loginButton.disabled).toBe(true);
    expect(view.loginButton.color).toBe('medium');
  });

  // The rejected version leaves no footer element at all, hence null rather than an empty text.
  it.each([
    ['2.4.0', 'Version 2.4.0'],
    [new Error('not on a device'), null],
  ])('version %s gives the footer %j', async (version, footer) => {
    const view = await setup({ version });
    expect(view.el.querySelector('.version')?.textContent?.trim() ?? null).toBe(footer);
  });

  it('"Demander un accès" opens the sign-up screen', async () => {
    const view = await setup();
    await view.press('Demander un accès');
    expect(view.navigations).toEqual(['navigateToInscription']);
  });

  it('the privacy link opens its address in the system browser, not in the app', async () => {
    const view = await setup();
    const link = view.byText('Informations de confidentialité');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the page did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(view.browser.open).toHaveBeenCalledExactlyOnceWith(environment.privacyUrl);
    expect(view.navigations).toEqual([]);
  });
});
