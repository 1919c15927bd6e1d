/*
 * Declares the subcontent page and gathers what its template can draw on: Ionic, the header and
 * footer, the shared pipes and the presentation component's module. A component or pipe from
 * elsewhere needs its module added to these imports before the template can use it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { PresentationModule } from '../../components/presentation/presentation.module';
import { PipeModule } from '../../pipes/pipe.module';
import { SubcontentPageRoutingModule } from './subcontent-routing.module';
import { SubcontentPage } from './subcontent.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HeaderModule,
    PipeModule,
    PresentationModule,
    AgenceFooterModule,
    SubcontentPageRoutingModule,
  ],
  declarations: [SubcontentPage],
})
export class SubcontentPageModule {}
