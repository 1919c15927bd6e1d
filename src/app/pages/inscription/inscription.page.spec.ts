/*
 * Drives the sign-up screen through its rendered controls and checks which alert appears, whether
 * an account is asked for, and what follows the answer. A typical test builds a View, fills it,
 * presses the send button, then reads the recorded alerts, the account fake and the navigations.
 * Answers are given by hand through the account fake, so a test can look at the screen both before
 * and after one arrives.
 */
import { InscriptionPage } from './inscription.page';
import { environment } from '../../../environments/environment';
import { fieldInput, settle, typeInto } from '../../services/app/testing/account-testing';
import { AccountPageView } from '../account-page.testing';

type TextField = 'nom' | 'prenom' | 'email' | 'mdp' | 'ville' | 'fonction';
/**
 * An absent key leaves its control as it is, so a test passes just the values it needs. For the
 * toggle, absent and false therefore mean different things.
 */
type Entries = Partial<Record<TextField, string>> & { conditionsGenerales?: boolean };

/**
 * A baseline that satisfies the form's validators, so a case that replaces one key shows the
 * effect of that key alone. The password has six characters, one above the minimum.
 */
const VALID = {
  nom: 'Martin',
  prenom: 'Léa',
  email: 'lea.martin@chu-lyon.fr',
  mdp: 'secret',
  ville: 'Lyon',
  fonction: 'Pneumologue',
  conditionsGenerales: true,
};
const MISSING = 'Veuillez renseigner ';
const SHORT =
  'Veuillez corriger les erreurs suivantes : Votre mot de passe est trop court (min 5 caractères)';
const TOGGLE_OFF = 'Vous devez accepter les conditions générales';
const BAD_EMAIL = 'Adresse e-mail invalide';
const ACCEPTED =
  'Vous êtes à présent inscrit. Vous pourrez vous connecter après validation de votre inscription par un administrateur';

async function setup() {
  return new View(InscriptionPage);
}

class View extends AccountPageView<InscriptionPage> {
  input(name: TextField) {
    return fieldInput(this.fixture.debugElement, name);
  }
  /** Types the texts and sets the toggle through the screen's own controls. */
  fill(entries: Entries) {
    // The toggle is not a text input, so it is split off; what remains are pairs of control name
    // and text, ready for typing.
    const { conditionsGenerales, ...texts } = entries;
    for (const [name, value] of Object.entries(texts))
      typeInto(this.input(name as TextField), value);
    // Compared with undefined instead of tested for truth, because false must still reach the
    // toggle.
    if (conditionsGenerales !== undefined) {
      const toggle = this.el.querySelector('ion-toggle') as HTMLElement & { checked: boolean };
      // The property and the event detail carry the same value, so a listener gets it whichever of
      // the two it reads.
      toggle.checked = conditionsGenerales;
      toggle.dispatchEvent(
        new CustomEvent('ionChange', { detail: { checked: conditionsGenerales } }),
      );
    }
    this.fixture.detectChanges();
  }
  async signUp() {
    // Found by its visible text, since the back button is an ion-button as well.
    const button = [...this.el.querySelectorAll<HTMLElement>('ion-button')].find(
      (b) => b.textContent?.trim() === 'Demander un accès',
    );
    button!.click();
    // The network check and the alerts are asynchronous, so pending work is left to finish before
    // the view is refreshed and read.
    await settle();
    this.fixture.detectChanges();
  }
  values() {
    // Reads the form model and not the inputs, so it gives the same values the page would send.
    return this.page.signupForm.getRawValue();
  }
}

describe('InscriptionPage validation', () => {
  // One field changed from a valid form: null means the form is valid and the request goes.
  it.each<[keyof Entries, string | boolean, string | null]>([
    ['email', '', MISSING + 'votre adresse e-mail'],
    ['email', 'lea.martin', BAD_EMAIL],
    ['email', ' lea.martin@chu-lyon.fr', BAD_EMAIL],
    ['email', '   ', BAD_EMAIL],
    ['mdp', '', MISSING + 'votre mot de passe'],
    ['mdp', 'abcd', SHORT],
    ['mdp', 'abcde', null],
    ['mdp', '     ', null],
    ['nom', '', MISSING + 'votre nom'],
    ['nom', '   ', null],
    ['prenom', '', MISSING + 'votre prénom'],
    ['ville', '', MISSING + 'votre ville'],
    ['fonction', '', MISSING + 'votre fonction'],
    ['conditionsGenerales', false, TOGGLE_OFF],
  ])('%s = %j: %j', async (name, value, message) => {
    const view = await setup();
    // The computed key replaces one entry. For example, 'abcd' as mdp has four characters and
    // gives SHORT, while 'abcde' reaches the minimum of five and lets the request go.
    view.fill({ ...VALID, [name]: value });
    await view.signUp();
    // The request has gone out but is not answered here, so even the acceptance alert must not be
    // there yet.
    if (message === null) {
      expect(view.alerts.presented).toEqual([]);
      expect(view.account.signUp).toHaveBeenCalledOnce();
      return;
    }
    expect(view.account.signUp).not.toHaveBeenCalled();
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message }]);
    expect(view.alerts.buttonTexts()).toEqual(['OK']);
  });

  // Several faults at once, to pin their precedence: missing fields, then the toggle, then the
  // password length, then the address. The untouched screen has its toggle off too, yet its
  // message names just the missing fields, in the order of the page's label table.
  it.each<[string, Entries, string]>([
    [
      'the untouched screen',
      {},
      MISSING +
        'votre adresse e-mail, votre mot de passe, votre nom, votre prénom, votre ville, votre fonction',
    ],
    [
      'two missing, toggle on',
      { ...VALID, nom: '', ville: '' },
      MISSING + 'votre nom, votre ville',
    ],
    [
      'toggle off and a short password',
      { ...VALID, mdp: 'abc', conditionsGenerales: false },
      TOGGLE_OFF,
    ],
    ['a short password and a bad address', { ...VALID, mdp: 'abcd', email: 'lea' }, SHORT],
    ['five characters and a bad address', { ...VALID, mdp: 'abcde', email: 'lea' }, BAD_EMAIL],
  ])('%s: only the first fault is told', async (_, entries, message) => {
    const view = await setup();
    view.fill(entries);
    await view.signUp();
    expect(view.account.signUp).not.toHaveBeenCalled();
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message }]);
  });

  it('offline, an empty form shows only the network alert', async () => {
    const view = await setup();
    // Set before the press, because that is when the connection is checked. The empty form would
    // otherwise give the message for missing fields, so a lone network alert shows that validation
    // did not run.
    view.network.type = 'none';
    await view.signUp();
    expect(view.account.signUp).not.toHaveBeenCalled();
    expect(view.alerts.shown).toEqual([
      { header: 'Erreur', message: "Votre appareil n'est pas connecté au réseau" },
    ]);
  });

  it('the messages keep the values typed', async () => {
    const view = await setup();
    view.fill({ ...VALID, mdp: 'abc' });
    await view.signUp();
    expect(view.values()).toEqual({ ...VALID, mdp: 'abc' });
  });
});

describe('InscriptionPage request', () => {
  it('asks for an account with the values as typed', async () => {
    const view = await setup();
    // The blanks around the name show that nothing is trimmed on the way to the account service.
    view.fill({ ...VALID, nom: '  Martin ' });
    await view.signUp();
    // Further keys in the argument are tolerated, but a second call is not.
    expect(view.account.signUp).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ ...VALID, nom: '  Martin ' }),
    );
  });

  it('an acceptance is told without a header; its "OK" opens the login screen', async () => {
    const view = await setup();
    view.fill(VALID);
    await view.signUp();
    view.account.answer({ ok: true, answer: { status: 'OK' } });
    await settle();
    expect(view.alerts.shown).toEqual([{ header: undefined, message: ACCEPTED }]);
    expect(view.alerts.buttonTexts()).toEqual(['OK']);
    // Tapping beside the alert must not close it: the way on to the login screen is its OK button.
    expect(view.alerts.last.backdropDismiss).toBe(false);
    // Looked at before and after the press, to show that the answer alone does not move the user
    // on.
    expect(view.navigations).toEqual([]);
    view.alerts.press('OK');
    expect(view.navigations).toEqual(['navigateToConnexion']);
  });

  it('a refusal or a failure shows its message, keeps the values and can be sent again', async () => {
    const view = await setup();
    view.fill(VALID);
    await view.signUp();
    const msg = 'Un compte existe déjà pour <i>cette</i> adresse';
    view.account.answer({ ok: false, message: msg });
    await settle();
    expect(view.alerts.shown).toEqual([{ header: 'Erreur', message: msg }]);
    expect(view.alerts.last.backdropDismiss).toBe(true);
    expect(view.navigations).toEqual([]);
    expect(view.values()).toEqual(VALID);

    // Sends the kept values again without filling the form anew. The error alert stays in the
    // recorded list, so the newest one is read with at(-1).
    await view.signUp();
    view.account.answer({ ok: true, answer: { status: 'OK' } });
    await settle();
    expect(view.alerts.shown.at(-1)?.message).toBe(ACCEPTED);
  });
});

describe('InscriptionPage around the form', () => {
  it('the consent link opens the privacy page in the system browser', async () => {
    const view = await setup();
    const link = view.el.querySelector('.consent a') as HTMLElement;
    expect(link.textContent?.trim()).toBe('politique de confidentialité.');
    // The event has to be cancelable, otherwise defaultPrevented would stay false even after the
    // handler calls preventDefault.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(view.browser.open).toHaveBeenCalledExactlyOnceWith(environment.privacyUrl);
  });

  it('the back button, labelled "Retour", goes one step back', async () => {
    const view = await setup();
    (view.el.querySelector('ion-button[aria-label="Retour"]') as HTMLElement).click();
    expect(view.navigations).toEqual(['backToPrevious']);
  });

  it('the eye switch shows the password as plain text and hides it again', async () => {
    const view = await setup();
    view.fill({ mdp: 'secret' });
    // Looked up afresh at each use, since replacing the field descriptors may render the button
    // anew.
    const eye = () => view.el.querySelector('button.visibility-switch') as HTMLElement;
    eye().click();
    view.fixture.detectChanges();
    expect(view.input('mdp').type).toBe('text');
    eye().click();
    view.fixture.detectChanges();
    expect(view.input('mdp').type).toBe('password');
    expect(view.values().mdp).toBe('secret');
  });

  it('leaves the side menu alone', async () => {
    const view = await setup();
    expect(view.menu.enable).not.toHaveBeenCalled();
  });
});
