/*
 * Assembles the sign-up screen: it declares InscriptionPage and pulls in reactive forms, Ionic,
 * the form-field components and the route, so importing this one module brings the page together
 * with its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FormFieldModule } from '../../components/form-field/form-field.module';
import { InscriptionPageRoutingModule } from './inscription-routing.module';
import { InscriptionPage } from './inscription.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    FormFieldModule,
    InscriptionPageRoutingModule,
  ],
  declarations: [InscriptionPage],
})
export class InscriptionPageModule {}
