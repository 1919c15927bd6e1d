import { Pipe, PipeTransform } from '@angular/core';

/** Numbers as their decimal text; any other value unchanged. */
@Pipe({ name: 'numberToString', standalone: false })
export class NumberToStringPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return typeof value === 'number' ? String(value) : value;
  }
}
