/*
 * Gathers what the Berlin page needs to render: its route, the reactive form directives, the
 * shared header, footer and result modules, and the two pipes that work out the category scores
 * and the overall risk.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../../components/header/header.module';
import { QuestionnaireResultModule } from '../../../components/questionnaire-result/questionnaire-result.module';
import { BerlinCalculator } from '../../../pipes/berlin-calculator.pipe';
import { BerlinCategoryCalculator } from '../../../pipes/berlin-category-calculator.pipe';
import { BerlinPageRoutingModule } from './berlin-routing.module';
import { BerlinPage } from './berlin.page';

/**
 * Both pipes are declared beside the page because a non-standalone page can use only those its
 * module declares or imports.
 */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    QuestionnaireResultModule,
    HeaderModule,
    AgenceFooterModule,
    BerlinPageRoutingModule,
  ],
  declarations: [BerlinPage, BerlinCategoryCalculator, BerlinCalculator],
})
export class BerlinPageModule {}
