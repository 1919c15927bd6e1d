/*
 * Puts the agency screen at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AgencePage } from './agence.page';

const routes: Routes = [{ path: '', component: AgencePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgencePageRoutingModule {}
