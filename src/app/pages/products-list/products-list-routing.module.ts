/*
 * Maps the empty child path to ProductsListPage, so the list opens at whichever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ProductsListPage } from './products-list.page';

const routes: Routes = [{ path: '', component: ProductsListPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProductsListPageRoutingModule {}
