/*
 * Gathers the agency list screen, the modules its template draws on and the route that leads to
 * it. AgencesPage is declared but not exported, so another module cannot use its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { RowWindowModule } from '../../components/row-window/row-window.module';
import { ListHeaderModule } from '../../components/list-header/list-header.module';
import { MapModule } from '../../components/map/map.module';
import { PipeModule } from '../../pipes/pipe.module';
import { AgencesPageRoutingModule } from './agences-routing.module';
import { AgencesPage } from './agences.page';

/**
 * AgencesPage is not standalone, so its template knows only the components and pipes imported
 * here.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RowWindowModule,
    ListHeaderModule,
    MapModule,
    PipeModule,
    AgenceFooterModule,
    AgencesPageRoutingModule,
  ],
  declarations: [AgencesPage],
})
export class AgencesPageModule {}
