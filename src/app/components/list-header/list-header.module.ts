/*
 * Declares the list header together with the HasIndex pipe for its template. Only the header is
 * exported, so the pipe stays private to this module.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ListHeaderComponent } from './list-header.component';
import { HasIndex } from '../../pipes/has-index.pipe';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [ListHeaderComponent, HasIndex],
  imports: [CommonModule, IonicModule, PipeModule],
  exports: [ListHeaderComponent],
})
export class ListHeaderModule {}
