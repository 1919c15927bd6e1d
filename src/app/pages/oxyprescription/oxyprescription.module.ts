/*
 * Gathers the prescription guide's page, its route, its question slides and the agency footer.
 * Loading it also defines Swiper's custom elements, a side effect that the page's template relies
 * on.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { register } from 'swiper/element/bundle';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { OxyprescriptionSlideModule } from '../../components/oxyprescription-slide/oxyprescription-slide.module';
import { OxyprescriptionPageRoutingModule } from './oxyprescription-routing.module';
import { OxyprescriptionPage } from './oxyprescription.page';

// Swiper's <swiper-container> and <swiper-slide> elements, defined once for the app.
register();

/**
 * The schema is needed for the Swiper tags: they are web components, which Angular would otherwise
 * reject as unknown elements.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    AgenceFooterModule,
    OxyprescriptionSlideModule,
    OxyprescriptionPageRoutingModule,
  ],
  declarations: [OxyprescriptionPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class OxyprescriptionPageModule {}
