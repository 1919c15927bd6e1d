/*
 * Gathers what the tidal volume page needs to render: its route, the reactive form directives, the
 * shared header, footer and calculator controls, and the two pipes for the ideal weight and the
 * volume text.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { CalculControlsModule } from '../../../components/calcul-controls/calcul-controls.module';
import { HeaderModule } from '../../../components/header/header.module';
import { VolumeCourantInfosComponent } from '../../../components/volume-courant-infos/volume-courant-infos.component';
import { PoidsIdealCalcul } from '../../../pipes/poids-ideal-calcul.pipe';
import { VCourantText } from '../../../pipes/v-courant-text.pipe';
import { VolumeCourantPageRoutingModule } from './volume-courant-routing.module';
import { VolumeCourantPage } from './volume-courant.page';

/**
 * A template sees only what its own module declares or imports, so a new component or pipe used by
 * the page has to be added here too.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    HeaderModule,
    AgenceFooterModule,
    CalculControlsModule,
    VolumeCourantPageRoutingModule,
  ],
  // The explanation is created at run time, inside the information popover.
  declarations: [VolumeCourantPage, VolumeCourantInfosComponent, PoidsIdealCalcul, VCourantText],
})
export class VolumeCourantPageModule {}
