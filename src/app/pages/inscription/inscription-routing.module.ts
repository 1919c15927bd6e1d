/*
 * Maps the empty child path to InscriptionPage and re-exports the router directives to the module
 * that imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { InscriptionPage } from './inscription.page';

const routes: Routes = [{ path: '', component: InscriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InscriptionPageRoutingModule {}
