import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '@fortawesome/angular-fontawesome';

import { QuestionnaireResultComponent } from './questionnaire-result.component';

@NgModule({
  declarations: [QuestionnaireResultComponent],
  imports: [IonicModule, FontAwesomeModule],
  exports: [QuestionnaireResultComponent],
})
export class QuestionnaireResultModule {}
