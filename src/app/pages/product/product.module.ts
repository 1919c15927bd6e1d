/*
 * Bundles the product page with the header, footer, favourite button, text presentation and pipes
 * its template uses. The page is declared here and not exported; it is reached through the
 * imported routing module, which maps it to the empty child path.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { HollowButtonModule } from '../../components/hollow-button/hollow-button.module';
import { PresentationModule } from '../../components/presentation/presentation.module';
import { PipeModule } from '../../pipes/pipe.module';
import { ProductPageRoutingModule } from './product-routing.module';
import { ProductPage } from './product.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HeaderModule,
    HollowButtonModule,
    PresentationModule,
    PipeModule,
    AgenceFooterModule,
    ProductPageRoutingModule,
  ],
  declarations: [ProductPage],
})
export class ProductPageModule {}
