import { Pipe, PipeTransform } from '@angular/core';

import { fixedDecimals } from './fixed-decimals';

/** Body-mass index from a mass in kg and a height in cm, one decimal, decimal comma. */
export function imcCalcul(masse: unknown, taille: unknown): string {
  if (typeof masse !== 'number' || typeof taille !== 'number') return '';
  const h = taille / 100;
  const s = h * h;
  const b = masse / s;
  return fixedDecimals(b, 1).replace('.', ',');
}

@Pipe({ name: 'imcCalcul', standalone: false })
export class ImcCalcul implements PipeTransform {
  transform(masse: unknown, taille: unknown): string {
    return imcCalcul(masse, taille);
  }
}
