/*
 * Holds the sign-up form, tells the user the first problem found and asks the account service for
 * an account. A press on the send button has to pass the network check and then the form's
 * validity before the values go out. The result leads either to an error alert, with the form left
 * as it was, or to a confirmation whose OK button opens the login screen.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import {
  FormFieldDescriptor,
  togglePasswordFields,
} from '../../components/form-field/form-field.component';
import { AccountService, SignUpForm } from '../../services/app/account.service';
import { NavigationService } from '../../services/app/navigation.service';
import { NetworkService } from '../../services/app/network.service';
import { SystemBrowserService } from '../../services/device/system-browser.service';
import { presentErrorAlert, presentOkAlert } from '../account-alert';

const PASSWORD_MIN_LENGTH = 5;

type TextControl = 'email' | 'mdp' | 'nom' | 'prenom' | 'ville' | 'fonction';

/** The order in which missing fields are listed, which is neither the display order nor the form's. */
const MISSING_FIELD_LABELS: [TextControl, string][] = [
  ['email', 'adresse e-mail'],
  ['mdp', 'mot de passe'],
  ['nom', 'nom'],
  ['prenom', 'prénom'],
  ['ville', 'ville'],
  ['fonction', 'fonction'],
];

/**
 * Builds a required text control that starts empty and resets to '' instead of null.
 * Validators.required does not trim, so three blanks count as filled. The email and minLength
 * validators report nothing on an empty value, so an empty password is told as missing and not as
 * too short.
 */
const text = (...validators: ValidatorFn[]) =>
  new FormControl('', { nonNullable: true, validators: [Validators.required, ...validators] });

@Component({
  selector: 'app-inscription',
  templateUrl: './inscription.page.html',
  styleUrls: ['./inscription.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class InscriptionPage {
  private readonly alertController = inject(AlertController);
  private readonly networkService = inject(NetworkService);
  private readonly account = inject(AccountService);
  private readonly navigation = inject(NavigationService);
  private readonly systemBrowser = inject(SystemBrowserService);

  readonly privacyUrl = environment.privacyUrl;

  /**
   * The raw value is passed on as a SignUpForm, so keys and value types have to fit that type.
   */
  readonly signupForm = new FormGroup({
    email: text(Validators.email),
    nom: text(),
    prenom: text(),
    fonction: text(),
    ville: text(),
    mdp: text(Validators.minLength(PASSWORD_MIN_LENGTH)),
    conditionsGenerales: new FormControl(false, {
      nonNullable: true,
      validators: [Validators.requiredTrue],
    }),
  });

  /**
   * The order of display. Each fieldFormControlName names a control of signupForm, so renaming one
   * means renaming the other.
   */
  formFields: FormFieldDescriptor[] = [
    { fieldFormControlName: 'nom', fieldType: 'text', fieldPlaceholder: 'nom' },
    { fieldFormControlName: 'prenom', fieldType: 'text', fieldPlaceholder: 'prénom' },
    { fieldFormControlName: 'email', fieldType: 'text', fieldPlaceholder: 'e-mail' },
    {
      fieldFormControlName: 'mdp',
      fieldType: 'password',
      fieldPlaceholder: '••••••••',
      password: true,
    },
    { fieldFormControlName: 'ville', fieldType: 'text', fieldPlaceholder: 'Votre ville' },
    { fieldFormControlName: 'fonction', fieldType: 'text', fieldPlaceholder: 'Votre fonction' },
  ];

  onSignup(): void {
    // Offline, only the network alert is shown: the form is not looked at.
    void this.networkService.checkNetwork(() => {
      if (this.signupForm.valid) {
        this.sendFormulaire(this.signupForm.getRawValue());
        return;
      }
      void presentErrorAlert(this.alertController, this.validationMessage());
    });
  }

  /** "votre " + label of every empty text field, in the order of the label table. */
  commonFields(): string[] {
    // Errors exist from the start, so fields never touched are listed too. With nom and ville
    // empty the result is "votre nom" and "votre ville".
    return MISSING_FIELD_LABELS.filter(([name]) =>
      this.signupForm.controls[name].hasError('required'),
    ).map(([, label]) => `votre ${label}`);
  }

  /**
   * Gives an empty list when the length is fine or the field is empty; the empty case belongs to
   * commonFields.
   */
  checkPassword(): string[] {
    return this.signupForm.controls.mdp.hasError('minlength')
      ? [`Votre mot de passe est trop court (min ${PASSWORD_MIN_LENGTH} caractères)`]
      : [];
  }

  sendFormulaire(values: SignUpForm): void {
    this.account.signUp(values).subscribe((result) => {
      // A refusal and a failure take the same path: both come as a result with ok false and a
      // message to show.
      if (!result.ok) {
        void presentErrorAlert(this.alertController, result.message);
        return;
      }
      void presentOkAlert(this.alertController, {
        message:
          'Vous êtes à présent inscrit. Vous pourrez vous connecter après validation de votre inscription par un administrateur',
        onOk: () => void this.navigation.navigateToConnexion(),
      });
    });
  }

  /**
   * The typed password lives in signupForm, so replacing the descriptors changes how it is shown
   * and not its value.
   */
  changePasswordVisibility(): void {
    this.formFields = togglePasswordFields(this.formFields);
  }

  back(): void {
    this.navigation.backToPrevious();
  }

  toExternalLink(event?: Event): void {
    // Stops the link's own navigation, which would otherwise compete with opening the address in
    // the system browser.
    event?.preventDefault();
    void this.systemBrowser.open(this.privacyUrl);
  }

  /**
   * Expects an invalid form and returns one message. With 'abcd' and a malformed address, the
   * password length is told and the address waits for the next press.
   */
  private validationMessage(): string {
    const missing = this.commonFields();
    if (missing.length > 0) return `Veuillez renseigner ${missing.join(', ')}`;
    if (!this.signupForm.controls.conditionsGenerales.value) {
      return 'Vous devez accepter les conditions générales';
    }
    const faults = this.checkPassword();
    if (faults.length > 0) return `Veuillez corriger les erreurs suivantes : ${faults.join(', ')}`;
    // Reached by elimination: nothing is missing, the toggle is on and the password is long
    // enough, which leaves the email validator. A validator added to the form needs its own branch
    // above this line.
    return 'Adresse e-mail invalide';
  }
}
