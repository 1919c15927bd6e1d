/*
 * Gathers what the choice page's template needs: Ionic, forms for the select, the shared header
 * and footer, and the PDF view. The page's route comes with it, so loading this module is enough
 * to show the page.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { PdfModule } from '../../components/pdf/pdf.module';
import { OxyaidechoixPageRoutingModule } from './oxyaidechoix-routing.module';
import { OxyaidechoixPage } from './oxyaidechoix.page';

/**
 * The page is not standalone, so it must be declared here, and its template sees just the
 * components these imports export.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    HeaderModule,
    AgenceFooterModule,
    // The PDF view and its pinch-zoom container.
    PdfModule,
    OxyaidechoixPageRoutingModule,
  ],
  declarations: [OxyaidechoixPage],
})
export class OxyaidechoixPageModule {}
