/*
 * Maps the empty path, relative to where the module is mounted, to the oxygen-source choice page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OxyaidechoixPage } from './oxyaidechoix.page';

const routes: Routes = [{ path: '', component: OxyaidechoixPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OxyaidechoixPageRoutingModule {}
