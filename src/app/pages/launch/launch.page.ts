import { Component } from '@angular/core';

@Component({
  selector: 'app-launch',
  templateUrl: './launch.page.html',
  styleUrls: ['./launch.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class LaunchPage {}
