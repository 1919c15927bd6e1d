import { Component } from '@angular/core';

export interface QuestionnaireEntry {
  title: string;
  text: string;
  link: string;
}

/** The three sleep questionnaires; the title and colour are fixed, whatever node opened it. */
@Component({
  selector: 'app-questionnaires',
  templateUrl: './questionnaires.page.html',
  styleUrls: ['./questionnaires.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class QuestionnairesPage {
  readonly questionnairePages: readonly QuestionnaireEntry[] = [
    { title: 'Berlin', text: '', link: '/berlin' },
    { title: 'Epworth', text: '', link: '/epworth' },
    { title: 'S.T.O.P.B.A.N.G.', text: '', link: '/stopbang' },
  ];
}
