/*
 * Tests the referral page from its form to the request it sends. The setup function replaces
 * alerts, action sheets, camera, network status, navigation and stored data with fakes, creates
 * the page with a navigation state and wraps it in a View. Tests fill the form by on-screen label,
 * press send, answer the pending HTTP request by hand and then look at the alerts, the error lines
 * and the navigation. The order matters: validity comes first, then the agency's address and the
 * network, then the request, and home opens once the success alert is closed.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { Router, provideRouter } from '@angular/router';
import {
  ActionSheetButton,
  ActionSheetController,
  ActionSheetOptions,
  AlertController,
  AlertOptions,
  IonicModule,
} from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { NouveaupatientPage, sortAgences } from './nouveaupatient.page';
import { environment } from '../../../environments/environment';
import { HeaderModule } from '../../components/header/header.module';
import { SelectRowModule } from '../../components/select-row/select-row.module';
import { Agence, AgenceInfos } from '../../models/agence.model';
import { NouveaupatientState } from '../../models/navigation-state.model';
import { Profile } from '../../models/profile.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeNetworkStatus, fieldsOf, settle } from '../../services/app/testing/account-testing';
import { CameraService } from '../../services/device/camera.service';
import { NetworkStatusService } from '../../services/device/network-status.service';

/**
 * The mail is empty unless given. Such an agency can be listed but not sent to, so tests that send
 * need one with an address.
 */
const agence = (id: number | string, nom: string, mail = ''): Agence => ({
  id,
  nom,
  mail,
  adresse: '',
  tel: '',
  fax: '',
  departement: '69',
  gps: '45.7,4.8',
});

const LYON = agence(12, 'Alvenor Lyon Sud', 'lyon@alvenor.fr');
/**
 * Not in order of name, so the sorted options on screen differ from the list as it was given.
 */
const AGENCES = [agence(3, 'Évry'), LYON, agence(7, 'Alvenor Annecy', 'annecy@alvenor.fr')];
const PROFIL: Profile = { Nom: 'Martin', Prenom: 'Léa', Email: 'lea.martin@exemple.fr' };
const STATE: NouveaupatientState = {
  title: 'Confier un patient',
  color: 'lightOrange',
  agencesListe: AGENCES,
  profil: PROFIL,
};
/**
 * Used twice: with a full stop added it is the text beside the checkbox, and followed by ": Oui"
 * it ends the content that is sent.
 */
const SENTENCE = 'Mon patient a été averti du libre choix du prestataire de santé à domicile';
const INVALID = "Le formulaire n'est pas correctement renseigné";
const SENT = 'Les informations du patient ont été envoyées avec succès';
const FAILED = 'Un incident est survenu';
const REQUIRED = 'Information obligatoire.';
const TICK = 'La case doit être cochée';

/** Alerts as Ionic gives them, with the closing the success path waits for. */
class Alerts {
  /**
   * Filled together with closers on each presentation, so the last closer belongs to the last
   * alert.
   */
  readonly presented: AlertOptions[] = [];
  private readonly closers: (() => void)[] = [];

  async create(options: AlertOptions) {
    let close!: () => void;
    // The executor runs at once, so close is already assigned when the alert object is returned.
    const closed = new Promise<void>((resolve) => (close = resolve));
    return {
      present: async () => {
        // Recorded when presented and not when created, so an alert that is built but not shown
        // does not count.
        this.presented.push(options);
        this.closers.push(close);
      },
      dismiss: async () => (close(), true),
      onDidDismiss: () => closed,
    };
  }

  /**
   * Triples of header, message and buttons. A header that was not set appears as undefined, which
   * tells the incident and success alerts from the network alert with its 'Erreur'.
   */
  get messages() {
    return this.presented.map((o) => [o.header, o.message, o.buttons]);
  }

  /**
   * Resolves onDidDismiss of the newest alert, as closing it would. Without an alert it does
   * nothing.
   */
  closeLast() {
    this.closers.at(-1)?.();
  }
}

type IonicEl = HTMLElement & { value?: unknown; checked?: boolean; label?: string };

/**
 * Both options tell an absent value from null: left out, they take the usual state and the Lyon
 * agency; null means no navigation state, or no default agency.
 */
function setup(options: { state?: NouveaupatientState | null; defaut?: Agence | null } = {}) {
  const state = options.state === undefined ? STATE : options.state;
  const alerts = new Alerts();
  const sheets: ActionSheetOptions[] = [];
  const network = new FakeNetworkStatus();
  const camera = { getPicture: vi.fn(async () => 'data:image/jpeg;base64,AAEC') };
  const navigation = { navigateToHome: vi.fn(async () => true), backToPrevious: vi.fn() };
  const defaut = options.defaut === undefined ? LYON : options.defaut;
  const data = {
    agence$: new BehaviorSubject<AgenceInfos | null>(
      defaut ? { agence: defaut, selected: false } : null,
    ),
    profile$: new BehaviorSubject<Profile | null>(PROFIL),
  };
  TestBed.configureTestingModule({
    imports: [ReactiveFormsModule, IonicModule, HeaderModule, SelectRowModule],
    declarations: [NouveaupatientPage],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertController, useValue: alerts },
      {
        provide: ActionSheetController,
        useValue: {
          // Nothing is drawn; the options are kept so that a test can call the button handlers
          // itself.
          create: async (o: ActionSheetOptions) => ({ present: async () => sheets.push(o) }),
        },
      },
      { provide: NetworkStatusService, useValue: network },
      { provide: CameraService, useValue: camera },
      { provide: NavigationService, useValue: navigation },
      { provide: PersistentDataService, useValue: data },
    ],
  });
  // Has to be in place before the component is created, because no real navigation runs in these
  // tests and the router would have none to report.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const fixture = TestBed.createComponent(NouveaupatientPage);
  // Entered before the first change detection, so the form already exists when the template is
  // first rendered.
  fixture.componentInstance.ionViewWillEnter();
  fixture.detectChanges();
  return new View(fixture, alerts, sheets, network, camera, navigation, data);
}

/**
 * Works the page the way a user sees it: controls are found by label, values go in through Ionic
 * events, and the view is refreshed after each action so the next step sees its effect. The fakes
 * are exposed for the expectations.
 */
class View {
  constructor(
    readonly fixture: ComponentFixture<NouveaupatientPage>,
    readonly alerts: Alerts,
    readonly sheets: ActionSheetOptions[],
    readonly network: FakeNetworkStatus,
    readonly camera: { getPicture: ReturnType<typeof vi.fn> },
    readonly navigation: { navigateToHome: ReturnType<typeof vi.fn> },
    readonly data: { agence$: BehaviorSubject<AgenceInfos | null> },
  ) {}

  get page() {
    return this.fixture.componentInstance;
  }
  get el(): HTMLElement {
    return this.fixture.nativeElement;
  }
  get http() {
    return TestBed.inject(HttpTestingController);
  }

  /** The input, select or text area labelled so on screen. */
  control(label: string): IonicEl {
    const found = [
      ...this.el.querySelectorAll<IonicEl>('ion-select, ion-input, ion-textarea'),
    ].find((e) => e.label === label);
    // A select that is not on screen thus fails the test at once. Choosing an adjonction, for
    // example, first needs a type of care that shows it.
    if (!found) throw new Error(`No control labelled "${label}"`);
    return found;
  }
  selects(): string[] {
    return [...this.el.querySelectorAll<IonicEl>('ion-select')].map((s) => s.label ?? '');
  }
  options(label: string): string[] {
    return [...this.control(label).querySelectorAll('ion-select-option')].map(
      (o) => o.textContent?.trim() ?? '',
    );
  }
  choose(label: string, value: unknown) {
    const select = this.control(label);
    // The property is set before the event, because Ionic's value accessor reads it from the
    // element when the event arrives.
    select.value = value;
    select.dispatchEvent(new CustomEvent('ionChange'));
    this.fixture.detectChanges();
  }
  type(label: string, value: string) {
    const input = this.control(label);
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput'));
    // Leaving the field marks its control as touched, which is what lets an error line appear
    // before anything is sent.
    input.dispatchEvent(new CustomEvent('ionBlur'));
    this.fixture.detectChanges();
  }
  tick(checked = true) {
    const box = this.el.querySelector<IonicEl>('ion-checkbox')!;
    box.checked = checked;
    box.dispatchEvent(new CustomEvent('ionChange'));
    this.fixture.detectChanges();
  }
  /** A valid referral of type VNI without adjonction, for the default agency. */
  fill() {
    // The type goes first, since the adjonction select exists only after a type that asks for it.
    // The agency is not chosen here, so without a default it stays empty.
    this.choose('Type de prise en charge', 'VNI');
    this.choose('Précisez si adjonction d’O2', 'Non');
    this.type('Nom', 'Durand');
    this.type('Prénom', 'Paul');
    this.type('Numéro de téléphone', '06 12 34 56 78');
    this.type('Code Postal', '69007');
    this.tick();
  }
  /** Each error line with the label of the control above it. */
  errors(): [string, string][] {
    return [...this.el.querySelectorAll('.form-error')].map((p) => {
      // An error line sits in an ion-text placed right after the item it belongs to, so the
      // previous sibling leads back to the control. A control without a label property, such as
      // the checkbox, is named by its text.
      const item = p.closest('ion-text')!.previousElementSibling!;
      const control = item.querySelector<IonicEl>('ion-select, ion-input, ion-checkbox')!;
      return [control.label ?? control.textContent!.trim(), p.textContent!.trim()];
    });
  }
  get sendButton() {
    return this.el.querySelector('ion-button.send-button') as HTMLElement & { disabled: boolean };
  }
  async send() {
    this.sendButton.click();
    // The network check and the reading of a photo take place after the click, so the request can
    // be looked for only once these have settled.
    await settle();
    this.fixture.detectChanges();
  }
  async answer(req: TestRequest, body: string | ProgressEvent, status = 200) {
    // A ProgressEvent plays a request that got no response at all, while a text is delivered as a
    // response body, also with an error status.
    if (body instanceof ProgressEvent) req.error(body);
    else req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Erreur' });
    await settle();
    this.fixture.detectChanges();
  }
  content(req: TestRequest): string {
    return (req.request.body as FormData).get('content') as string;
  }
}

/** Every request a test makes has been answered. */
const verifyRequests = () => afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('sortAgences', () => {
  it('orders by character codes, keeps equal names in tree order and leaves the list alone', () => {
    const list = [
      agence(1, 'alvenor Vichy'),
      agence(2, 'Évry'),
      agence(3, 'Zurich'),
      agence(4, 'Brest'),
      agence(5, 'zone Est'),
      agence(6, 'Brest'),
    ];
    // By character code capitals come before small letters, and É after both: Brest, Brest,
    // Zurich, alvenor, zone, Évry. The two entries named Brest keep their order, 4 before 6.
    expect(sortAgences(list).map((a) => a.id)).toEqual([4, 6, 3, 1, 5, 2]);
    // Array.prototype.sort works in place, so the function has to sort a copy or the caller's list
    // would change with it.
    expect(list.map((a) => a.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(sortAgences(undefined)).toEqual([]);
  });
});

describe('NouveaupatientPage form', () => {
  // Registers the check for this group alone. A request left open by one of its tests, expected or
  // not, makes that test fail.
  verifyRequests();

  it('opens on the agencies by name, the default agency chosen and the practitioner filled in', () => {
    const view = setup();
    expect(view.options('Agence')).toEqual(['Alvenor Annecy', 'Alvenor Lyon Sud', 'Évry']);
    expect(view.control('Agence').value).toBe(12);
    expect(view.control('Nom du praticien').value).toBe('Léa Martin');
    // The oxygen selects are missing until a type of care asks for them, and no error line shows
    // before a field is used or the form is sent.
    expect(view.selects()).toEqual(['Agence', 'Type de prise en charge']);
    expect(view.errors()).toEqual([]);
  });

  it.each<[string, Agence | null]>([
    ['an agency no longer in the tree', agence(99, 'Alvenor Ancienne')],
    ['no default agency', null],
  ])('with %s the agency select starts empty and must be chosen', async (_, defaut) => {
    const view = setup({ defaut });
    // The id 99 matches none of the options, so the control has to fall back to null; the required
    // rule can then stop the sending below.
    expect(view.control('Agence').value).toBeNull();
    view.fill();
    await view.send();
    expect(view.errors()).toEqual([['Agence', REQUIRED]]);
    expect(view.alerts.messages).toEqual([[undefined, INVALID, ['OK']]]);
  });

  // Each case names an action and the complete list of error lines expected after sending, in
  // screen order. Most actions fill in a valid referral and then spoil one entry, which shows that
  // the other fields stay free of errors.
  it.each<[string, (v: View) => void, [string, string][]]>([
    [
      'nothing filled in',
      () => undefined,
      [
        ['Type de prise en charge', REQUIRED],
        ['Nom', REQUIRED],
        ['Prénom', REQUIRED],
        ['Numéro de téléphone', REQUIRED],
        ['Code Postal', REQUIRED],
        [`${SENTENCE}.`, TICK],
      ],
    ],
    [
      'the adjonction left empty',
      (v) => (v.fill(), v.choose('Précisez si adjonction d’O2', null)),
      [['Précisez si adjonction d’O2', REQUIRED]],
    ],
    [
      'type O2 without fixe or déambulation',
      (v) => (v.fill(), v.choose('Type de prise en charge', 'O2')),
      [['Type fixe ou de déambulation', REQUIRED]],
    ],
    ['the box unticked', (v) => (v.fill(), v.tick(false)), [[`${SENTENCE}.`, TICK]]],
    ['a name emptied again', (v) => (v.fill(), v.type('Nom', '')), [['Nom', REQUIRED]]],
  ])('sending with %s shows the invalid-form alert and its error lines', async (_, act, lines) => {
    const view = setup();
    act(view);
    await view.send();
    expect(view.errors()).toEqual(lines);
    expect(view.alerts.messages).toEqual([[undefined, INVALID, ['OK']]]);
    // Validity is tested first, so an invalid form does not even ask for the state of the
    // connection.
    expect(view.network.calls).toBe(0);
  });

  it('accepts blanks as a filled field: no format is tested', async () => {
    const view = setup();
    view.fill();
    view.type('Numéro de téléphone', '   ');
    view.type('Code Postal', 'abc');
    await view.send();
    expect(view.errors()).toEqual([]);
    const req = view.http.expectOne(environment.apiUrl);
    // The label brings one space of its own and the value three, hence four before the ##
    // separator.
    expect(view.content(req)).toContain('Numéro de téléphone du patient:    ##Code postal: abc');
    await view.answer(req, '{}');
  });

  it('shows a field error once the field is left, a select error once it is changed', () => {
    const view = setup();
    view.type('Nom', '');
    view.choose('Agence', null);
    // The lines follow the layout of the screen, agency first, and not the order in which the
    // fields were used.
    expect(view.errors()).toEqual([
      ['Agence', REQUIRED],
      ['Nom', REQUIRED],
    ]);
  });

  const ADJONCTION = 'Précisez si adjonction d’O2';
  const FIXE = 'Type fixe ou de déambulation';
  // Plays the steps in order and compares the oxygen selects then on screen. Type O2 asks for fixe
  // or déambulation directly; VNI, AVF and Sommeil ask for the adjonction, and for fixe or
  // déambulation after an answer of Oui. Hiding a select does not clear it: FIXE chosen under O2
  // disappears with Sommeil and is there again once Oui is chosen.
  it.each<[string, [string, string][], [string, unknown][]]>([
    ['no type', [], []],
    ['O2', [['Type de prise en charge', 'O2']], [[FIXE, null]]],
    [
      'VNI with Oui',
      [
        ['Type de prise en charge', 'VNI'],
        [ADJONCTION, 'Oui'],
      ],
      [
        [ADJONCTION, 'Oui'],
        [FIXE, null],
      ],
    ],
    [
      'O2 with FIXE, then Sommeil',
      [
        ['Type de prise en charge', 'O2'],
        [FIXE, 'FIXE'],
        ['Type de prise en charge', 'Sommeil'],
      ],
      [[ADJONCTION, null]],
    ],
    [
      'O2 with FIXE, then Sommeil and Oui: FIXE comes back',
      [
        ['Type de prise en charge', 'O2'],
        [FIXE, 'FIXE'],
        ['Type de prise en charge', 'Sommeil'],
        [ADJONCTION, 'Oui'],
      ],
      [
        [ADJONCTION, 'Oui'],
        [FIXE, 'FIXE'],
      ],
    ],
    [
      'AVF with Oui, then O2',
      [
        ['Type de prise en charge', 'AVF'],
        [ADJONCTION, 'Oui'],
        [FIXE, 'Déamb'],
        ['Type de prise en charge', 'O2'],
      ],
      [[FIXE, 'Déamb']],
    ],
    [
      'VNI with Oui, then Non',
      [
        ['Type de prise en charge', 'VNI'],
        [ADJONCTION, 'Oui'],
        [ADJONCTION, 'Non'],
      ],
      [[ADJONCTION, 'Non']],
    ],
  ])('type of care %s shows the oxygen selects with their values', (_, steps, shown) => {
    const view = setup();
    for (const [label, value] of steps) view.choose(label, value);
    // Agency and type of care are the first two selects in each of these cases, so what follows
    // them are the oxygen selects.
    const oxygen = view.selects().slice(2);
    expect(oxygen.map((l) => [l, view.control(l).value ?? null])).toEqual(shown);
  });

  it('sends no hidden answer: O2 with FIXE, then Sommeil without adjonction', async () => {
    const view = setup();
    view.fill();
    view.choose('Type de prise en charge', 'O2');
    view.choose(FIXE, 'FIXE');
    view.choose('Type de prise en charge', 'Sommeil');
    view.choose(ADJONCTION, 'Non');
    await view.send();
    const req = view.http.expectOne(environment.apiUrl);
    // The adjonction is followed directly by the patient's name. The FIXE chosen earlier must have
    // no entry here, although the form could show it again.
    expect(view.content(req)).toContain("##Type: Sommeil##Adjonction d'O2: Non##Nom du patient:");
    expect(view.content(req)).not.toContain('FIXE');
    await view.answer(req, '{}');
  });

  it('starts anew each time it is shown, with the default agency of that moment', () => {
    const view = setup();
    view.fill();
    // The default changes while the page is still shown; the next entry must pick it up and preset
    // id 7 instead of 12.
    view.data.agence$.next({ agence: AGENCES[2], selected: true });
    view.page.ionViewWillLeave();
    view.page.ionViewWillEnter();
    view.fixture.detectChanges();
    expect(view.control('Nom').value).toBe('');
    expect(view.control('Agence').value).toBe(7);
    expect(view.selects()).toEqual(['Agence', 'Type de prise en charge']);
  });

  it('no longer follows the type of care once left', () => {
    const view = setup();
    // The form is held on to so that it can be changed after leaving. If the page still followed
    // the type of care, O2 would enable fixeDeamb.
    const form = view.page.patientForm!;
    view.page.ionViewWillLeave();
    form.controls.typePriseEnCharge.setValue('O2');
    expect(form.controls.fixeDeamb.enabled).toBe(false);
  });

  it.each<[string, NouveaupatientState | null, string | undefined]>([
    ['without a navigation state', null, undefined],
    ['with a state holding no profile', { ...STATE, profil: null }, 'lightOrange'],
  ])('%s shows the header and the notice but no form', (_, state, color) => {
    const view = setup({ state });
    const toolbar = view.el.querySelector('app-header ion-toolbar') as { color?: string } | null;
    expect(toolbar?.color).toBe(color);
    // The hours are written with no-break spaces, so ordinary spaces in the expectation would not
    // match.
    expect(view.el.querySelector('.notice')?.textContent).toContain('de 8\u00a0h à 17\u00a0h');
    expect(view.el.querySelector('form')).toBeNull();
  });
});

describe('NouveaupatientPage photo and date', () => {
  verifyRequests();

  it('offers the camera and the gallery, and keeps one photo as a JPEG data address', async () => {
    const view = setup();
    view.el.querySelector<HTMLElement>('ion-button.photo-button')!.click();
    await settle();
    const sheet = view.sheets[0];
    expect(sheet.header).toBe('Actions');
    const buttons = sheet.buttons as ActionSheetButton[];
    expect(buttons.map((b) => [b.text, b.icon])).toEqual([
      ['Prendre une photo', 'camera-outline'],
      ['Récupérer dans ma galerie', 'images-outline'],
    ]);

    // The handlers are called as the action sheet would call them, once for each source.
    await buttons[0].handler!();
    await settle();
    // A different picture for the second call, so the preview shows that the new photo replaces
    // the first and is not added to it.
    view.camera.getPicture.mockResolvedValueOnce('data:image/jpeg;base64,BBBB');
    await buttons[1].handler!();
    await settle();
    view.fixture.detectChanges();
    expect(view.camera.getPicture.mock.calls).toEqual([
      ['camera', 80],
      ['library', 80],
    ]);
    const previews = view.el.querySelectorAll('.photo-preview img');
    expect(previews).toHaveLength(1);
    // The page changes the prefix from image/jpeg to image/jpg and leaves the base64 part as the
    // camera gave it.
    expect(previews[0].getAttribute('src')).toBe('data:image/jpg;base64,BBBB');
  });

  it('keeps the photo held when the camera is cancelled', async () => {
    const view = setup();
    await view.page.takePicture('camera');
    // Rejects as the camera does when the user backs out. A photo was taken beforehand, so the
    // test can see that it survives, and no alert may appear, as cancelling is not an incident.
    view.camera.getPicture.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await view.page.takePicture('library');
    expect(view.page.patientForm!.controls.photo.value).toBe('data:image/jpg;base64,AAEC');
    expect(view.alerts.presented).toEqual([]);
  });

  it('keeps the calendar date of the picked value and shows it as DD MM YYYY', async () => {
    const view = setup();
    expect(view.el.querySelector('.date-value')?.textContent?.trim()).toBe('JJ MM AAAA');
    // The date has to be taken from the text and not from the instant: this moment is 22:30 UTC,
    // which is already 13 March in a zone two hours ahead.
    view.page.setDateNaissance('1950-03-12T23:30:00+01:00');
    view.fixture.detectChanges();
    expect(view.el.querySelector('.date-value')?.textContent?.trim()).toBe('12 03 1950');
    view.fill();
    await view.send();
    const req = view.http.expectOne(environment.apiUrl);
    // The date of birth goes between the first name and the telephone number, in ISO form and not
    // as displayed.
    expect(view.content(req)).toContain(
      '##Prénom du patient: Paul##Date de naissance du patient: 1950-03-12##',
    );
    await view.answer(req, '{}');
  });
});

describe('NouveaupatientPage sending', () => {
  verifyRequests();

  it('posts api, email, ccemail and content, in this order, with the exact text', async () => {
    const view = setup();
    view.fill();
    await view.send();
    const req = view.http.expectOne(environment.apiUrl);
    expect(req.request.method).toBe('POST');
    // Compared as a list of pairs, so the order counts as well as the values. The entries of the
    // content are joined by ## with none at the end, and the date of birth, which was not picked,
    // has no entry at all.
    expect(fieldsOf(req.request.body)).toEqual([
      ['api', 'confierPatient'],
      ['email', 'lyon@alvenor.fr'],
      ['ccemail', 'lea.martin@exemple.fr'],
      [
        'content',
        'Nom du praticien: Léa Martin##Agence: Alvenor Lyon Sud##Type: VNI##' +
          "Adjonction d'O2: Non##Nom du patient: Durand##Prénom du patient: Paul##" +
          'Numéro de téléphone du patient: 06 12 34 56 78##Code postal: 69007##' +
          `${SENTENCE}: Oui`,
      ],
    ]);
    await view.answer(req, '{"status":"OK"}');
  });

  it('with a photo uploads the same four fields, then the file; without it, posts again', async () => {
    const view = setup();
    view.fill();
    view.choose('Agence', 7);
    await view.page.takePicture('camera');
    await view.send();
    const upload = view.http.expectOne(environment.apiUrl);
    const body = upload.request.body as FormData;
    expect([...body.keys()]).toEqual(['api', 'email', 'ccemail', 'content', 'file']);
    // The recipient follows the agency chosen in the form and not the default one, while the copy
    // goes to the address in the practitioner's profile.
    expect(body.get('email')).toBe('annecy@alvenor.fr');
    expect(body.get('ccemail')).toBe('lea.martin@exemple.fr');
    expect(body.get('content')).toContain('Agence: Alvenor Annecy##');
    const file = body.get('file') as File;
    // Four base64 characters without padding make three bytes, hence the size of 3.
    expect([file.name, file.type, file.size]).toEqual(['file.jpg', 'image/jpeg', 3]);
    await view.answer(upload, '{"status":"OK"}');
    expect(view.alerts.presented.at(-1)?.message).toBe(SENT);

    // The success alert is still open, so the page has not moved on and the same entries can be
    // sent once more. Without the photo the file field must be gone, not merely empty.
    view.el.querySelector<HTMLElement>('ion-button.photo-remove')!.click();
    view.fixture.detectChanges();
    expect(view.el.querySelector('.photo-preview')).toBeNull();
    await view.send();
    const post = view.http.expectOne(environment.apiUrl);
    expect([...(post.request.body as FormData).keys()]).toEqual([
      'api',
      'email',
      'ccemail',
      'content',
    ]);
    await view.answer(post, '{}');
  });

  it('offline after a valid form shows the network alert and sends nothing', async () => {
    const view = setup();
    view.network.type = 'none';
    view.fill();
    await view.send();
    view.http.expectNone(environment.apiUrl);
    expect(view.alerts.messages).toEqual([
      ['Erreur', "Votre appareil n'est pas connecté au réseau", ['OK']],
    ]);
    // The button has to be usable again, otherwise the user could not retry once back online.
    expect(view.sendButton.textContent?.trim()).toBe('Envoyer');
    expect(view.sendButton.disabled).toBe(false);
  });

  it('is busy while sending and ignores a second tap', async () => {
    const view = setup();
    view.fill();
    await view.send();
    expect(view.sendButton.textContent?.trim()).toBe('Merci de patienter');
    expect(view.sendButton.disabled).toBe(true);
    // Calls the method directly, because a disabled button might swallow the click and hide
    // whether submit itself refuses a second run. The expectOne below fails if two requests went
    // out.
    await view.page.submit(view.page.patientForm);
    const req = view.http.expectOne(environment.apiUrl);
    await view.answer(req, '{}');
    expect(view.sendButton.textContent?.trim()).toBe('Envoyer');
    expect(view.sendButton.disabled).toBe(false);
  });

  // A reply without a status is expected to count as sent, just like one with OK.
  it.each([
    ['an answer', '{"status":"OK"}'],
    ['an answer without status', '{}'],
  ])(
    'after %s tells the user it was sent, then opens home once the alert is closed',
    async (_, body) => {
      const view = setup();
      view.fill();
      await view.send();
      await view.answer(view.http.expectOne(environment.apiUrl), body);
      expect(view.alerts.messages).toEqual([[undefined, SENT, ['OK']]]);
      // The answer alone must not leave the page: home waits for the alert to be dismissed, so the
      // user has time to read it.
      expect(view.navigation.navigateToHome).not.toHaveBeenCalled();
      view.alerts.closeLast();
      await settle();
      expect(view.navigation.navigateToHome).toHaveBeenCalledOnce();
    },
  );

  // Comes with status 200 in the cases below, so only an attempt to parse the body reveals that it
  // is not an answer from the service.
  const HTML_PAGE = '<!doctype html><html><body>Maintenance en cours</body></html>';
  // The columns are the case, the body, the HTTP status, whether a photo is attached and the
  // message expected. Both ways of sending are covered, as a photo makes it an upload. The reason
  // given by the service follows the general message on a new line; when it is missing or blank,
  // the general message stands alone.
  it.each<[string, string | ProgressEvent, number, boolean, string]>([
    ['no connection', new ProgressEvent('error'), 0, false, FAILED],
    ['an HTTP error', 'Service indisponible', 503, false, FAILED],
    ['a page that is not JSON', HTML_PAGE, 200, false, FAILED],
    ['a failed upload', 'Service indisponible', 500, true, FAILED],
    ['an upload answered by a page that is not JSON', HTML_PAGE, 200, true, FAILED],
    ['an upload answered by an empty body', '', 200, true, FAILED],
    // A refusal means the referral was not taken: never shown as sent, and it says why.
    [
      'a refusal',
      '{"status":"Error","msg":"Agence inconnue"}',
      200,
      false,
      `${FAILED}\nAgence inconnue`,
    ],
    [
      'a refused upload',
      '{"status":"Error","msg":"Agence inconnue"}',
      200,
      true,
      `${FAILED}\nAgence inconnue`,
    ],
    ['a refusal without a message', '{"status":"Error"}', 200, false, FAILED],
    ['a refusal with a blank message', '{"status":"Error","msg":" "}', 200, true, FAILED],
  ])(
    'after %s reports the incident, keeps every entry and sends them again',
    async (_, body, status, photo, message) => {
      const view = setup();
      view.fill();
      if (photo) await view.page.takePicture('camera');
      await view.send();
      const first = view.http.expectOne(environment.apiUrl);
      // Kept for comparison with the second sending, which must carry the same text and, where
      // there was a photo, a file again.
      const sent = view.content(first);
      await view.answer(first, body, status);
      expect(view.alerts.messages).toEqual([[undefined, message, ['OK']]]);
      expect(view.alerts.presented[0].cssClass).toBe('alert-lines');
      view.alerts.closeLast();
      await settle();
      expect(view.navigation.navigateToHome).not.toHaveBeenCalled();
      expect(view.control('Nom').value).toBe('Durand');
      // The photo is kept along with the text fields; without one, the control holds an empty
      // string.
      expect(view.page.patientForm?.controls.photo.value).toBe(
        photo ? 'data:image/jpg;base64,AAEC' : '',
      );
      expect(view.sendButton.textContent?.trim()).toBe('Envoyer');

      await view.send();
      const again = view.http.expectOne(environment.apiUrl);
      expect(view.content(again)).toBe(sent);
      expect((again.request.body as FormData).has('file')).toBe(photo);
      await view.answer(again, '{}');
    },
  );

  // Empty, blank and absent are three separate cases: blanks need trimming to be noticed, and
  // without the key the value is undefined, on which a string method would throw.
  it.each<[string, Agence]>([
    ['an empty address', agence(3, 'Évry', '')],
    ['an address of blanks', agence(3, 'Évry', '  ')],
    ['no address at all', (({ mail: _, ...rest }) => rest as Agence)(agence(3, 'Évry'))],
  ])(
    'refuses an agency with %s before anything is sent, and keeps it listed',
    async (_, sansMail) => {
      const view = setup({ state: { ...STATE, agencesListe: [sansMail, LYON] } });
      view.fill();
      view.choose('Agence', 3);
      // A photo is attached to show that the address is also checked before an upload.
      await view.page.takePicture('camera');
      await view.send();
      view.http.expectNone(environment.apiUrl);
      expect(view.alerts.messages).toEqual([
        [
          undefined,
          'Cette agence ne peut pas recevoir de demande par e-mail. Veuillez choisir une autre agence.',
          ['OK'],
        ],
      ]);
      expect(view.sendButton.textContent?.trim()).toBe('Envoyer');
      // The agency stays on offer after the refusal, and the list is still sorted by name.
      expect(view.page.agencesListe.map((a) => a.nom)).toEqual(['Alvenor Lyon Sud', 'Évry']);
      expect(view.control('Nom').value).toBe('Durand');

      // Another agency can then be chosen and the same entries go to it.
      view.choose('Agence', 12);
      await view.send();
      const upload = view.http.expectOne(environment.apiUrl);
      expect((upload.request.body as FormData).get('email')).toBe('lyon@alvenor.fr');
      await view.answer(upload, '{"status":"OK"}');
      expect(view.alerts.presented.at(-1)?.message).toBe(SENT);
    },
  );

  it('reports a photo that cannot be read as an incident, and is ready to send again', async () => {
    const view = setup();
    view.fill();
    // The percent signs are not valid base64, so making a file of it fails after validation but
    // before a request exists. The busy state has to be lifted on this path too.
    view.camera.getPicture.mockResolvedValueOnce('data:image/jpeg;base64,%%%');
    await view.page.takePicture('camera');
    await view.send();
    view.http.expectNone(environment.apiUrl);
    expect(view.alerts.messages).toEqual([[undefined, FAILED, ['OK']]]);
    expect(view.sendButton.disabled).toBe(false);
  });
});
