/*
 * Maps the empty path to the body-mass index page, relative to wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ImcPage } from './imc.page';

const routes: Routes = [{ path: '', component: ImcPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ImcPageRoutingModule {}
