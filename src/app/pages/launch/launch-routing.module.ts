/*
 * Maps the empty child path to LaunchPage and hands the router directives on to the importing
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LaunchPage } from './launch.page';

const routes: Routes = [{ path: '', component: LaunchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LaunchPageRoutingModule {}
