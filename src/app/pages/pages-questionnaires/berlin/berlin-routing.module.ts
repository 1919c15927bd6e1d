/*
 * Maps the empty path to BerlinPage, leaving the URL prefix to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BerlinPage } from './berlin.page';

const routes: Routes = [{ path: '', component: BerlinPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BerlinPageRoutingModule {}
