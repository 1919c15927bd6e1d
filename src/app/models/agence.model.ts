/** One agency, an element of the `data` of the tree node of type "agences". */
export interface Agence {
  id: number | string;
  nom: string;
  adresse: string;
  tel: string;
  fax: string;
  mail: string;
  departement: string;
  category?: string;
  /** "latitude,longitude" in decimal degrees. */
  gps: string;
  [field: string]: unknown;
}

/** Values of `Agence.category`; any other value, or none, is the provider's own agency. */
export enum AgenceCategory {
  CORVANE = '2',
  BRISEL = '3',
  ZOV = '4',
}

/** The default agency: chosen by the user (`selected` true, stored) or only the nearest one. */
export interface AgenceInfos {
  agence: Agence;
  selected: boolean;
}
