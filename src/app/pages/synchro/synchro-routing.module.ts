/*
 * Maps the module's empty child path to the synchronisation screen and exports the router
 * directives with it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SynchroPage } from './synchro.page';

const routes: Routes = [{ path: '', component: SynchroPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SynchroPageRoutingModule {}
