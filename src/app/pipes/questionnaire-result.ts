/** A questionnaire's result line and the palette colour it is shown in. */
export interface QuestionnaireResult {
  text: string;
  color: 'success' | 'warning' | 'danger' | 'medium';
}
