/*
 * Maps the empty path to the subcontent page, adding no segment to the URL of the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SubcontentPage } from './subcontent.page';

const routes: Routes = [{ path: '', component: SubcontentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SubcontentPageRoutingModule {}
