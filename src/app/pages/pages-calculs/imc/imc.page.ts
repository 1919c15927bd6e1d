import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { PopoverController } from '@ionic/angular';

import { ImcTableauComponent } from '../../../components/imc-tableau/imc-tableau.component';
import { presentCalculPopover } from '../calcul-popover';

/** Body-mass index from a height and a mass chosen on two sliders, shown live. */
@Component({
  selector: 'app-imc',
  templateUrl: './imc.page.html',
  styleUrls: ['./imc.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class ImcPage {
  private readonly popovers = inject(PopoverController);

  // Only the sliders change these values, so they stay whole numbers within range.
  readonly imcForm = new FormGroup({
    taille: new FormControl(180, { nonNullable: true }),
    masse: new FormControl(80, { nonNullable: true }),
  });

  infoClick(): Promise<void> {
    return presentCalculPopover(this.popovers, ImcTableauComponent);
  }
}
