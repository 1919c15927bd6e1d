import { Agence } from './agence.model';
import { ContenuRecord } from './contenu.model';
import { ProduitRecord } from './produit.model';
import { Profile } from './profile.model';
import { Rubrique } from './arborescence.model';

/** Table of contents of a "menu" node: its children in the branch colour. */
export interface SommaireState {
  title: string;
  list: Rubrique[];
  color: string;
  id: number;
  i: number;
}

export interface ProductsListState {
  nom: string;
  title?: string;
  /** Id of the branch the list was opened from; picks the category filters. */
  parentId?: number;
  /**
   * The ids of the node's held products, in the stored order; the screen gets the records
   * from the navigation service, since the browser copies a state into its history at
   * every navigation and a catalogue's records are too large for that.
   */
  produitIds: (number | string)[];
  color?: string;
  i: number;
}

export interface ContentState {
  title: string;
  /** The ids of the node's held contents, in the node's order (records as for products). */
  contenuIds: (number | string)[];
  color?: string;
  i: number;
}

export interface SubcontentState {
  title?: string;
  /** Absent when the id is not held. */
  contenu?: ContenuRecord;
  color?: string;
}

export interface ActusState {
  title: string;
  /** The ids of the node's held news items, in the node's order (records as for products). */
  contenuIds: (number | string)[];
  color?: string;
}

export interface ProductState {
  produit: ProduitRecord;
  color?: string;
}

export interface AgencesState {
  title: string;
  agences: Agence[];
}

export interface AgenceState {
  title: string;
  agence: Agence;
}

export interface CalculsState {
  title: string;
  contenus: ContenuRecord[];
}

export interface QuestionnairesState {
  title: string;
}

export interface OxyaidechoixState {
  title: string;
  color?: string;
  /** The oxygen products; the screen does not use them. */
  produits: ProduitRecord[];
}

export interface OxyprescriptionState {
  title: string;
  color?: string;
  produits: ProduitRecord[];
}

export interface NouveaupatientState {
  title: string;
  color: string;
  agencesListe: Agence[];
  profil: Profile | null;
}

/** What a screen receives with the navigation that opens it. */
export type NavigationState =
  | SommaireState
  | ProductsListState
  | ContentState
  | SubcontentState
  | ActusState
  | ProductState
  | AgencesState
  | AgenceState
  | CalculsState
  | QuestionnairesState
  | OxyaidechoixState
  | OxyprescriptionState
  | NouveaupatientState;
