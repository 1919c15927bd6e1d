/*
 * Declares and exports the select row; as it is not standalone, what its template uses has to be
 * imported here.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { SelectRowComponent } from './select-row.component';

@NgModule({
  declarations: [SelectRowComponent],
  imports: [CommonModule, IonicModule, ReactiveFormsModule],
  exports: [SelectRowComponent],
})
export class SelectRowModule {}
