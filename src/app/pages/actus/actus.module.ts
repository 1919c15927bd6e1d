/*
 * Declares the news screen and gathers the modules that its template can draw on, with the child
 * route that shows it. The screen is not standalone, so it needs this declaration to be compiled.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { PresentationModule } from '../../components/presentation/presentation.module';
import { ActusPageRoutingModule } from './actus-routing.module';
import { ActusPage } from './actus.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HeaderModule,
    PresentationModule,
    AgenceFooterModule,
    ActusPageRoutingModule,
  ],
  declarations: [ActusPage],
})
export class ActusPageModule {}
