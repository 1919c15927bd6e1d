import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';

export type FormFieldType = 'email' | 'text' | 'password';

/** How a screen describes one of its fields; the screen draws one `app-form-field` each. */
export interface FormFieldDescriptor {
  fieldFormControlName: string;
  fieldType: FormFieldType;
  fieldPlaceholder: string;
  password?: boolean;
}

/** Switches every password field of the list between hidden and plain text; the rest stay. */
export function togglePasswordFields(fields: FormFieldDescriptor[]): FormFieldDescriptor[] {
  return fields.map((field) =>
    field.password
      ? { ...field, fieldType: field.fieldType === 'password' ? 'text' : 'password' }
      : field,
  );
}

/** One text input bound to a control of the screen's form, with an optional eye switch. */
@Component({
  selector: 'app-form-field',
  templateUrl: './form-field.component.html',
  styleUrls: ['./form-field.component.scss'],
  standalone: false,
})
export class FormFieldComponent {
  @Input({ required: true }) fieldFormGroup!: FormGroup;
  @Input({ required: true }) fieldFormControlName!: string;
  @Input() fieldPlaceholder = '';
  @Input() fieldType: FormFieldType = 'text';
  @Input() password = false;
  @Input() label?: string;

  /** The field changes nothing itself: the screen switches the type of its password fields. */
  @Output() readonly changePasswordVisibility = new EventEmitter<void>();

  get hidden(): boolean {
    return this.fieldType === 'password';
  }

  /** Placeholders such as "••••••••" say nothing to a screen reader. */
  get accessibleName(): string {
    if (this.label) return this.label;
    return this.password ? 'mot de passe' : this.fieldPlaceholder;
  }
}
