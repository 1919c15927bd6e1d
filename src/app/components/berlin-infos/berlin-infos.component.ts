import { Component } from '@angular/core';

/** The Berlin result sheet: the points legend and how the categories are read. */
@Component({
  selector: 'app-berlin-infos',
  templateUrl: './berlin-infos.component.html',
  styleUrls: ['./berlin-infos.component.scss'],
})
export class BerlinInfosComponent {}
