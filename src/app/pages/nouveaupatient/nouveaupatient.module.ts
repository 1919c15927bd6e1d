/*
 * Assembles the referral screen: it declares NouveaupatientPage and brings in reactive forms,
 * Ionic, the shared header, the select rows and the page's route, so the importing module needs
 * nothing else to show the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { HeaderModule } from '../../components/header/header.module';
import { SelectRowModule } from '../../components/select-row/select-row.module';
import { NouveaupatientPageRoutingModule } from './nouveaupatient-routing.module';
import { NouveaupatientPage } from './nouveaupatient.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    HeaderModule,
    SelectRowModule,
    NouveaupatientPageRoutingModule,
  ],
  declarations: [NouveaupatientPage],
})
export class NouveaupatientPageModule {}
