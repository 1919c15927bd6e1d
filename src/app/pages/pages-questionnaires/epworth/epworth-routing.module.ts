/*
 * Maps the empty path to EpworthPage; exporting RouterModule gives the importing module the router
 * directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EpworthPage } from './epworth.page';

const routes: Routes = [{ path: '', component: EpworthPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EpworthPageRoutingModule {}
