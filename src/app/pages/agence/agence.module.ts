/*
 * Declares the agency screen with the pipe that turns its gps text into a map view, and gathers
 * the modules for the header, icons, map and footer. The sanitiser is imported for its side effect
 * alone, so nothing refers to it by name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '../../components/fa-icon/font-awesome.module';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { MapModule } from '../../components/map/map.module';
import { PipeModule } from '../../pipes/pipe.module';
// The sanitiser comes with the screen, so that the address shows at once.
import '../../services/app/html-sanitizer';
import { AgencePageRoutingModule } from './agence-routing.module';
import { AgencePage } from './agence.page';
import { GpsToSetViewInfos } from './gps-to-set-view-infos.pipe';

/**
 * The pipe is declared but not exported, so templates of other modules cannot use it.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HeaderModule,
    PipeModule,
    FontAwesomeModule,
    MapModule,
    AgenceFooterModule,
    AgencePageRoutingModule,
  ],
  declarations: [AgencePage, GpsToSetViewInfos],
})
export class AgencePageModule {}
