/*
 * Bundles the STOP-BANG page with what its template needs: reactive forms, Ionic, the header, the
 * footer and the result line. The page and its risk pipe are declared here and not exported, so
 * they are usable only inside this module, while the routing module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../../components/header/header.module';
import { QuestionnaireResultModule } from '../../../components/questionnaire-result/questionnaire-result.module';
import { AOSCalculator } from '../../../pipes/aos-calculator.pipe';
import { StopbangPageRoutingModule } from './stopbang-routing.module';
import { StopbangPage } from './stopbang.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    QuestionnaireResultModule,
    HeaderModule,
    AgenceFooterModule,
    StopbangPageRoutingModule,
  ],
  declarations: [StopbangPage, AOSCalculator],
})
export class StopbangPageModule {}
