/*
 * Renders the referral page in a real browser and checks what depends on true layout: colours,
 * sizes, wrapping, visibility and the date dialog. Before each test the page's module is set up
 * with fake services, the navigation state is put in place, and the page is mounted and entered.
 * The tests then act on the page, look into the shadow roots of the Ionic elements, wait for
 * images and animations, and take screenshots along the way.
 */
import { ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { cameraOutline, close, imagesOutline, menu } from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { page, userEvent } from 'vitest/browser';

import { NouveaupatientPageModule } from './nouveaupatient.module';
import { NouveaupatientPage } from './nouveaupatient.page';
import { Agence, AgenceInfos } from '../../models/agence.model';
import { NouveaupatientState } from '../../models/navigation-state.model';
import { Profile } from '../../models/profile.model';
import { NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { CameraService } from '../../services/device/camera.service';
import { NetworkStatusService } from '../../services/device/network-status.service';
import {
  bg,
  configureIonicTestBed,
  fg,
  mountInIonApp,
  navigatedWithState,
  pause,
  settleWithImages,
  unmount,
} from '../../testing/browser-testing';

/**
 * The mail is derived from the id, so both agencies have a distinct, non-empty one.
 */
const agence = (id: number, nom: string): Agence => ({
  id,
  nom,
  mail: `${id}@alvenor.fr`,
  adresse: '',
  tel: '',
  fax: '',
  departement: '69',
  gps: '45.7,4.8',
});
const AGENCES = [agence(1, 'Alvenor Lyon Sud'), agence(2, 'Alvenor Annecy')];
const PROFIL: Profile = { Nom: 'Martin', Prenom: 'Léa', Email: 'lea.martin@exemple.fr' };
/**
 * The title is in capitals while the header test expects 'Confier Un Patient', so the header is
 * what changes the case.
 */
const STATE: NouveaupatientState = {
  title: 'CONFIER UN PATIENT',
  color: 'lightOrange',
  agencesListe: AGENCES,
  profil: PROFIL,
};

/** A small striped JPEG, as the camera would give it. */
function samplePhoto(): string {
  const canvas = document.createElement('canvas');
  // Much taller than the 300 pixels the preview may take, so the layout test can tell a scaled
  // picture from one at its natural size.
  canvas.width = 600;
  canvas.height = 800;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, 600, 800);
  ctx.fillStyle = '#556';
  // Stripes of uneven width: y = 60 gives 420 + 60 = 480 pixels, y = 108 gives 420 + 8 = 428.
  for (let y = 60; y < 760; y += 48) ctx.fillRect(50, y, 420 + (y % 100), 14);
  return canvas.toDataURL('image/jpeg', 0.8);
}

describe('referral screen in Chromium', () => {
  let fixture: ComponentFixture<NouveaupatientPage>;

  beforeEach(async () => {
    const photo = samplePhoto();
    // The page's own module is imported with its real components; navigation, stored data, camera
    // and network status are replaced.
    configureIonicTestBed({
      icons: { 'camera-outline': cameraOutline, 'images-outline': imagesOutline, close, menu },
      imports: [NouveaupatientPageModule],
      providers: [
        provideRouter([]),
        {
          provide: NavigationService,
          useValue: { backToPrevious: vi.fn(), navigateToHome: vi.fn() },
        },
        {
          provide: PersistentDataService,
          useValue: {
            agence$: new BehaviorSubject<AgenceInfos | null>({
              agence: AGENCES[0],
              selected: true,
            }),
            profile$: new BehaviorSubject<Profile | null>(PROFIL),
          },
        },
        { provide: CameraService, useValue: { getPicture: async () => photo } },
        { provide: NetworkStatusService, useValue: { connectionType: async () => 'wifi' } },
      ],
    });
    // Must come before the mount, as the title, colour, agencies and profile reach the page
    // through the navigation state.
    navigatedWithState(STATE);
    fixture = await mountInIonApp(NouveaupatientPage);
    // The Ionic entry hook is called by hand; it is what gives the page a fresh form.
    fixture.componentInstance.ionViewWillEnter();
    await settleWithImages(fixture);
  });

  // Ionic presents overlays outside the page's own element, so they are named here for the
  // clean-up as well.
  afterEach(() => unmount(fixture, 'ion-alert, ion-action-sheet, ion-popover'));

  it('opens under a light-orange header and notice, the agency chosen, the form on screen', async () => {
    await page.screenshot({ path: '__screenshots__/nouveaupatient-top.png' });
    const toolbar = document.querySelector('app-header ion-toolbar')!;
    // An ion-toolbar paints its colour on an inner element of its shadow root, so the background
    // of the host would not tell it.
    expect(bg(toolbar.shadowRoot!.querySelector('.toolbar-background')!)).toBe('rgb(250, 154, 89)');
    expect(document.querySelector('app-header ion-title')?.textContent?.trim()).toBe(
      'Confier Un Patient',
    );
    const notice = document.querySelector('.notice')!;
    expect([bg(notice), fg(notice)]).toEqual(['rgb(250, 154, 89)', 'rgb(244, 245, 248)']);
    // A ratio of 0.99 asks for practically the whole element and still tolerates edges that fall
    // between pixels.
    await expect.element(notice as HTMLElement).toBeInViewport({ ratio: 0.99 });
    const agency = document.querySelector('ion-select')!;
    // The chosen text is drawn inside the shadow root. It comes from the default agency, as
    // nothing has been selected by hand.
    expect(agency.shadowRoot!.textContent).toContain('Alvenor Lyon Sud');
    await expect.element(agency as HTMLElement).toBeInViewport({ ratio: 0.99 });
    const heading = document.querySelector('.form-heading')!;
    expect(fg(heading)).toBe('rgb(250, 154, 89)');
  });

  it('lays out the photo, the box sentence and a full-width send button, then the errors', async () => {
    // Called directly, which skips the action sheet; the fake camera returns the sample drawn
    // above.
    await fixture.componentInstance.takePicture('camera');
    await settleWithImages(fixture);
    const preview = document.querySelector<HTMLImageElement>('.photo-preview img')!;
    expect(preview.getBoundingClientRect().height).toBeLessThanOrEqual(300);
    // The natural height shows that the full picture was decoded and is merely displayed smaller.
    expect(preview.naturalHeight).toBe(800);
    const cross = document.querySelector('.photo-remove')!.getBoundingClientRect();
    const picture = preview.getBoundingClientRect();
    // Positions are rounded because layout yields fractions of a pixel. The remove button has to
    // share the top right corner of the picture.
    expect([Math.round(cross.top), Math.round(cross.right)]).toEqual([
      Math.round(picture.top),
      Math.round(picture.right),
    ]);

    const box = document.querySelector('ion-checkbox')!;
    const label = box.shadowRoot!.querySelector('.label-text-wrapper')!;
    // The sentence wraps instead of being cut.
    expect(label.getBoundingClientRect().height).toBeGreaterThan(30);
    expect(label.getBoundingClientRect().right).toBeLessThanOrEqual(390);

    const send = document.querySelector('ion-button.send-button')!;
    send.scrollIntoView();
    await settleWithImages(fixture);
    expect(send.getBoundingClientRect().width).toBeGreaterThan(350);
    expect(bg(send.shadowRoot!.querySelector('button')!)).toBe('rgb(250, 154, 89)');
    // Apart from the photo and the preset agency and practitioner, nothing is filled in, so this
    // press must bring up the invalid-form alert.
    await userEvent.click(send);
    // The alert is built asynchronously, so its text is polled for instead of read once.
    await expect
      .poll(() => document.querySelector('ion-alert .alert-message')?.textContent)
      .toBe("Le formulaire n'est pas correctement renseigné");
    await pause(300);
    await page.screenshot({ path: '__screenshots__/nouveaupatient-invalid.png' });
    await userEvent.click(document.querySelector('ion-alert button')!);
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    await settleWithImages(fixture);
    const errors = [...document.querySelectorAll('.form-error')];
    // The five missing entries are the type of care, the two names, the telephone number and the
    // postcode. The agency is preset and gives no line; the checkbox has its own wording and comes
    // last.
    expect(errors.map((e) => e.textContent?.trim())).toEqual([
      ...Array(5).fill('Information obligatoire.'),
      'La case doit être cochée',
    ]);
    expect(fg(errors[0])).toBe('rgb(235, 68, 90)');
    document.querySelector('.photo-button')!.scrollIntoView();
    await settleWithImages(fixture);
    await page.screenshot({ path: '__screenshots__/nouveaupatient-photo.png' });
  });

  it('shows the oxygen selects the type asks for', async () => {
    const form = fixture.componentInstance.patientForm!;
    // VNI brings up the adjonction select, and Oui then brings up the one for fixe or
    // déambulation, which makes four selects in all.
    form.controls.typePriseEnCharge.setValue('VNI');
    form.controls.adjonctionO2.setValue('Oui');
    await settleWithImages(fixture);
    const labels = [...document.querySelectorAll('ion-select')].map(
      (s) => (s as HTMLElement & { label: string }).label,
    );
    expect(labels).toEqual([
      'Agence',
      'Type de prise en charge',
      'Précisez si adjonction d’O2',
      'Type fixe ou de déambulation',
    ]);
    for (const select of document.querySelectorAll('ion-select')) {
      await expect.element(select as HTMLElement).toBeInViewport({ ratio: 0.99 });
    }
    await page.screenshot({ path: '__screenshots__/nouveaupatient-oxygen.png' });
  });

  it('picks the date of birth in a dialog and shows it as DD MM YYYY', async () => {
    await userEvent.click(document.querySelector('.date-item')!);
    fixture.detectChanges();
    await expect.poll(() => document.querySelector('ion-modal ion-datetime')).not.toBeNull();
    const datetime = document.querySelector('ion-modal ion-datetime') as HTMLElement & {
      value: string;
      componentOnReady(): Promise<unknown>;
    };
    // The button sought below sits in the shadow root, which can be searched only once the web
    // component is ready.
    await datetime.componentOnReady();
    await pause(400);
    await page.screenshot({ path: '__screenshots__/nouveaupatient-date.png' });
    // Setting the value directly keeps the test independent of the month the calendar opens on.
    datetime.value = '1950-03-12';
    const done = [...datetime.shadowRoot!.querySelectorAll('ion-button')].find(
      (b) => b.textContent?.trim() === 'Valider',
    )!;
    await userEvent.click(done);
    fixture.detectChanges();
    // An inline ion-modal can stay in the document after closing, so the test waits for its
    // show-modal class to go and not for the element.
    await expect.poll(() => document.querySelector('ion-modal.show-modal')).toBeNull();
    await settleWithImages(fixture);
    // The display reorders the parts, while the control keeps the ISO date that is later sent.
    expect(document.querySelector('.date-value')?.textContent?.trim()).toBe('12 03 1950');
    expect(fixture.componentInstance.patientForm!.controls.dateNaissance.value).toBe('1950-03-12');
  });
});
