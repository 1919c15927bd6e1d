/*
 * Declares the header component and exports it, so that a module importing this one can use its
 * tag in templates.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { HeaderComponent } from './header.component';
import { PipeModule } from '../../pipes/pipe.module';

@NgModule({
  declarations: [HeaderComponent],
  imports: [CommonModule, IonicModule, PipeModule],
  exports: [HeaderComponent],
})
export class HeaderModule {}
