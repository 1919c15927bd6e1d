/*
 * Gathers what the Ti min and Ti max page needs to render: its route, the reactive form
 * directives, the shared header, footer and calculator controls, and the TiCalcul pipe.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../../components/agence-footer/agence-footer.module';
import { CalculControlsModule } from '../../../components/calcul-controls/calcul-controls.module';
import { HeaderModule } from '../../../components/header/header.module';
import { TiminTimaxInfosComponent } from '../../../components/timin-timax-infos/timin-timax-infos.component';
import { TiCalcul } from '../../../pipes/ti-calcul.pipe';
import { TiminTimaxPageRoutingModule } from './timin-timax-routing.module';
import { TiminTimaxPage } from './timin-timax.page';

/**
 * Angular lets a non-standalone component or pipe be declared in one NgModule only, so using
 * TiCalcul on another page means moving it to a shared module that exports it.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ReactiveFormsModule,
    HeaderModule,
    AgenceFooterModule,
    CalculControlsModule,
    TiminTimaxPageRoutingModule,
  ],
  // The formula is created at run time, inside the information popover.
  declarations: [TiminTimaxPage, TiminTimaxInfosComponent, TiCalcul],
})
export class TiminTimaxPageModule {}
