/*
 * Serves the page at the empty path; `forChild` adds the route without providing a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SommairePage } from './sommaire.page';

const routes: Routes = [{ path: '', component: SommairePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SommairePageRoutingModule {}
