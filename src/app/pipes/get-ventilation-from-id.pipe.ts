import { Pipe, PipeTransform } from '@angular/core';

/** The first element of the list strictly equal to the value, or undefined. */
@Pipe({ name: 'getVentilationFromIdPipe', standalone: false })
export class GetVentilationFromIdPipe implements PipeTransform {
  transform<T>(value: unknown, list: readonly T[] | null | undefined): T | undefined {
    return list?.find((element) => element === value);
  }
}
