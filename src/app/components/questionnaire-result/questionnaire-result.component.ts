import { Component, input, output } from '@angular/core';

/**
 * The result line at the foot of a questionnaire: the screen's own words (projected) in the
 * colour of the result, and the button that opens the questionnaire's information sheet.
 */
@Component({
  selector: 'app-questionnaire-result',
  templateUrl: './questionnaire-result.component.html',
  styleUrls: ['./questionnaire-result.component.scss'],
  standalone: false,
})
export class QuestionnaireResultComponent {
  readonly color = input<string>();
  readonly infos = output<void>();
}
