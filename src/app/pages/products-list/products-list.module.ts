import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { ListHeaderModule } from '../../components/list-header/list-header.module';
import { PipeModule } from '../../pipes/pipe.module';
import { ProductsListPageRoutingModule } from './products-list-routing.module';
import { ProductsListPage } from './products-list.page';
import { RowPictureDirective } from './row-picture.directive';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ScrollingModule,
    ListHeaderModule,
    PipeModule,
    AgenceFooterModule,
    ProductsListPageRoutingModule,
  ],
  declarations: [ProductsListPage, RowPictureDirective],
})
export class ProductsListPageModule {}
