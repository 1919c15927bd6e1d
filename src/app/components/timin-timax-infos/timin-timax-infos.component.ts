import { Component, ViewEncapsulation } from '@angular/core';

/** The formula of the Ti calculator, shown in its information popover. */
@Component({
  selector: 'app-timin-timax-infos',
  templateUrl: './timin-timax-infos.component.html',
  styleUrls: ['./timin-timax-infos.component.scss'],
  standalone: false,
  // Also carries the popover's own look, which lives outside any screen.
  encapsulation: ViewEncapsulation.None,
})
export class TiminTimaxInfosComponent {}
