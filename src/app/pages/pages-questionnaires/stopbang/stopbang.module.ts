import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '@fortawesome/angular-fontawesome';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../../components/header/header.module';
import { AOSCalculator } from '../../../pipes/aos-calculator.pipe';
import { StopbangPageRoutingModule } from './stopbang-routing.module';
import { StopbangPage } from './stopbang.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    FontAwesomeModule,
    HeaderModule,
    AgenceFooterModule,
    StopbangPageRoutingModule,
  ],
  declarations: [StopbangPage, AOSCalculator],
})
export class StopbangPageModule {}
