/*
 * Gathers what the Epworth page needs to render: its route, the reactive form directives, the
 * shared header, footer and result modules, and its EpworthCalculator pipe.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../../components/header/header.module';
import { QuestionnaireResultModule } from '../../../components/questionnaire-result/questionnaire-result.module';
import { EpworthCalculator } from '../../../pipes/epworth-calculator.pipe';
import { EpworthPageRoutingModule } from './epworth-routing.module';
import { EpworthPage } from './epworth.page';

/**
 * Nothing is exported, so the page and its pipe can't be used in templates of other modules; the
 * page is reached through its route.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    QuestionnaireResultModule,
    HeaderModule,
    AgenceFooterModule,
    EpworthPageRoutingModule,
  ],
  declarations: [EpworthPage, EpworthCalculator],
})
export class EpworthPageModule {}
