/*
 * Declares ContentPage, which is not standalone, and gathers the modules its template can draw on.
 * Importing ContentPageRoutingModule brings in the page's route as well, so a parent route that
 * loads this module can reach the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { RowWindowModule } from '../../components/row-window/row-window.module';
import { HeaderModule } from '../../components/header/header.module';
import { PipeModule } from '../../pipes/pipe.module';
import { ContentPageRoutingModule } from './content-routing.module';
import { ContentPage } from './content.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RowWindowModule,
    HeaderModule,
    PipeModule,
    AgenceFooterModule,
    ContentPageRoutingModule,
  ],
  declarations: [ContentPage],
})
export class ContentPageModule {}
