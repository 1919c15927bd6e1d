/*
 * Bundles the synchronisation screen with its route, Ionic, the common directives and the shared
 * pipes, which its template can then use.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipeModule } from '../../pipes/pipe.module';
import { SynchroPageRoutingModule } from './synchro-routing.module';
import { SynchroPage } from './synchro.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipeModule, SynchroPageRoutingModule],
  declarations: [SynchroPage],
})
export class SynchroPageModule {}
