/*
 * Declares the map component and exports it, so that importing modules can use `app-map-component`
 * in their templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

import { MapComponent } from './map.component';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [MapComponent],
  imports: [CommonModule, PipeModule],
  exports: [MapComponent],
})
export class MapModule {}
