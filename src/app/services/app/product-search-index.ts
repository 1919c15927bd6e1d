import { htmlPlainText, searchIndex } from './list-search';
import { SlicedWork, workInSlices } from './work-in-slices';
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

export type SearchPreparation = SlicedWork;

/**
 * Works the search indexes of these products out a slice at a time, so that no frame waits
 * for them all: while the browser is idle, so that a list's first keystroke finds them
 * ready, or soon when a search waits for them. Returns what stops it.
 */
export function prepareProductSearch(
  records: readonly ProduitRecord[],
  preparation: SearchPreparation = {},
): () => void {
  return workInSlices(records, productSearchIndex, preparation);
}
