/*
 * Lets a user log in, ask for a new password, or go on to sign-up or the privacy page. Login and
 * password requests first pass through checkNetwork, which is given the sending as a callback.
 * Their replies carry an ok flag: a refusal ends in an error alert and leaves the form as it is,
 * while a successful login publishes the profile and then opens the synchronisation screen.
 * Ionic's hooks disable the side menu on entering and empty the form on leaving.
 */
import { Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController, MenuController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import {
  FormFieldDescriptor,
  togglePasswordFields,
} from '../../components/form-field/form-field.component';
import { AccountService } from '../../services/app/account.service';
import { NavigationService } from '../../services/app/navigation.service';
import { NetworkService } from '../../services/app/network.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';
import { AppVersionService } from '../../services/device/app-version.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';
import { presentErrorAlert, presentOkAlert } from '../account-alert';

@Component({
  selector: 'app-connexion',
  templateUrl: './connexion.page.html',
  styleUrls: ['./connexion.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class ConnexionPage implements ViewWillEnter, ViewWillLeave {
  private readonly menu = inject(MenuController);
  private readonly alertController = inject(AlertController);
  private readonly networkService = inject(NetworkService);
  private readonly account = inject(AccountService);
  private readonly navigation = inject(NavigationService);
  private readonly data = inject(PersistentDataService);
  private readonly systemBrowser = inject(SystemBrowserService);

  readonly privacyUrl = environment.privacyUrl;

  /**
   * With nonNullable, a reset without values returns to the environment's prefill instead of null,
   * which is why ionViewWillLeave names both empty strings.
   */
  readonly loginForm = new FormGroup({
    login: new FormControl(environment.login, {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    mdp: new FormControl(environment.password, {
      nonNullable: true,
      validators: [Validators.required],
    }),
  });

  /**
   * Each fieldFormControlName must be a key of loginForm. The array is reassigned when the
   * password is shown or hidden, so it is not readonly.
   */
  formFields: FormFieldDescriptor[] = [
    { fieldFormControlName: 'login', fieldType: 'email', fieldPlaceholder: 'e-mail' },
    {
      fieldFormControlName: 'mdp',
      fieldType: 'password',
      fieldPlaceholder: 'mot de passe',
      password: true,
    },
  ];

  /**
   * Null until the version number is known; the footer stays hidden when it cannot be had.
   * A signal, so that the footer is drawn whenever the number arrives, even mid-transition.
   */
  readonly version = signal<string | null>(null);

  constructor() {
    // An empty number counts as unknown: '2.4.0' gives "Version 2.4.0", '' gives null, as does a
    // rejected promise.
    inject(AppVersionService)
      .getVersionNumber()
      .then((number) => this.version.set(number ? `Version ${number}` : null))
      .catch(() => this.version.set(null));
  }

  ionViewWillEnter(): void {
    // The side menu stays closed on this screen until a later screen enables it again.
    void this.menu.enable(false, 'main-menu');
  }

  ionViewWillLeave(): void {
    // The prefill is not put back: the fields come back empty.
    this.loginForm.reset({ login: '', mdp: '' });
  }

  onLogin(): void {
    // The form is validated and read inside the callback, so what is sent is what the fields hold
    // once the network check has passed.
    void this.networkService.checkNetwork(() => {
      if (this.loginForm.invalid) return;
      const { login, mdp } = this.loginForm.getRawValue();
      this.sendFormulaire(login, mdp);
    });
  }

  sendFormulaire(login: string, mdp: string): void {
    this.account.login(login, mdp).subscribe((result) => {
      if (!result.ok) {
        void presentErrorAlert(this.alertController, result.message);
        return;
      }
      // The profile goes out before the navigation starts, so that current subscribers have been
      // handed it when the synchronisation screen opens.
      this.data.profileChange$.next(result.answer);
      void this.navigation.navigateToSynchro();
    });
  }

  async openPasswordAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Votre adresse e-mail',
      message: 'Entrez votre adresse e-mail pour recevoir un nouveau mot de passe',
      inputs: [{ name: 'email', type: 'email', attributes: { 'aria-label': 'adresse e-mail' } }],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'Envoyer',
          // Returns nothing, so Ionic closes the prompt at once rather than waiting for the
          // network; the outcome is told in a second alert.
          handler: (values: { email?: string } | undefined) => {
            void this.networkService.checkNetwork(() =>
              this.sendNewPasswordRequest({ email: values?.email ?? '' }),
            );
          },
        },
      ],
    });
    await alert.present();
  }

  /**
   * The address goes out as typed, '' included; the reply alone decides which alert follows, and
   * loginForm is not involved.
   */
  sendNewPasswordRequest(values: { email: string }): void {
    this.account.requestPassword(values.email).subscribe((result) => {
      if (!result.ok) {
        void presentErrorAlert(this.alertController, result.message);
        return;
      }
      void presentOkAlert(this.alertController, {
        header: 'Nouveau mot de passe',
        message: 'Votre nouveau mot de passe a été envoyé à votre adresse e-mail',
      });
    });
  }

  toInscription(): void {
    void this.navigation.navigateToInscription();
  }

  toExternalLink(event?: Event): void {
    // The address is opened outside the app; the link's own navigation would replace it.
    event?.preventDefault();
    void this.systemBrowser.open(this.privacyUrl);
  }

  /**
   * Only the descriptors are replaced; the typed password stays in its form control.
   */
  changePasswordVisibility(): void {
    this.formFields = togglePasswordFields(this.formFields);
  }
}
