import { Pipe, PipeTransform } from '@angular/core';

/** Index of a man in the sex chooser; any other index counts as a woman. */
export const SEXE_HOMME = 0;

/** Ideal weight in kg by the Lorentz formula, rounded to a whole number, half-way up. */
export function poidsIdealCalcul(taille: unknown, sexe: unknown): number | null {
  if (typeof taille !== 'number' || !Number.isFinite(taille)) return null;
  const diviseur = sexe === SEXE_HOMME ? 4 : 2.5;
  return Math.round(taille - 100 - (taille - 150) / diviseur);
}

@Pipe({ name: 'poidsIdealCalcul', standalone: false })
export class PoidsIdealCalcul implements PipeTransform {
  transform(taille: unknown, sexe: unknown): number | null {
    return poidsIdealCalcul(taille, sexe);
  }
}
