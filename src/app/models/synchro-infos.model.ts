export interface SynchroIds {
  contenus: (number | string)[];
  produits: (number | string)[];
  /** Only counted, never fetched or dropped. */
  modes: unknown[];
}

/** The whole answer of `synchro`. */
export interface SynchroInfos {
  count: number;
  maj: SynchroIds;
  suppression: SynchroIds;
}
