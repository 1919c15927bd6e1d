import { Pipe, PipeTransform } from '@angular/core';

/** Target tidal volume, 8 to 10 mL per kg of ideal weight, as HTML. */
export function vCourantText(poids: unknown): string {
  if (typeof poids !== 'number' || !Number.isFinite(poids)) return '';
  return `${8 * poids}mL &le; V<small>T</small> &le; ${10 * poids}mL`;
}

@Pipe({ name: 'vCourantText', standalone: false })
export class VCourantText implements PipeTransform {
  transform(poids: unknown): string {
    return vCourantText(poids);
  }
}
