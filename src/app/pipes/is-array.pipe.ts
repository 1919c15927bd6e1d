import { Pipe, PipeTransform } from '@angular/core';

/** True exactly when the value is a list. */
@Pipe({ name: 'isArrayPipe', standalone: false })
export class IsArrayPipe implements PipeTransform {
  transform(value: unknown): boolean {
    return Array.isArray(value);
  }
}
