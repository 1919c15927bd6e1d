/*
 * Declares the link card and exports it, so that a module importing this one can use it in
 * templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { LinkItemComponent } from './link-item.component';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [LinkItemComponent],
  imports: [CommonModule, IonicModule, PipeModule],
  exports: [LinkItemComponent],
})
export class LinkItemModule {}
