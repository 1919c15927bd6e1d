/*
 * Ties the empty child path to AgencesPage, so the parent route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AgencesPage } from './agences.page';

const routes: Routes = [{ path: '', component: AgencesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgencesPageRoutingModule {}
