/*
 * Declares HomePage with DisplayThisOptionPipe and gathers the modules the page's template can
 * draw on. The pipe is not exported, so it serves only templates declared here, and a test that
 * declares HomePage by itself has to declare the pipe too.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';
import { FontAwesomeModule } from '../../components/fa-icon/font-awesome.module';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { LinkItemModule } from '../../components/link-item/link-item.module';
import { DisplayThisOptionPipe } from '../../pipes/display-this-option.pipe';
import { PipeModule } from '../../pipes/pipe.module';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    FontAwesomeModule,
    PipeModule,
    LinkItemModule,
    AgenceFooterModule,
    HomePageRoutingModule,
  ],
  declarations: [HomePage, DisplayThisOptionPipe],
})
export class HomePageModule {}
