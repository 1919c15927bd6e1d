import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { HeaderModule } from '../../components/header/header.module';
import { NouveaupatientPageRoutingModule } from './nouveaupatient-routing.module';
import { NouveaupatientPage } from './nouveaupatient.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    HeaderModule,
    NouveaupatientPageRoutingModule,
  ],
  declarations: [NouveaupatientPage],
})
export class NouveaupatientPageModule {}
