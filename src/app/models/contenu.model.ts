/** Local path under the data directory → download address; an empty list when there is none. */
export type ImagesMap = Record<string, string> | unknown[];

export interface Contenu {
  Id: number | string;
  Title: string;
  Content: string;
  [field: string]: unknown;
}

/** One article as synchronised: the whole answer of `getContenu`. */
export interface ContenuRecord {
  contenu: Contenu;
  images?: ImagesMap | null;
  separateur?: unknown;
  [field: string]: unknown;
}
