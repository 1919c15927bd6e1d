import { Component, output } from '@angular/core';

/** The "Plus d'informations" button at the foot of a calculator's content. */
@Component({
  selector: 'app-calcul-info-button',
  template: `<ion-button size="small" color="medium" (click)="pressed.emit()"
    >Plus d'informations</ion-button
  >`,
  styleUrls: ['./calcul-info-button.component.scss'],
  standalone: false,
  host: { class: 'info-button' },
})
export class CalculInfoButtonComponent {
  readonly pressed = output<void>();
}
