/*
 * Maps the empty path to VolumeCourantPage; forChild adds the route without setting up a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { VolumeCourantPage } from './volume-courant.page';

const routes: Routes = [{ path: '', component: VolumeCourantPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class VolumeCourantPageRoutingModule {}
