import { Pipe, PipeTransform } from '@angular/core';

import { fixedDecimals } from './fixed-decimals';

/** Inspiratory time in seconds for a frequency in c/min at a percentage of the cycle, two decimals. */
export function tiCalcul(frequence: unknown, pourcentage: unknown): string {
  if (typeof frequence !== 'number' || typeof pourcentage !== 'number' || !(frequence > 0)) {
    return '';
  }
  const a = 60 / frequence;
  const b = a * pourcentage;
  const t = b / 100;
  return fixedDecimals(t, 2);
}

@Pipe({ name: 'tiCalcul', standalone: false })
export class TiCalcul implements PipeTransform {
  transform(frequence: unknown, pourcentage: unknown): string {
    return tiCalcul(frequence, pourcentage);
  }
}
