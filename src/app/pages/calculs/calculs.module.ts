/*
 * Declares CalculsPage, which is not standalone and so finds in its template only what is imported
 * here: Ionic's elements, router links, the shared header and the agency footer; its route comes
 * from CalculsPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { CalculsPageRoutingModule } from './calculs-routing.module';
import { CalculsPage } from './calculs.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RouterModule,
    HeaderModule,
    AgenceFooterModule,
    CalculsPageRoutingModule,
  ],
  declarations: [CalculsPage],
})
export class CalculsPageModule {}
