/*
 * Types one product and its synchronised record, and lists the five photo fields in order so that
 * they can be looped over.
 */
import { ImagesMap } from './contenu.model';

export interface Produit {
  Id: number | string;
  Name: string;
  Description: string;
  Photo1Url?: string | null;
  Photo2Url?: string | null;
  Photo3Url?: string | null;
  Photo4Url?: string | null;
  Photo5Url?: string | null;
  [field: string]: unknown;
}

/**
 * `as const` keeps literal names, so `produit[field]` is typed as text, null or undefined, not
 * `unknown`.
 */
export const PHOTO_FIELDS = [
  'Photo1Url',
  'Photo2Url',
  'Photo3Url',
  'Photo4Url',
  'Photo5Url',
] as const;

/** One product as synchronised: the whole answer of `getProduit`. */
export interface ProduitRecord {
  produit: Produit;
  types?: number[];
  parametres?: string;
  deverouillage?: string;
  document?: string | null;
  documentparametres?: string | null;
  images?: ImagesMap | null;
  [field: string]: unknown;
}
