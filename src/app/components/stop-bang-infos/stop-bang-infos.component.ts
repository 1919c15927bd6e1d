import { Component } from '@angular/core';

/** The STOP-BANG rules for the general population. */
@Component({
  selector: 'app-stop-bang-infos',
  templateUrl: './stop-bang-infos.component.html',
  styleUrls: ['./stop-bang-infos.component.scss'],
})
export class StopBangInfosComponent {}
