/*
 * Groups the slide with both question cards, declared together so that the slide's template can
 * use the cards' selectors. Only the slide is exported: a module importing this one cannot place a
 * card directly.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { HypoxemiqueComponent } from '../oxyprescription_slides/hypoxemique/hypoxemique.component';
import { HypoxemiqueOuNonComponent } from '../oxyprescription_slides/hypoxemique-ou-non/hypoxemique-ou-non.component';
import { OxyprescriptionSlideComponent } from './oxyprescription-slide.component';

@NgModule({
  declarations: [OxyprescriptionSlideComponent, HypoxemiqueOuNonComponent, HypoxemiqueComponent],
  imports: [CommonModule, IonicModule],
  exports: [OxyprescriptionSlideComponent],
})
export class OxyprescriptionSlideModule {}
