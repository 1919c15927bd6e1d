import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { TiminTimaxInfosComponent } from '../../../components/timin-timax-infos/timin-timax-infos.component';
import { presentCalculPopover } from '../calcul-popover';
import { positiveValue } from './positive-value.validator';

/** Index of the obstructive patient, the only type with a single bound. */
export const PATIENT_OBSTRUCTIF = 1;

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

  readonly tiMinMaxForm = new FormGroup({
    patientType: new FormControl(0, { nonNullable: true }),
    // Null while the field is empty.
    frequence: new FormControl<number | null>(3, [Validators.required, positiveValue]),
  });

  selectpatientType(index: number): void {
    this.tiMinMaxForm.controls.patientType.setValue(index);
  }

  infoClick(): Promise<void> {
    return presentCalculPopover(this.popovers, TiminTimaxInfosComponent);
  }
}
