/*
 * Assembles the launch screen from Ionic, the shared pipes and its route, so that importing this
 * module brings the page with its route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PipeModule } from '../../pipes/pipe.module';
import { LaunchPageRoutingModule } from './launch-routing.module';
import { LaunchPage } from './launch.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipeModule, LaunchPageRoutingModule],
  declarations: [LaunchPage],
})
export class LaunchPageModule {}
