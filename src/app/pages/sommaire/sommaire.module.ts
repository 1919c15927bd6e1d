/*
 * Declares the page that shows a menu node's children and joins it to its route. The link item
 * module supplies the cards, and the routing module must stay imported, or loading this module
 * would give no route to the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { LinkItemModule } from '../../components/link-item/link-item.module';
import { SommairePageRoutingModule } from './sommaire-routing.module';
import { SommairePage } from './sommaire.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HeaderModule,
    LinkItemModule,
    AgenceFooterModule,
    SommairePageRoutingModule,
  ],
  declarations: [SommairePage],
})
export class SommairePageModule {}
