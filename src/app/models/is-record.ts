import { DataType } from './data-type.enum';
import type { Arborescence, Rubrique } from './arborescence.model';
import type { ContenuRecord } from './contenu.model';
import type { ProduitRecord } from './produit.model';
import type { Favori } from './favori.model';

/** A JSON object: not null, not a list, not a plain value. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record id: a finite number or a non-empty text. */
export const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

export const isIdList = (v: unknown): v is (number | string)[] => Array.isArray(v) && v.every(isId);

export const isContenuRecord = (v: unknown): v is ContenuRecord =>
  isRecord(v) && isRecord(v['contenu']) && isId(v['contenu']['Id']);

export const isProduitRecord = (v: unknown): v is ProduitRecord =>
  isRecord(v) && isRecord(v['produit']) && isId(v['produit']['Id']);

export const isFavori = (v: unknown): v is Favori => isRecord(v) && isId(v['id']);

const optionalIds = (v: unknown) => v === undefined || v === null || isIdList(v);

/**
 * A tree node with what the side menu and the navigation read: an id, a label, a type, the
 * id lists when present, the children of a menu (checked the same way, at any depth) and
 * the agencies listed by the agencies node as records.
 */
export function isRubrique(v: unknown): v is Rubrique {
  if (!isRecord(v) || !isId(v['id']) || typeof v['nom'] !== 'string') return false;
  if (typeof v['type'] !== 'string') return false;
  if (!optionalIds(v['contenus']) || !optionalIds(v['produits'])) return false;
  const data = v['data'];
  if (v['type'] === DataType.MENU) return Array.isArray(data) && data.every(isRubrique);
  if (v['type'] === DataType.AGENCES) return !Array.isArray(data) || data.every(isRecord);
  return true;
}

export const isArborescence = (v: unknown): v is Arborescence =>
  isRecord(v) && Array.isArray(v['Arbo']) && v['Arbo'].every(isRubrique);
