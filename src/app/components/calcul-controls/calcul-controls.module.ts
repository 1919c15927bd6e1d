import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { CalculInfoButtonComponent } from './calcul-info-button.component';
import { CalculRangeComponent } from './calcul-range.component';
import { ChoiceButtonsComponent } from './choice-buttons.component';
import { FontAwesomeModule } from '../fa-icon/font-awesome.module';

/** The controls the calculators share: slider, choice buttons, information button. */
@NgModule({
  declarations: [CalculRangeComponent, ChoiceButtonsComponent, CalculInfoButtonComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule, FontAwesomeModule],
  exports: [CalculRangeComponent, ChoiceButtonsComponent, CalculInfoButtonComponent],
})
export class CalculControlsModule {}
