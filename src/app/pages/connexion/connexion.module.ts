/*
 * Declares ConnexionPage with what its template may use: ReactiveFormsModule to bind loginForm,
 * FormFieldModule and IonicModule for the elements; ConnexionPageRoutingModule adds the route that
 * opens it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { FormFieldModule } from '../../components/form-field/form-field.module';
import { ConnexionPageRoutingModule } from './connexion-routing.module';
import { ConnexionPage } from './connexion.page';

@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    FormFieldModule,
    ConnexionPageRoutingModule,
  ],
  declarations: [ConnexionPage],
})
export class ConnexionPageModule {}
