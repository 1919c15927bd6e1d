import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { VolumeCourantInfosComponent } from '../../../components/volume-courant-infos/volume-courant-infos.component';
import { presentCalculPopover } from '../calcul-popover';

/** Target tidal volume from the ideal weight of the patient's sex and height, shown live. */
@Component({
  selector: 'app-volume-courant',
  templateUrl: './volume-courant.page.html',
  styleUrls: ['./volume-courant.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class VolumeCourantPage {
  private readonly popovers = inject(PopoverController);

  readonly sexes: readonly string[] = ['Homme', 'Femme'];

  // The height only changes through its slider, so it stays a whole number within range.
  readonly vCourantForm = new FormGroup({
    sexe: new FormControl(0, { nonNullable: true }),
    taille: new FormControl(180, { nonNullable: true }),
  });

  selectSex(index: number): void {
    this.vCourantForm.controls.sexe.setValue(index);
  }

  infoClick(): Promise<void> {
    return presentCalculPopover(this.popovers, VolumeCourantInfosComponent);
  }
}
