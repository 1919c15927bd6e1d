import { Component } from '@angular/core';

/** The Epworth result sheet: points per answer and the three bands of the score. */
@Component({
  selector: 'app-epworth-infos',
  templateUrl: './epworth-infos.component.html',
  styleUrls: ['./epworth-infos.component.scss'],
})
export class EpworthInfosComponent {}
