import { Component, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { TiminTimaxInfosComponent } from '../../../components/timin-timax-infos/timin-timax-infos.component';
import { tiCalcul } from '../../../pipes/ti-calcul.pipe';
import { presentCalculPopover } from '../calcul-popover';
import { decimalValue } from './decimal-text';
import { positiveValue } from './positive-value.validator';

/** Index of the obstructive patient, the only type with a single bound. */
export const PATIENT_OBSTRUCTIF = 1;

/** Shares of the cycle: Ti min and Ti max of a restrictive patient, Ti max of an obstructive one. */
export const TI_PERCENT = { min: 25, max: 50, obstructif: 33 } as const;

/** The shares whose Ti the band shows for that patient type. */
export function percentagesOf(patientType: number): number[] {
  return patientType === PATIENT_OBSTRUCTIF
    ? [TI_PERCENT.obstructif]
    : [TI_PERCENT.min, TI_PERCENT.max];
}

/**
 * A frequency so close to 0 that a Ti it gives overflows has no result at all:
 * `tiNotFinite`, so the band says the value is invalid instead of showing nothing.
 */
export function finiteTi(form: AbstractControl): ValidationErrors | null {
  const { patientType, frequence } = form.value as { patientType?: number; frequence?: unknown };
  if (typeof frequence !== 'number' || !(frequence > 0)) return null;
  return percentagesOf(patientType ?? 0).every((p) => tiCalcul(frequence, p) !== '')
    ? null
    : { tiNotFinite: true };
}

/** Bounds of the inspiratory time from the patient's type and spontaneous frequency. */
@Component({
  selector: 'app-timin-timax',
  templateUrl: './timin-timax.page.html',
  styleUrls: ['./timin-timax.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class TiminTimaxPage {
  private readonly popovers = inject(PopoverController);

  readonly patientTypes: readonly string[] = ['Patient Restrictif/SOH', 'Patient Obstructif/BPCO'];
  readonly PATIENT_OBSTRUCTIF = PATIENT_OBSTRUCTIF;
  readonly TI_PERCENT = TI_PERCENT;

  readonly tiMinMaxForm = new FormGroup(
    {
      patientType: new FormControl(0, { nonNullable: true }),
      // Null while the field is empty, NaN while its text is no number.
      frequence: new FormControl<number | null>(3, [Validators.required, positiveValue]),
    },
    { validators: finiteTi },
  );
  /** What the field shows at first; afterwards it shows what was typed. */
  readonly initialFrequence = String(this.tiMinMaxForm.controls.frequence.value);

  /** The field's text, typed or pasted, with a comma or a point as the decimal separator. */
  setFrequence(text: string | null | undefined): void {
    this.tiMinMaxForm.controls.frequence.setValue(decimalValue(text));
  }

  selectpatientType(index: number): void {
    this.tiMinMaxForm.controls.patientType.setValue(index);
  }

  infoClick(): Promise<void> {
    return presentCalculPopover(this.popovers, TiminTimaxInfosComponent);
  }
}
