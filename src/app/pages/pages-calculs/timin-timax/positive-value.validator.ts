import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Accepts a finite number above 0; anything else, empty included, is `mustBePositive`. */
export function positiveValue(control: AbstractControl): ValidationErrors | null {
  const value: unknown = control.value;
  return typeof value === 'number' && Number.isFinite(value) && value > 0
    ? null
    : { mustBePositive: true };
}
