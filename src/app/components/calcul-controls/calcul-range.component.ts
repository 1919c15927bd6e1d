import { Component, inject, input } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/**
 * A calculator's slider of whole numbers, its label on the left and its bounds at its ends,
 * bound to the control of that name in the screen's form. The name stays on the slider as
 * an attribute, as a slider written in the screen's own template would show it.
 */
@Component({
  selector: 'app-calcul-range',
  template: `
    <ion-range
      class="calcul-range"
      [formControlName]="name()"
      [attr.formcontrolname]="name()"
      color="primary"
      [min]="min()"
      [max]="max()"
      [step]="1"
      [pin]="true"
      labelPlacement="start"
    >
      <span slot="label" class="range-label">{{ label() }}</span>
      <span slot="start" class="range-bound" aria-hidden="true">{{ min() }}</span>
      <span slot="end" class="range-bound" aria-hidden="true">{{ max() }}</span>
    </ion-range>
  `,
  styleUrls: ['./calcul-range.component.scss'],
  standalone: false,
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class CalculRangeComponent {
  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly min = input.required<number>();
  readonly max = input.required<number>();
}
