/*
 * Maps the empty path to TiminTimaxPage, so the URL prefix comes from whichever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TiminTimaxPage } from './timin-timax.page';

const routes: Routes = [{ path: '', component: TiminTimaxPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TiminTimaxPageRoutingModule {}
