import { Agence } from './agence.model';
import { DataType } from './data-type.enum';

/** One node of the content tree. */
export interface Rubrique {
  id: number;
  nom: string;
  type: DataType | string;
  /** Children for "menu", an address for "lien", the agencies for "agences". */
  data?: Rubrique[] | string | Agence[] | null;
  contenus?: (number | string)[];
  produits?: (number | string)[];
  /** Added by the table of contents when it opens a child; never sent by the web service. */
  parentId?: number;
  [field: string]: unknown;
}

/** The whole answer of `arborescence`. */
export interface Arborescence {
  Arbo: Rubrique[];
  [field: string]: unknown;
}
