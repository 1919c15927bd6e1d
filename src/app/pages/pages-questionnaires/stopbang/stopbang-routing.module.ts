/*
 * Routes the empty child path to the STOP-BANG page, for the feature module to import.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { StopbangPage } from './stopbang.page';

const routes: Routes = [{ path: '', component: StopbangPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class StopbangPageRoutingModule {}
