/*
 * Declares the button together with IsArrayPipe, which its template can then use. Only the button
 * is exported, so importing modules do not get the pipe from here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '../fa-icon/font-awesome.module';

import { HollowButtonComponent } from './hollow-button.component';
import { IsArrayPipe } from '../../pipes/is-array.pipe';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [HollowButtonComponent, IsArrayPipe],
  imports: [CommonModule, IonicModule, FontAwesomeModule, PipeModule],
  exports: [HollowButtonComponent],
})
export class HollowButtonModule {}
