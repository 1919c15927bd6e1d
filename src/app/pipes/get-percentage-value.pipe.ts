import { Pipe, PipeTransform } from '@angular/core';

/** The progress as a whole percentage, cut down; 100 when there is nothing to count. */
@Pipe({ name: 'getPercentageValue', standalone: false })
export class GetPercentageValuePipe implements PipeTransform {
  transform(progression: number, total: number | null | undefined): number {
    if (total === null || total === undefined || !(total > 0)) return 100;
    return Math.floor((100 * progression) / total);
  }
}
