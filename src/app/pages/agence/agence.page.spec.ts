/*
 * Drives the agency screen with its real module, map and `PersistentDataService`, and with fakes
 * for storage, alerts, navigation and the device services. `setup` fakes the timers, provides the
 * navigation state and the agency tree, draws the page and returns the fakes with readers of the
 * DOM. A spec then clicks or pushes a default agency, waits with `refresh` or `settle`, and reads
 * the screen, the fakes or the storage. The last block checks the gps pipe alone, without
 * Angular's test bed.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router, provideRouter } from '@angular/router';
import { FaIconLibrary } from '../../components/fa-icon/fa-icon-library.service';
import { AlertController } from '@ionic/angular';

import { AgencePage } from './agence.page';
import { AgencePageModule } from './agence.module';
import { GpsToSetViewInfos } from './gps-to-set-view-infos.pipe';
import { MapComponent } from '../../components/map/map.component';
import { registerIcons } from '../../icons';
import { Agence, AgenceInfos } from '../../models/agence.model';
import { AgenceState } from '../../models/navigation-state.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { FakeAlertController, settle } from '../../services/app/testing/account-testing';
import { FakeStorage } from '../../services/core/testing/fake-storage';
import { DialerService } from '../../services/device/dialer.service';
import { MailService } from '../../services/device/mail.service';
import { NavigationAppsService } from '../../services/device/navigation-apps.service';
import { Coordinates, PositionService } from '../../services/device/position.service';

/**
 * A complete agency whose fields a case can override: `{ fax: '' }` empties the fax and keeps the
 * rest.
 */
const agence = (id: number, nom: string, fields: Partial<Agence> = {}): Agence => ({
  id,
  nom,
  adresse: '<p>3 rue de Paris<br>44000 Nantes</p>',
  tel: '02 40 12 34 56',
  fax: '02 40 12 34 57',
  mail: 'nantes@alvenor.fr',
  departement: '44',
  gps: '47.2184,-1.5536',
  ...fields,
});
const NANTES = agence(1, 'Alvenor Nantes');
/**
 * More than one degree of latitude from the phone, against less than 0.01 for Nantes, so the
 * nearest agency is plainly Nantes.
 */
const BREST = agence(2, 'Alvenor Brest', { gps: '48.3904,-4.4861', departement: '29' });
/** Near Nantes. */
const PHONE: Coordinates = { latitude: 47.21, longitude: -1.55 };

interface Setup {
  state?: AgenceState | null;
  position?: () => Promise<Coordinates>;
}

/**
 * Leaving `state` out opens the Nantes screen, while an explicit null stays null, because a
 * default applies to undefined only. That is how a spec opens the screen without a state.
 */
function setup({ state = { title: 'Nos agences', agence: NANTES }, position }: Setup = {}) {
  // Installed before the page is created, so that the timers it starts wait for
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  const storage = new FakeStorage();
  const dialer = { callNumber: vi.fn().mockReturnValue(true) };
  const mail = { sendTo: vi.fn() };
  const navigationApps = { navigate: vi.fn() };
  const getCurrentPosition = vi.fn(position ?? (() => Promise.resolve(PHONE)));
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    imports: [AgencePageModule],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    providers: [
      provideRouter([]),
      FakeStorage.provider(storage),
      {
        provide: NavigationService,
        useValue: { backToPrevious: vi.fn(), navigateToAgence: vi.fn() },
      },
      { provide: DialerService, useValue: dialer },
      { provide: MailService, useValue: mail },
      { provide: NavigationAppsService, useValue: navigationApps },
      { provide: PositionService, useValue: { getCurrentPosition } },
      { provide: AlertController, useValue: alerts },
    ],
  });
  registerIcons(TestBed.inject(FaIconLibrary));
  // Stands for the navigation in progress, which carries the state in its extras. It has to be in
  // place before `createComponent`, so that the page finds it while being constructed.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    (state ? { extras: { state } } : null) as ReturnType<Router['currentNavigation']>,
  );
  const data = TestBed.inject(PersistentDataService);
  // Brest comes first, so taking the head of the list could not pass for finding the nearest
  // agency.
  data.arborescence$.next({
    Arbo: [{ id: 2292, nom: 'Nos agences', type: 'agences', data: [BREST, NANTES] }],
  });
  const fixture: ComponentFixture<AgencePage> = TestBed.createComponent(AgencePage);
  fixture.detectChanges();
  // Runs the timers due at 0 ms; the second `detectChanges` then draws what they changed.
  vi.advanceTimersByTime(0);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is absent and an empty text when it is there but empty; the
  // specs rely on that difference for the footer and the title.
  const text = (selector: string) =>
    el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // Undefined when no map is drawn, so the map specs assert its presence with `!`.
  const mapComponent = fixture.debugElement.query(By.directive(MapComponent))?.componentInstance as
    MapComponent | undefined;
  return {
    fixture,
    el,
    data,
    storage,
    dialer,
    mail,
    navigationApps,
    getCurrentPosition,
    alerts,
    mapComponent,
    text,
    defaultButton: () => el.querySelector<HTMLElement>('.default-button')!,
    footer: () => text('app-agence-footer .agence-name'),
    // Lets pending promises finish before drawing, since a click's effects may arrive after the
    // handler has returned.
    refresh: async () => {
      await settle();
      fixture.detectChanges();
    },
  };
}

describe('AgencePage', () => {
  // `setup` fakes the timers in each spec, so the real ones are put back even when a spec fails.
  afterEach(() => vi.useRealTimers());

  it('shows the agency with its department, name, address as HTML and route button, in sky blue', () => {
    const view = setup();
    expect(view.text('app-header ion-title')).toBe('Nos Agences');
    expect(view.text('.departement')).toBe('44');
    expect(view.text('.agence-nom')).toBe('Alvenor Nantes');
    // A `br` element proves that the address was parsed as HTML; escaped text would contain none.
    expect(view.el.querySelector('.agence-adresse br')).not.toBeNull();
    expect(view.text('.route-button')).toBe('itinéraire');
    expect(view.el.querySelector('.route-button svg')).not.toBeNull();
    expect(view.text('.contact-title')).toBe('Nous contacter');
    expect(view.text('.call-button')).toBe("Appeler l'agence 02 40 12 34 56");
  });

  // The heading for other means needs a fax or a mail, and the contact title disappears when all
  // three are empty.
  it.each<[string, Partial<Agence>, string[]]>([
    ['a phone, a fax and a mail', {}, ['Nous contacter', 'call', 'others', 'fax', 'mail']],
    ['a fax and no mail', { mail: '' }, ['Nous contacter', 'call', 'others', 'fax']],
    ['a mail and no fax', { fax: '' }, ['Nous contacter', 'call', 'others', 'mail']],
    ['neither fax nor mail', { fax: '', mail: '' }, ['Nous contacter', 'call']],
    ['an empty phone, fax and mail', { tel: '', fax: '', mail: '' }, []],
  ])('with %s shows the expected ways to reach it', (_, fields, shown) => {
    const view = setup({ state: { title: 'Nos agences', agence: agence(1, 'A', fields) } });
    // The pairs follow a fixed order, so this checks which parts are present and not their
    // position on the page.
    const parts: [string, string][] = [
      ['.contact-title', 'Nous contacter'],
      ['.call-button', 'call'],
      ['.other-title', 'others'],
      ['.fax-row', 'fax'],
      ['.mail-row', 'mail'],
    ];
    expect(parts.filter(([s]) => view.el.querySelector(s)).map(([, name]) => name)).toEqual(shown);
    if (shown.includes('others'))
      expect(view.text('.other-title')).toBe('Autres moyens de contact:');
    if (shown.includes('fax')) expect(view.text('.fax-row')).toContain('02 40 12 34 57');
  });

  it('dials the number without its spaces, and mails the agency', async () => {
    const view = setup();
    view.el.querySelector<HTMLElement>('.call-button')!.click();
    view.el.querySelector<HTMLElement>('.mail-row')!.click();
    // The fax row is only shown.
    view.el.querySelector<HTMLElement>('.fax-row')!.click();
    await settle();
    // Exactly once also covers the click on the fax row: had it dialled too, the count would be
    // two.
    expect(view.dialer.callNumber).toHaveBeenCalledExactlyOnceWith('0240123456');
    expect(view.mail.sendTo).toHaveBeenCalledExactlyOnceWith('nantes@alvenor.fr');
  });

  it('only writes "echec" to the console when the dialer fails', async () => {
    // Records the message and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = setup();
    view.dialer.callNumber.mockImplementation(() => {
      throw new Error('pas de téléphone');
    });
    view.el.querySelector<HTMLElement>('.call-button')!.click();
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith('echec');
    expect(view.alerts.presented).toEqual([]);
  });

  // A refused position does not stop the route: the launcher still gets the destination, with null
  // as the start.
  it.each<[string, () => Promise<Coordinates>, Coordinates | null]>([
    ['from the phone', () => Promise.resolve(PHONE), PHONE],
    ['without a start when there is no position', () => Promise.reject(new Error('refusé')), null],
  ])('starts the route to the agency %s', async (_, position, start) => {
    const view = setup({ position });
    view.el.querySelector<HTMLElement>('.route-button')!.click();
    await settle();
    expect(view.getCurrentPosition).toHaveBeenCalledOnce();
    expect(view.navigationApps.navigate).toHaveBeenCalledExactlyOnceWith(
      { latitude: 47.2184, longitude: -1.5536 },
      start,
    );
  });

  it('starts nothing when the agency has no readable position', async () => {
    // "47.2" has a latitude but no longitude. The phone's position is not even requested, as there
    // is no destination.
    const view = setup({
      state: { title: 'Nos agences', agence: agence(1, 'A', { gps: '47.2' }) },
    });
    view.el.querySelector<HTMLElement>('.route-button')!.click();
    await settle();
    expect(view.getCurrentPosition).not.toHaveBeenCalled();
    expect(view.navigationApps.navigate).not.toHaveBeenCalled();
  });

  it('shows the launcher error in an alert without buttons that a tap outside closes', async () => {
    const view = setup();
    view.navigationApps.navigate.mockRejectedValue(new Error('Aucune application de navigation'));
    view.el.querySelector<HTMLElement>('.route-button')!.click();
    await settle();
    expect(view.alerts.shown).toEqual([
      { header: 'erreur lancement GPS', message: 'Aucune application de navigation' },
    ]);
    expect(view.alerts.buttonTexts()).toEqual([]);
    // With no button to press, the tap outside is what lets the user close the alert.
    expect(view.alerts.last.backdropDismiss).toBe(true);
  });

  it('shows a still map centred on the agency at zoom 15 with its one marker', () => {
    const view = setup();
    const map = view.mapComponent!.map!;
    // The centre is the agency's "47.2184,-1.5536" read as two numbers.
    expect([map.getCenter().lat, map.getCenter().lng, map.getZoom()]).toEqual([
      47.2184, -1.5536, 15,
    ]);
    expect(view.mapComponent!.elemsForMarkers).toHaveLength(1);
    expect(map.dragging.enabled()).toBe(false);
    expect(map.touchZoom.enabled()).toBe(false);
    expect(view.el.querySelector('.leaflet-control-zoom')).toBeNull();
  });

  it('opens the map on its default view without a marker when the gps cannot be read', () => {
    const view = setup({ state: { title: 'Nos agences', agence: agence(1, 'A', { gps: '' }) } });
    const map = view.mapComponent!.map!;
    expect([map.getCenter().lat, map.getCenter().lng, map.getZoom()]).toEqual([
      47.07813, 2.32826, 6,
    ]);
    expect(view.mapComponent!.elemsForMarkers).toEqual([]);
  });

  // The button offers removal only when this agency is the default and was chosen. The copy `{
  // ...NANTES }` shows that the match does not depend on object identity, as a choice read back
  // from storage is a new object.
  it.each<[string, string, AgenceInfos | null]>([
    ['no default agency', 'définir comme agence par défaut', null],
    [
      'this agency chosen',
      "retirer l'agence par défaut",
      { agence: { ...NANTES }, selected: true },
    ],
    [
      'this agency only nearest',
      'définir comme agence par défaut',
      { agence: NANTES, selected: false },
    ],
    ['another agency chosen', 'définir comme agence par défaut', { agence: BREST, selected: true }],
  ])('with %s the default button reads %j', (_, label, infos) => {
    const view = setup();
    view.data.agenceChange$.next(infos);
    view.fixture.detectChanges();
    expect(view.text('.default-button')).toBe(label);
  });

  it('chooses this agency as the default: stored, shown in the footer, the button turned', async () => {
    const view = setup();
    view.defaultButton().click();
    await view.refresh();
    // The write is awaited before the storage is read.
    expect(await view.data.whenWritten(['agence'])).toBe(true);
    expect(view.storage.parsed('agence')).toEqual({ agence: NANTES, selected: true });
    expect(view.footer()).toBe('Alvenor Nantes');
    expect(view.text('.default-button')).toBe("retirer l'agence par défaut");
  });

  it('clears the default, stores that, then shows the nearest agency without storing it', async () => {
    // Holds the resolver of the position request, so that the spec can examine the cleared state
    // before the nearest agency is known.
    let answer!: (c: Coordinates) => void;
    // The Brest screen, with Nantes nearest to the phone.
    const view = setup({
      state: { title: 'Nos agences', agence: BREST },
      position: () => new Promise((resolve) => (answer = resolve)),
    });
    view.data.agenceChange$.next({ agence: BREST, selected: true });
    view.fixture.detectChanges();
    view.defaultButton().click();
    await view.refresh();
    expect(view.footer()).toBeUndefined();
    expect(view.text('.default-button')).toBe('définir comme agence par défaut');
    expect(await view.data.whenWritten(['agence'])).toBe(true);
    // The cleared choice is stored as null while the position is still pending.
    expect(view.storage.parsed('agence')).toBeNull();

    answer(PHONE);
    await view.refresh();
    expect(view.data.agence$.value).toEqual({ agence: NANTES, selected: false });
    expect(view.footer()).toBe('Alvenor Nantes');
    expect(await view.data.whenWritten(['agence'])).toBe(true);
    // Still null after the nearest agency arrived: with `selected` false it lives in memory only.
    expect(view.storage.parsed('agence')).toBeNull();
  });

  it('clearing while this agency is the nearest brings it back in the footer, the button unchanged', async () => {
    // The default position answers at once, so one `refresh` covers both the clearing and the
    // nearest agency.
    const view = setup();
    view.data.agenceChange$.next({ agence: NANTES, selected: true });
    view.fixture.detectChanges();
    view.defaultButton().click();
    await view.refresh();
    expect(view.footer()).toBe('Alvenor Nantes');
    expect(view.data.agence$.value?.selected).toBe(false);
    expect(view.text('.default-button')).toBe('définir comme agence par défaut');
    expect(view.storage.parsed('agence')).toBeNull();
  });

  it('opened without a state: the header without title and the footer, nothing else', () => {
    const view = setup({ state: null });
    view.data.agenceChange$.next({ agence: BREST, selected: true });
    view.fixture.detectChanges();
    // The title element exists but is empty; an absent one would give undefined.
    expect(view.text('app-header ion-title')).toBe('');
    expect(view.el.querySelector('ion-content')?.children).toHaveLength(0);
    expect(view.footer()).toBe('Alvenor Brest');
  });
});

describe('GpsToSetViewInfos', () => {
  // A space after the comma is accepted, while a lone number, an empty text or undefined gives
  // null and so no view.
  it.each([
    ['47.2184,-1.5536', [[47.2184, -1.5536], 15]],
    ['47.2184, -1.5536', [[47.2184, -1.5536], 15]],
    ['47.2184', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (gps, expected) => {
    expect(new GpsToSetViewInfos().transform(gps)).toEqual(expected);
  });
});
