/*
 * Puts the questionnaires page at the empty path, so its address is whatever the parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { QuestionnairesPage } from './questionnaires.page';

const routes: Routes = [{ path: '', component: QuestionnairesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuestionnairesPageRoutingModule {}
