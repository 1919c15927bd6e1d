import { Component, OnDestroy, inject, signal } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import {
  ActionSheetController,
  AlertController,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';
import { Observable, Subscription, defer } from 'rxjs';

import { buildReferralContent } from './referral-content';
import { Agence } from '../../models/agence.model';
import { isRefusal } from '../../models/api-response.model';
import { NouveaupatientState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { SelectOption } from '../../components/select-row/select-row.component';
import { Profile } from '../../models/profile.model';
import { NavigationService } from '../../services/app/navigation.service';
import { NetworkService } from '../../services/app/network.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { ApiService } from '../../services/core/api.service';
import { CameraService, PhotoSource } from '../../services/device/camera.service';

const PHOTO_PREFIX = 'data:image/jpg;base64,';
const PHOTO_QUALITY = 80;
const TYPE_O2 = 'O2';
const OUI = 'Oui';
const FAILED = 'Un incident est survenu';
const NO_MAIL =
  'Cette agence ne peut pas recevoir de demande par e-mail. Veuillez choisir une autre agence.';

/** Each field the referral form holds; `agence` is the chosen agency's id. */
type PatientForm = FormGroup<{
  agence: FormControl<Agence['id'] | null>;
  typePriseEnCharge: FormControl<string | null>;
  nom: FormControl<string>;
  prenom: FormControl<string>;
  dateNaissance: FormControl<string>;
  tel: FormControl<string>;
  cp: FormControl<string>;
  photo: FormControl<string>;
  commentaire: FormControl<string>;
  reglages: FormControl<string>;
  adjonctionO2: FormControl<string | null>;
  fixeDeamb: FormControl<string | null>;
  libelle: FormControl<string>;
  patientAverti: FormControl<boolean | null>;
}>;

/** Agencies by name, comparing character codes; equal names keep the tree's order. */
export function sortAgences(agences: readonly Agence[] | null | undefined): Agence[] {
  const nom = (a: Agence) => String(a.nom ?? '');
  return [...(agences ?? [])].sort((a, b) => (nom(a) < nom(b) ? -1 : nom(a) > nom(b) ? 1 : 0));
}

/** Hands a new patient over to an agency: the form, an optional photo, and its sending. */
@Component({
  selector: 'app-nouveaupatient',
  templateUrl: './nouveaupatient.page.html',
  styleUrls: ['./nouveaupatient.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class NouveaupatientPage implements OnDestroy, ViewWillEnter, ViewWillLeave {
  private readonly data = inject(PersistentDataService);
  private readonly api = inject(ApiService);
  private readonly networkService = inject(NetworkService);
  private readonly navigation = inject(NavigationService);
  private readonly camera = inject(CameraService);
  private readonly alertController = inject(AlertController);
  private readonly actionSheetController = inject(ActionSheetController);

  readonly title?: string;
  readonly color?: string;
  readonly profil: Profile | null;
  readonly agencesListe: Agence[];
  readonly agenceOptions: SelectOption[];

  readonly typePriseEnCharge = [
    'VNI',
    'Sommeil',
    'O2',
    'AEROSOL',
    'AVF',
    'Aspirateur Mucosités',
    'Aide toux',
  ];
  readonly adjonctionO2 = ['Oui', 'Non'];
  readonly fixeDeamb = ['FIXE', 'Déamb'];
  readonly patientInfos = [
    { label: 'Nom', controlName: 'nom' },
    { label: 'Prénom', controlName: 'prenom' },
    { label: 'Numéro de téléphone', controlName: 'tel' },
    { label: 'Code Postal', controlName: 'cp' },
  ] as const;

  patientForm?: PatientForm;
  dateOpen = false;
  /** The latest birth date the picker offers: today, on the phone's calendar. */
  readonly today = localIsoDate(new Date());
  readonly ongoingSend = signal(false);
  /** Covers the network check too, so a double tap cannot send twice. */
  private sending = false;
  private reactions?: Subscription;

  constructor() {
    // Read once; the received list itself is left as it is.
    const state = injectNavigationState<NouveaupatientState>();
    this.title = state?.title;
    this.color = state?.color;
    this.profil = state?.profil ?? null;
    this.agencesListe = sortAgences(Array.isArray(state?.agencesListe) ? state.agencesListe : []);
    this.agenceOptions = this.agencesListe.map((a) => ({ value: a.id, label: a.nom }));
  }

  /** A new form each time: a screen shown again starts empty, with the default agency of now. */
  ionViewWillEnter(): void {
    this.reactions?.unsubscribe();
    if (!this.profil) {
      this.patientForm = undefined;
      return;
    }
    const form = this.buildForm(this.profil);
    this.patientForm = form;
    this.reactions = this.startEnablement(form);
  }

  ionViewWillLeave(): void {
    this.reactions?.unsubscribe();
    this.reactions = undefined;
  }

  ngOnDestroy(): void {
    this.reactions?.unsubscribe();
  }

  /** Whether an error line belongs under the control: a select once changed, a field once left. */
  showError(name: string, after: 'dirty' | 'touched'): boolean {
    const control = this.patientForm?.get(name);
    return !!control && control.invalid && control[after];
  }

  async takePictureActionSheet(): Promise<void> {
    const sheet = await this.actionSheetController.create({
      header: 'Actions',
      buttons: [
        {
          text: 'Prendre une photo',
          icon: 'camera-outline',
          handler: () => void this.takePicture('camera'),
        },
        {
          text: 'Récupérer dans ma galerie',
          icon: 'images-outline',
          handler: () => void this.takePicture('library'),
        },
      ],
    });
    await sheet.present();
  }

  /** One photo at most: a new one replaces the last. Cancelled or failed, nothing changes. */
  async takePicture(source: PhotoSource): Promise<void> {
    const form = this.patientForm;
    let dataUrl: string;
    try {
      dataUrl = await this.camera.getPicture(source, PHOTO_QUALITY);
    } catch {
      return;
    }
    const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
    if (!base64) return;
    form?.controls.photo.setValue(PHOTO_PREFIX + base64);
  }

  removePicture(): void {
    this.patientForm?.controls.photo.setValue('');
  }

  /** "DD MM YYYY", or empty text while no date is picked. */
  shownDate(value: string | null | undefined): string {
    const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value ?? '');
    return parts ? `${parts[3]} ${parts[2]} ${parts[1]}` : '';
  }

  /** The picker gives a date-time; only the calendar date is kept. */
  setDateNaissance(value: string | string[] | null | undefined): void {
    if (typeof value !== 'string') return;
    this.patientForm?.controls.dateNaissance.setValue(value.slice(0, 10));
  }

  async submit(form: PatientForm | undefined): Promise<void> {
    if (!form || this.sending) return;
    form.markAllAsTouched();
    markAllAsDirty(form);
    if (form.invalid) {
      await this.showAlert("Le formulaire n'est pas correctement renseigné");
      return;
    }
    const { photo, agence, ...rest } = form.value;
    const chosen = this.agencesListe.find((a) => a.id === agence);
    const email = typeof chosen?.mail === 'string' ? chosen.mail : '';
    // Sent to no address, a referral would reach nobody while the service answers it was taken.
    if (!email.trim()) {
      await this.showAlert(NO_MAIL);
      return;
    }
    const ccemail = String(this.data.profile$.value?.Email ?? '');
    this.sending = true;
    try {
      await this.networkService.checkNetwork(() => {
        const content = buildReferralContent({ ...rest, agence: chosen?.nom });
        this.send(photo ?? '', email, ccemail, content);
      });
    } finally {
      // While a send is under way, its end releases the flag.
      if (!this.ongoingSend()) this.sending = false;
    }
  }

  private send(photo: string, email: string, ccemail: string, content: string): void {
    this.ongoingSend.set(true);
    // Deferred, so that a photo that cannot be read fails like a transport failure.
    const request: Observable<unknown> = defer(() =>
      photo
        ? this.api.sendFile(photo, { api: 'confierPatient', email, ccemail, content })
        : this.api.post(
            '',
            [],
            [
              ['api', 'confierPatient'],
              ['email', email],
              ['ccemail', ccemail],
              ['content', content],
            ],
          ),
    );
    // Not tied to the screen: a send under way still ends with its alert after leaving.
    request.subscribe({
      next: (answer) => {
        // A refusal means the referral was not taken: it must not be shown as sent.
        if (isRefusal(answer)) void this.onFailed(answer.msg);
        else void this.onSent();
      },
      // Also a page that is not JSON (a proxy's error page, say): nothing was taken.
      error: () => void this.onFailed(),
    });
  }

  /** Any answer but a refusal counts as sent. */
  private async onSent(): Promise<void> {
    this.endSend();
    const alert = await this.showAlert('Les informations du patient ont été envoyées avec succès');
    await alert.onDidDismiss();
    await this.navigation.navigateToHome();
  }

  /** Every entry stays, so the user can send again; a refusal's reason goes on its own line. */
  private async onFailed(reason?: unknown): Promise<void> {
    this.endSend();
    const why = typeof reason === 'string' && reason.trim() ? reason : '';
    await this.showAlert(why ? `${FAILED}\n${why}` : FAILED);
  }

  private endSend(): void {
    this.ongoingSend.set(false);
    this.sending = false;
  }

  private async showAlert(message: string) {
    // The message is plain text: the class keeps its line breaks.
    const alert = await this.alertController.create({
      message,
      buttons: ['OK'],
      cssClass: 'alert-lines',
    });
    await alert.present();
    return alert;
  }

  private buildForm(profil: Profile): PatientForm {
    const defaultId = this.data.agence$.value?.agence?.id;
    const listed = this.agencesListe.some((a) => a.id === defaultId);
    const text = (validators = [Validators.required]) =>
      new FormControl('', { nonNullable: true, validators });
    return new FormGroup({
      agence: new FormControl<Agence['id'] | null>(listed ? defaultId! : null, Validators.required),
      typePriseEnCharge: new FormControl<string | null>(null, Validators.required),
      nom: text(),
      prenom: text(),
      dateNaissance: text([]),
      tel: text(),
      cp: text(),
      photo: text([]),
      commentaire: text([]),
      reglages: text([]),
      adjonctionO2: new FormControl<string | null>(
        { value: null, disabled: true },
        Validators.required,
      ),
      fixeDeamb: new FormControl<string | null>(
        { value: null, disabled: true },
        Validators.required,
      ),
      libelle: new FormControl(`${profil.Prenom ?? ''} ${profil.Nom ?? ''}`, {
        nonNullable: true,
        validators: [Validators.required],
      }),
      patientAverti: new FormControl<boolean | null>(null, Validators.requiredTrue),
    }) as PatientForm;
  }

  /** The oxygen questions follow the type of care and the answer on added oxygen. */
  private startEnablement(form: PatientForm): Subscription {
    const { typePriseEnCharge, adjonctionO2, fixeDeamb } = form.controls;
    // Quiet switches: each reaction sets both controls itself, in a fixed order.
    const quiet = { emitEvent: false };
    const setEnabled = (control: AbstractControl, enabled: boolean) =>
      enabled ? control.enable(quiet) : control.disable(quiet);
    const subscription = typePriseEnCharge.valueChanges.subscribe((type) => {
      if (type === TYPE_O2) {
        setEnabled(adjonctionO2, false);
        setEnabled(fixeDeamb, true);
      } else {
        setEnabled(adjonctionO2, true);
        setEnabled(fixeDeamb, adjonctionO2.value === OUI);
      }
    });
    subscription.add(
      adjonctionO2.valueChanges.subscribe((value) => setEnabled(fixeDeamb, value === OUI)),
    );
    return subscription;
  }
}

function localIsoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function markAllAsDirty(form: FormGroup): void {
  for (const control of Object.values(form.controls)) control.markAsDirty();
}
