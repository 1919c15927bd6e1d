/*
 * Maps the empty child path to NouveaupatientPage and passes the router directives on to whichever
 * module imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NouveaupatientPage } from './nouveaupatient.page';

const routes: Routes = [{ path: '', component: NouveaupatientPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NouveaupatientPageRoutingModule {}
