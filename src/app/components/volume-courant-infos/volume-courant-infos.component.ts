import { Component, ViewEncapsulation } from '@angular/core';

/** What the tidal-volume target means, shown in the calculator's information popover. */
@Component({
  selector: 'app-volume-courant-infos',
  templateUrl: './volume-courant-infos.component.html',
  styleUrls: ['./volume-courant-infos.component.scss'],
  standalone: false,
  // Also carries the popover's own look, which lives outside any screen.
  encapsulation: ViewEncapsulation.None,
})
export class VolumeCourantInfosComponent {}
