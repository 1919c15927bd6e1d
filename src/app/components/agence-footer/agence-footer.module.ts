/*
 * Bundles the agency footer with the Ionic, icon and pipe modules it is compiled with, and exports
 * the component for other modules' templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '../fa-icon/font-awesome.module';

import { AgenceFooterComponent } from './agence-footer.component';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [AgenceFooterComponent],
  imports: [CommonModule, IonicModule, FontAwesomeModule, PipeModule],
  exports: [AgenceFooterComponent],
})
export class AgenceFooterModule {}
