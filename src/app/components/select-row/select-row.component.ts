import { Component, computed, inject, input } from '@angular/core';
import { ControlContainer } from '@angular/forms';

/** A choice of a select whose value differs from its text (an agency by its id, say). */
export interface SelectOption {
  value: unknown;
  label: string;
}

/**
 * A form's select in its row, bound to the control of that name in the enclosing form, with
 * "Information obligatoire." under it while the control is invalid and has been changed. A
 * text option is its own value. The name stays on the select as an attribute, as a select
 * written in the screen's own template would show it.
 */
@Component({
  selector: 'app-select-row',
  templateUrl: './select-row.component.html',
  styleUrls: ['./select-row.component.scss'],
  standalone: false,
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
})
export class SelectRowComponent {
  private readonly container = inject(ControlContainer, { skipSelf: true });

  readonly name = input.required<string>();
  readonly label = input.required<string>();
  readonly options = input.required<readonly (string | SelectOption)[]>();

  protected readonly choices = computed(() =>
    this.options().map((o) => (typeof o === 'string' ? { value: o, label: o } : o)),
  );

  protected showError(): boolean {
    const control = this.container.control?.get(this.name());
    return !!control && control.invalid && control.dirty;
  }
}
