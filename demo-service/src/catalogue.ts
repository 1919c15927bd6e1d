/*
 * Holds the tree and the records in memory, together with the times at which records changed or
 * were deleted. Adding or updating stamps a record, and deleting moves its id to a deletion log;
 * `synchro` compares those stamps with the client's last time to list what to fetch and what to
 * drop. The tree's nodes refer to records by id, so adding under a parent and deleting also edit
 * the node lists. Changes that cannot be made throw a `ChangeError` before anything is modified.
 */
import { initialAgences } from './data/agences';
import { initialContenus } from './data/contenus';
import { initialProduits } from './data/produits';
import { initialTree, walk } from './data/tree';
import type { Arborescence, ContenuRecord, ProduitRecord, Rubrique, SynchroInfos } from './types';

/**
 * Whole seconds, the unit that `DAY` and the initial data set's times are counted in.
 */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/**
 * `mtime` must use the same unit as the `tms` given to `synchro`, because the two are compared
 * directly.
 */
interface Held<T> {
  record: T;
  mtime: number;
}

/** A file generated on request (large catalogue), by path under the server. */
export interface GeneratedFile {
  kind: 'png' | 'pdf';
  seed: number;
  label: string;
}

export interface CatalogueData {
  tree: Arborescence;
  contenus: ContenuRecord[];
  produits: ProduitRecord[];
  /** Modification time of every record. */
  mtime: number | ((index: number) => number);
  files?: Map<string, GeneratedFile>;
}

const DAY = 86_400;

/** The data set with its change log: what `synchro` answers from. */
export class Catalogue {
  tree: Arborescence;
  readonly files: Map<string, GeneratedFile>;
  private readonly contenus = new Map<number, Held<ContenuRecord>>();
  private readonly produits = new Map<number, Held<ProduitRecord>>();
  /**
   * Maps a deleted id to its deletion time. An id is either here or among the held records, never
   * in both: adding removes it from this log and deleting puts it in.
   */
  private readonly deletedContenus = new Map<number, number>();
  private readonly deletedProduits = new Map<number, number>();

  constructor(data: CatalogueData) {
    this.tree = data.tree;
    this.files = data.files ?? new Map();
    // A single number becomes a function that ignores its index, so both loops below can call
    // `time` the same way.
    const time = typeof data.mtime === 'number' ? () => data.mtime as number : data.mtime;
    // One counter runs through both loops: with 2 contenus, the first produit gets index 2. A
    // repeated Id would replace the earlier record but still use up an index.
    let i = 0;
    for (const r of data.contenus) this.contenus.set(r.contenu.Id, { record: r, mtime: time(i++) });
    for (const r of data.produits) this.produits.set(r.produit.Id, { record: r, mtime: time(i++) });
  }

  /** The demo data set, dated a few days before `startTime` so that a fresh client gets it all. */
  static initial(startTime: number): Catalogue {
    // With `startTime` 1,000,000 the base is 740,800, and the record at index 2 is dated 741,400.
    // Dates stay before `startTime` up to index 863, as 864 steps of 300 seconds make up the three
    // days.
    const base = startTime - 3 * DAY;
    return new Catalogue({
      tree: initialTree(initialAgences()),
      contenus: initialContenus(),
      produits: initialProduits(),
      // Spread over a few hours so records do not all share one second.
      mtime: (i) => base + i * 300,
    });
  }

  /**
   * Hands out the held record itself, so callers must copy it before changing anything.
   */
  getContenu(id: number): ContenuRecord | undefined {
    return this.contenus.get(id)?.record;
  }

  getProduit(id: number): ProduitRecord | undefined {
    return this.produits.get(id)?.record;
  }

  get contenuIds(): number[] {
    // The comparator is needed because a plain `sort()` compares as text and would put 10 before
    // 9.
    return [...this.contenus.keys()].sort((a, b) => a - b);
  }

  get produitIds(): number[] {
    return [...this.produits.keys()].sort((a, b) => a - b);
  }

  /**
   * What changed or was deleted strictly after `tms`, as a strict service answers: a change
   * stamped in the very second sent is not listed. `tms` 0 lists everything held, and every
   * deletion too.
   */
  synchro(tms: number): SynchroInfos {
    // With `tms` 500, a record stamped 500 is left out and one stamped 501 is listed.
    const since = <T>(held: Map<number, Held<T>>) =>
      [...held]
        .filter(([, h]) => h.mtime > tms)
        .map(([id]) => id)
        .sort((a, b) => a - b);
    const deleted = (log: Map<number, number>) =>
      [...log]
        .filter(([, t]) => t > tms)
        .map(([id]) => id)
        .sort((a, b) => a - b);
    // `modes` stays empty in both parts, as no such records are held here; the key is still sent
    // and counted.
    const maj = { contenus: since(this.contenus), produits: since(this.produits), modes: [] };
    const suppression = {
      contenus: deleted(this.deletedContenus),
      produits: deleted(this.deletedProduits),
      modes: [],
    };
    const count =
      maj.contenus.length +
      maj.produits.length +
      maj.modes.length +
      suppression.contenus.length +
      suppression.produits.length +
      suppression.modes.length;
    return { count, maj, suppression };
  }

  findNode(id: number): Rubrique | undefined {
    for (const node of walk(this.tree.Arbo)) if (node.id === id) return node;
    return undefined;
  }

  addContenu(record: ContenuRecord, at: number, parentNodeId?: number): void {
    const id = record.contenu.Id;
    if (this.contenus.has(id)) throw new ChangeError(409, `contenu ${id} exists`);
    // Looked up before the first write, so an unknown parent throws while the catalogue is still
    // unchanged.
    const parent = this.parentFor(parentNodeId);
    this.contenus.set(id, { record, mtime: at });
    // Back again after a deletion: the client must fetch it, not drop it.
    this.deletedContenus.delete(id);
    // The node may have no list yet, hence the fallback to an empty one. The new id goes last.
    if (parent) parent.contenus = [...(parent.contenus ?? []), id];
  }

  updateContenu(
    id: number,
    patch: Partial<{
      Title: string;
      Content: string;
      separateur: boolean;
      images: ContenuRecord['images'];
    }>,
    at: number,
  ): ContenuRecord {
    const held = this.contenus.get(id);
    if (!held) throw new ChangeError(404, `no contenu ${id}`);
    // `separateur` and `images` sit beside `contenu` in the record, so they are split off; what
    // remains is merged into `contenu`.
    const { separateur, images, ...fields } = patch;
    // Builds a new record, leaving the old one intact for anyone still holding it. `??` falls back
    // only on null or undefined, so a patch can set `separateur` to false or clear the images with
    // an empty array.
    const record: ContenuRecord = {
      contenu: { ...held.record.contenu, ...fields },
      images: images ?? held.record.images,
      separateur: separateur ?? held.record.separateur,
    };
    this.contenus.set(id, { record, mtime: at });
    return record;
  }

  deleteContenu(id: number, at: number): ContenuRecord {
    const held = this.contenus.get(id);
    if (!held) throw new ChangeError(404, `no contenu ${id}`);
    this.contenus.delete(id);
    this.deletedContenus.set(id, at);
    // Walks the whole tree, because an id may be listed under several nodes and a leftover entry
    // would point to nothing.
    for (const node of walk(this.tree.Arbo)) {
      if (node.contenus?.includes(id)) node.contenus = node.contenus.filter((c) => c !== id);
    }
    return held.record;
  }

  addProduit(record: ProduitRecord, at: number, parentNodeId?: number): void {
    const id = record.produit.Id;
    if (this.produits.has(id)) throw new ChangeError(409, `produit ${id} exists`);
    const parent = this.parentFor(parentNodeId);
    this.produits.set(id, { record, mtime: at });
    // Without this, `synchro` could list the id both as changed and as deleted.
    this.deletedProduits.delete(id);
    if (parent) parent.produits = [...(parent.produits ?? []), id];
  }

  updateProduit(
    id: number,
    patch: Partial<Omit<ProduitRecord, 'produit'>> & {
      produit?: Partial<ProduitRecord['produit']>;
    },
    at: number,
  ): ProduitRecord {
    const held = this.produits.get(id);
    if (!held) throw new ChangeError(404, `no produit ${id}`);
    const { produit, ...rest } = patch;
    // The spread order matters: the patch overrides the held values, and `Id` comes last so that a
    // patch cannot make the record disagree with its map key. `produit` is merged field by field,
    // while other parts such as `images` are replaced whole.
    const record: ProduitRecord = {
      ...held.record,
      ...rest,
      produit: { ...held.record.produit, ...produit, Id: id },
    };
    this.produits.set(id, { record, mtime: at });
    return record;
  }

  deleteProduit(id: number, at: number): ProduitRecord {
    const held = this.produits.get(id);
    if (!held) throw new ChangeError(404, `no produit ${id}`);
    this.produits.delete(id);
    // The log entry is what lets `synchro` report the deletion once the record itself is gone.
    this.deletedProduits.set(id, at);
    for (const node of walk(this.tree.Arbo)) {
      if (node.produits?.includes(id)) node.produits = node.produits.filter((p) => p !== id);
    }
    return held.record;
  }

  nextContenuId(): number {
    // Deleted ids count too, so a new record does not take over an id that clients were told to
    // drop. Held 1 and 2 with 7 deleted gives 8; with nothing held or deleted, the 0 makes the
    // result 1.
    return Math.max(0, ...this.contenus.keys(), ...this.deletedContenus.keys()) + 1;
  }

  nextProduitId(): number {
    return Math.max(0, ...this.produits.keys(), ...this.deletedProduits.keys()) + 1;
  }

  private parentFor(parentNodeId: number | undefined): Rubrique | undefined {
    // No parent asked for is allowed and leaves the record outside the tree; an id that matches no
    // node is an error.
    if (parentNodeId === undefined) return undefined;
    const node = this.findNode(parentNodeId);
    if (!node) throw new ChangeError(404, `no tree node ${parentNodeId}`);
    return node;
  }
}

/**
 * Carries a status beside the message so that a caller can turn it into a response: 404 when the
 * target or parent node does not exist, 409 when the id is already held.
 */
export class ChangeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
