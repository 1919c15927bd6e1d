import { Component, input, output } from '@angular/core';

/**
 * One choice among a few, as buttons that show which is chosen: pills with the label
 * inside, or round buttons with the label under them.
 */
@Component({
  selector: 'app-choice-buttons',
  templateUrl: './choice-buttons.component.html',
  styleUrls: ['./choice-buttons.component.scss'],
  standalone: false,
})
export class ChoiceButtonsComponent {
  readonly choices = input.required<readonly string[]>();
  /** The index of the chosen label. */
  readonly selected = input.required<number>();
  readonly labelsBelow = input(false);
  readonly choose = output<number>();
}
