/*
 * Serves CalculsPage at the empty path, relative to whichever route loads this module as its
 * children.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CalculsPage } from './calculs.page';

const routes: Routes = [{ path: '', component: CalculsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CalculsPageRoutingModule {}
