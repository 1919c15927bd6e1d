import { htmlPlainText, searchIndex } from './list-search';
import { ProduitRecord } from '../../models/produit.model';

// Kept while the record lives: a synchronised change brings a new record, and reopening a
// list, or another list of the same products, does not work it out again.
const searchIndexes = new WeakMap<ProduitRecord, string>();

/** The product's name and the plain text of its parametres, ready for the search. */
export function productSearchIndex(record: ProduitRecord): string {
  let index = searchIndexes.get(record);
  if (index === undefined) {
    index = searchIndex([record.produit?.Name, htmlPlainText(record.parametres)]);
    searchIndexes.set(record, index);
  }
  return index;
}

/** Whether the product's search index is worked out already. */
export function hasProductSearchIndex(record: ProduitRecord): boolean {
  return searchIndexes.has(record);
}

/** Slices short enough to leave room for a frame when the browser cannot say it is idle. */
const SLICE_MS = 8;

type Later = (run: (deadline?: IdleDeadline) => void) => unknown;
const whenIdle: Later =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 1000 })
    : (run) => setTimeout(run, 0);
const nextTask: Later = (run) => setTimeout(run, 0);

export interface SearchPreparation {
  /** A search waits for them: the first slice at once, the others one task after another. */
  soon?: boolean;
  /** Called once every index is ready. */
  done?: () => void;
}

/**
 * Works the search indexes of these products out a slice at a time, so that no frame waits
 * for them all: while the browser is idle, so that a list's first keystroke finds them
 * ready, or soon when a search waits for them. Returns what stops it.
 */
export function prepareProductSearch(
  records: readonly ProduitRecord[],
  { soon = false, done }: SearchPreparation = {},
): () => void {
  let next = 0;
  let stopped = false;
  const later = soon ? nextTask : whenIdle;
  const slice = (deadline?: IdleDeadline) => {
    if (stopped) return;
    const end = performance.now() + SLICE_MS;
    const more = () =>
      deadline && !deadline.didTimeout ? deadline.timeRemaining() > 1 : performance.now() < end;
    while (next < records.length && more()) productSearchIndex(records[next++]);
    if (next < records.length) later(slice);
    else done?.();
  };
  if (soon) slice();
  else later(slice);
  return () => (stopped = true);
}
