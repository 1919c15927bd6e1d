// Records as the app reads them. Media addresses are held as paths under the server
// ("/media/..."); answers turn them into absolute addresses on the way out.

export type DataType =
  | 'menu'
  | 'lien'
  | 'logout'
  | 'produits'
  | 'nouveau_patient'
  | 'agences'
  | 'vni_calculs'
  | 'actus'
  | 'liste'
  | 'sommeil_questionnaire'
  | 'oxy_aidechoix'
  | 'oxy_prescription';

export interface Agence {
  id: number;
  nom: string;
  adresse: string;
  tel: string;
  fax: string;
  mail: string;
  departement: string;
  category: string;
  gps: string;
}

export interface Rubrique {
  id: number;
  nom: string;
  type: DataType;
  /**
   * Nested sections, agencies or plain text: narrow it before use, since a string and both arrays
   * all have a length.
   */
  data?: Rubrique[] | Agence[] | string;
  /**
   * Ids only; the records are fetched one by one with getContenu, and those in produits with
   * getProduit.
   */
  contenus?: number[];
  produits?: number[];
}

export interface Arborescence {
  Arbo: Rubrique[];
}

/** Local path (one directory deep) to download address. */
export type ImageMap = Record<string, string>;

export interface ContenuRecord {
  contenu: { Id: number; Title: string; Content: string };
  /**
   * Either a map or an empty array, so code reading it must accept both shapes.
   */
  images: ImageMap | [];
  separateur: boolean;
}

export interface Produit {
  Id: number;
  Name: string;
  Description: string;
  Photo1Url: string | null;
  Photo2Url: string | null;
  Photo3Url: string | null;
  Photo4Url: string | null;
  Photo5Url: string | null;
}

export interface ProduitRecord {
  produit: Produit;
  types: number[];
  parametres: string;
  deverouillage: string;
  document: string;
  documentparametres: string;
  images: ImageMap | [];
}

export interface Profile {
  Id: number;
  Nom: string;
  Prenom: string;
  Email: string;
  Fonction: string;
  Ville: string;
  Telephone: string;
  Etablissement: string;
}

export interface SynchroIds {
  contenus: number[];
  produits: number[];
  modes: number[];
}

export interface SynchroInfos {
  /**
   * The sum of the six lists' lengths: one updated content, one updated product and no deletion
   * give 2.
   */
  count: number;
  maj: SynchroIds;
  /**
   * An id added and then deleted after the requested time is listed here and not in maj.
   */
  suppression: SynchroIds;
}

/**
 * The const assertion keeps the literal names, so each one can index Produit with type checking.
 */
export const PHOTO_FIELDS = [
  'Photo1Url',
  'Photo2Url',
  'Photo3Url',
  'Photo4Url',
  'Photo5Url',
] as const;
