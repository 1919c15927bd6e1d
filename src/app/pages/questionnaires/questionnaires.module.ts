/*
 * Declares the questionnaires page and brings in its route, along with the modules whose exports
 * its template can use. Nothing is exported, so other modules reach the page through its route,
 * not its tag.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { AgenceFooterModule } from '../../components/agence-footer/agence-footer.module';
import { HeaderModule } from '../../components/header/header.module';
import { QuestionnairesPageRoutingModule } from './questionnaires-routing.module';
import { QuestionnairesPage } from './questionnaires.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    HeaderModule,
    AgenceFooterModule,
    QuestionnairesPageRoutingModule,
  ],
  declarations: [QuestionnairesPage],
})
export class QuestionnairesPageModule {}
