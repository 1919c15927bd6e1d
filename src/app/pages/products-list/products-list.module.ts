/*
 * Bundles the products list screen with its route and the modules for its header, row window,
 * pipes and agency footer. RowPictureDirective is declared but not exported, so only templates of
 * components declared here can use it; a module importing this one does not get it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { RowWindowModule } from '../../components/row-window/row-window.module';
import { ListHeaderModule } from '../../components/list-header/list-header.module';
import { PipeModule } from '../../pipes/pipe.module';
import { ProductsListPageRoutingModule } from './products-list-routing.module';
import { ProductsListPage } from './products-list.page';
import { RowPictureDirective } from './row-picture.directive';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    RowWindowModule,
    ListHeaderModule,
    PipeModule,
    AgenceFooterModule,
    ProductsListPageRoutingModule,
  ],
  declarations: [ProductsListPage, RowPictureDirective],
})
export class ProductsListPageModule {}
