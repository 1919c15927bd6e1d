/*
 * Exports the row directive with the window, since the window requires a template marked by it.
 */
import { NgModule } from '@angular/core';

import { RowWindowComponent, RowWindowRowDirective } from './row-window.component';

@NgModule({
  declarations: [RowWindowComponent, RowWindowRowDirective],
  exports: [RowWindowComponent, RowWindowRowDirective],
})
export class RowWindowModule {}
