import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { PipeModule } from '../../pipes/pipe.module';
import { ContentPageRoutingModule } from './content-routing.module';
import { ContentPage } from './content.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    ScrollingModule,
    HeaderModule,
    PipeModule,
    AgenceFooterModule,
    ContentPageRoutingModule,
  ],
  declarations: [ContentPage],
})
export class ContentPageModule {}
