/*
 * Declares the non-standalone result line and exports it, so a module importing this one can use
 * it in its templates.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '../fa-icon/font-awesome.module';

import { QuestionnaireResultComponent } from './questionnaire-result.component';

@NgModule({
  declarations: [QuestionnaireResultComponent],
  imports: [IonicModule, FontAwesomeModule],
  exports: [QuestionnaireResultComponent],
})
export class QuestionnaireResultModule {}
