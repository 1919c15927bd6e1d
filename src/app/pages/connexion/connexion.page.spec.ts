import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';

import { ConnexionPage } from './connexion.page';
import { environment } from '../../../environments/environment';
import { SERVICE_UNREACHABLE } from '../../services/app/account-request.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { md5Hex } from '../../services/core/md5';
import { AppVersionService } from '../../services/device/app-version.service';
import { Profile } from '../../models/profile.model';
import { fieldInput, fieldsOf, settle, typeInto } from '../../services/app/testing/account-testing';
import { AccountPageView } from '../account-page.testing';

const EMAIL = 'demo@alvenor.fr';
const PASSWORD = 'Alvenor2026';
const PROFILE: Profile = { Nom: 'Martin', Prenom: 'Léa', Email: EMAIL, Id: 12 };

async function setup(options: { version?: string | Error } = {}) {
  const profileChange$ = new Subject<Profile | null>();
  const pushed: (Profile | null)[] = [];
  profileChange$.subscribe((p) => pushed.push(p));
  const version = options.version ?? '2.4.0';
  const view = new View(pushed, [
    { provide: PersistentDataService, useValue: { profileChange$ } },
    {
      provide: AppVersionService,
      useValue: {
        getVersionNumber: () =>
          version instanceof Error ? Promise.reject(version) : Promise.resolve(version),
      },
    },
  ]);
  await settle();
  view.fixture.detectChanges();
  return view;
}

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
    this.fixture.detectChanges();
  }
  get loginButton() {
    return this.el.querySelector('ion-button.login-button') as HTMLElement & {
      disabled: boolean;
      color: string;
    };
  }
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
  async login() {
    this.fill(EMAIL, PASSWORD);
    await this.press('Se connecter');
    return this.http.expectOne(environment.apiUrl);
  }
  async answer(req: TestRequest, body: string) {
    req.flush(body);
    await settle();
    this.fixture.detectChanges();
  }
  values() {
    return this.page.loginForm.getRawValue();
  }
}

afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ConnexionPage form', () => {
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
    const eye = () => view.el.querySelector('button.visibility-switch') as HTMLElement;
    eye().click();
    view.fixture.detectChanges();
    expect(view.input('mdp').type).toBe('text');
    expect(eye().getAttribute('aria-label')).toBe('Masquer le mot de passe');
    expect(view.input('login').type).toBe('email');
    eye().click();
    view.fixture.detectChanges();
    expect(view.input('mdp').type).toBe('password');
    expect(view.values().mdp).toBe(PASSWORD);
  });
});

describe('ConnexionPage login', () => {
  it('sends api, login and the digest of the password, in this order', async () => {
    const view = await setup();
    const req = await view.login();
    expect(req.request.method).toBe('POST');
    expect(fieldsOf(req.request.body)).toEqual([
      ['api', 'connexion'],
      ['login', EMAIL],
      ['mdp', md5Hex(PASSWORD)],
    ]);
    expect(md5Hex(PASSWORD)).toMatch(/^[0-9a-f]{32}$/);
    expect(req.request.urlWithParams).not.toContain(PASSWORD);
    req.flush(JSON.stringify(PROFILE));
  });

  it.each([
    ['a profile', PROFILE],
    ['a lower-case "error" status', { ...PROFILE, status: 'error' }],
    ['another status', { status: 'OK', Nom: 'Martin' }],
  ])('%s is pushed whole as the profile and opens synchro', async (_, answer) => {
    const view = await setup();
    await view.answer(await view.login(), JSON.stringify(answer));
    expect(view.pushed).toEqual([answer]);
    expect(view.navigate).toHaveBeenCalledExactlyOnceWith('/synchro');
    expect(view.alerts.presented).toEqual([]);
  });

  it('a refusal shows its msg unchanged and keeps the screen as it was', async () => {
    const view = await setup();
    const msg = 'Identifiant ou mot de passe <b>incorrect</b> & compte inactif';
    await view.answer(await view.login(), JSON.stringify({ status: 'Error', msg }));
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message: msg }]);
    expect(view.alerts.buttonTexts()).toEqual(['OK']);
    expect(view.pushed).toEqual([]);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.values()).toEqual({ login: EMAIL, mdp: PASSWORD });
  });

  it.each<[string, (req: TestRequest) => void]>([
    ['no answer', (req) => req.error(new ProgressEvent('error'))],
    [
      'an HTTP error',
      (req) => req.flush('Bad gateway', { status: 502, statusText: 'Bad Gateway' }),
    ],
    ['a body that is not JSON', (req) => req.flush('<html><body>Maintenance</body></html>')],
    ['an empty body', (req) => req.flush('')],
    ['null', (req) => req.flush('null')],
    ['an empty object', (req) => req.flush('{}')],
    ['an empty list', (req) => req.flush('[]')],
    ['a bare text', (req) => req.flush('"ok"')],
  ])('%s: the unreachable alert, no profile, the form kept, sendable again', async (_, fail) => {
    const view = await setup();
    const logs = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'log')];
    logs.forEach((l) => l.mockImplementation(() => undefined));
    fail(await view.login());
    await settle();
    view.fixture.detectChanges();
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message: SERVICE_UNREACHABLE }]);
    expect(view.pushed).toEqual([]);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.values()).toEqual({ login: EMAIL, mdp: PASSWORD });
    expect(view.loginButton.disabled).toBe(false);
    const logged = JSON.stringify(logs.flatMap((l) => l.mock.calls));
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(md5Hex(PASSWORD));

    await view.press('Se connecter');
    await view.answer(view.http.expectOne(environment.apiUrl), JSON.stringify(PROFILE));
    expect(view.pushed).toEqual([PROFILE]);
  });

  it('offline shows the network alert, sends nothing and keeps the form', async () => {
    const view = await setup();
    view.network.type = 'none';
    view.fill(EMAIL, PASSWORD);
    await view.press('Se connecter');
    view.http.expectNone(environment.apiUrl);
    expect(view.alerts.shown).toEqual([
      { header: 'Erreur', message: "Votre appareil n'est pas connecté au réseau" },
    ]);
    expect(view.values()).toEqual({ login: EMAIL, mdp: PASSWORD });
  });

  it('the confirm key of the keyboard does not log in', async () => {
    const view = await setup();
    view.fill(EMAIL, PASSWORD);
    for (const name of ['login', 'mdp'] as const) {
      const enter = { key: 'Enter', bubbles: true };
      view.input(name).dispatchEvent(new KeyboardEvent('keydown', enter));
      view.input(name).dispatchEvent(new KeyboardEvent('keyup', enter));
    }
    await settle();
    expect(view.network.calls).toBe(0);
    view.http.expectNone(environment.apiUrl);
  });
});

describe('ConnexionPage forgotten password', () => {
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
    view.alerts.press('Annuler');
    await settle();
    expect(view.network.calls).toBe(0);
  });

  it.each([
    ['an address', EMAIL],
    ['an empty input, sent as such', ''],
  ])('"Envoyer" with %s sends api then email', async (_, email) => {
    const view = await setup();
    await openAlert(view);
    view.alerts.press('Envoyer', { email });
    await settle();
    const req = view.http.expectOne(environment.apiUrl);
    expect(fieldsOf(req.request.body)).toEqual([
      ['api', 'motDePasseOublie'],
      ['email', email],
    ]);
    req.flush(JSON.stringify({ status: 'OK' }));
  });

  it.each<[string, (req: TestRequest) => void, { header?: string; message?: string }]>([
    [
      'an acceptance',
      (req) => req.flush(JSON.stringify({ status: 'OK' })),
      {
        header: 'Nouveau mot de passe',
        message: 'Votre nouveau mot de passe a été envoyé à votre adresse e-mail',
      },
    ],
    [
      'a refusal',
      (req) => req.flush(JSON.stringify({ status: 'Error', msg: 'Adresse inconnue' })),
      { header: 'Erreur', message: 'Adresse inconnue' },
    ],
    [
      'an HTTP error',
      (req) => req.flush('', { status: 500, statusText: 'Server Error' }),
      { header: 'Erreur', message: SERVICE_UNREACHABLE },
    ],
    [
      'an empty answer',
      (req) => req.flush('null'),
      { header: 'Erreur', message: SERVICE_UNREACHABLE },
    ],
  ])('%s is told and changes neither the screen nor the form', async (_, answer, told) => {
    const view = await setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    view.fill(EMAIL, 'tapé');
    await openAlert(view);
    view.alerts.press('Envoyer', { email: EMAIL });
    await settle();
    answer(view.http.expectOne(environment.apiUrl));
    await settle();
    expect(view.alerts.shown.at(-1)).toEqual(told);
    expect(view.navigate).not.toHaveBeenCalled();
    expect(view.pushed).toEqual([]);
    expect(view.values()).toEqual({ login: EMAIL, mdp: 'tapé' });
  });

  it('offline, "Envoyer" shows the network alert and sends nothing', async () => {
    const view = await setup();
    view.network.type = 'none';
    await openAlert(view);
    view.alerts.press('Envoyer', { email: EMAIL });
    await settle();
    view.http.expectNone(environment.apiUrl);
    expect(view.alerts.shown.at(-1)?.message).toBe("Votre appareil n'est pas connecté au réseau");
  });
});

describe('ConnexionPage around the form', () => {
  it('disables the side menu each time it is about to be shown', async () => {
    const view = await setup();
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
    expect(view.navigate).toHaveBeenCalledExactlyOnceWith('/inscription');
  });

  it('the privacy link opens its address in the system browser, not in the app', async () => {
    const view = await setup();
    const link = view.byText('Informations de confidentialité');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(view.browser.open).toHaveBeenCalledExactlyOnceWith(environment.privacyUrl);
    expect(view.navigate).not.toHaveBeenCalled();
  });
});
