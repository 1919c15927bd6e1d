/*
 * Maps the empty path, relative to where the module is mounted, to the oxygen-prescription guide
 * page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OxyprescriptionPage } from './oxyprescription.page';

const routes: Routes = [{ path: '', component: OxyprescriptionPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OxyprescriptionPageRoutingModule {}
