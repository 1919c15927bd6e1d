/*
 * Puts the news screen at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ActusPage } from './actus.page';

const routes: Routes = [{ path: '', component: ActusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ActusPageRoutingModule {}
