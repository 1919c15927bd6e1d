/*
 * Bundles the body-mass index page with its pipe, its category table and the shared modules for
 * header, footer, controls and reactive forms. Importing it also brings in the page's route,
 * through the routing module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { CalculControlsModule } from '../../../components/calcul-controls/calcul-controls.module';
import { HeaderModule } from '../../../components/header/header.module';
import { ImcTableauComponent } from '../../../components/imc-tableau/imc-tableau.component';
import { ImcCalcul } from '../../../pipes/imc-calcul.pipe';
import { ImcPageRoutingModule } from './imc-routing.module';
import { ImcPage } from './imc.page';

/**
 * Nothing is exported: other modules reach the page by its route, not by its tag.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    HeaderModule,
    AgenceFooterModule,
    CalculControlsModule,
    ImcPageRoutingModule,
  ],
  // The category table is created at run time, inside the information popover.
  declarations: [ImcPage, ImcCalcul, ImcTableauComponent],
})
export class ImcPageModule {}
