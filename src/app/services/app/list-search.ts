/** The terms of a search text: cut at every run of white space, none for a blank text. */
export function searchTerms(search: string | null | undefined): string[] {
  return (search ?? '').split(/\s+/).filter((term) => term !== '');
}

/**
 * True when every term of the search is found in at least one of the texts, each character
 * taken literally and case ignored ("é" finds "É", but "e" does not find "é"). Different
 * terms may be found in different texts; a blank search keeps every entry.
 */
export function matchesSearch(texts: string[], search: string): boolean {
  return matchesIndex(searchIndex(texts), searchIndexTerms(search));
}

/**
 * The texts of one record made ready for {@link matchesIndex}, once per change of the list:
 * lower-cased and joined by a line break, which no term holds, so a term never spans two texts.
 */
export function searchIndex(texts: unknown[]): string {
  // A missing text finds nothing.
  return texts.map((text) => String(text ?? '').toLowerCase()).join('\n');
}

/** The lower-cased terms of a search text, worked out once per keystroke. */
export function searchIndexTerms(search: string | null | undefined): string[] {
  return searchTerms(search).map((term) => term.toLowerCase());
}

/** The rule of {@link matchesSearch}, on a record's index and the search's lower-cased terms. */
export function matchesIndex(index: string, terms: readonly string[]): boolean {
  return terms.every((term) => index.includes(term));
}

/** True when every entry that holds all of `terms` also holds all of `earlier`. */
function narrows(terms: readonly string[], earlier: readonly string[]): boolean {
  return earlier.every((old) => terms.some((term) => term.includes(old)));
}

interface Found<E> {
  scope: string;
  terms: string[];
  entries: readonly E[];
}

/**
 * The searches of one list, answered from as few entries as possible: a search seen lately
 * is answered from memory, and one that only adds to it (more letters, more words) looks
 * among its results rather than through the whole list. So a keystroke costs little,
 * narrowing as well as widening back.
 */
export class ListSearch<E> {
  private readonly found = new Map<string, Found<E>>();

  /** `indexOf` gives an entry's {@link searchIndex}. */
  constructor(
    private readonly indexOf: (entry: E) => string,
    private readonly kept = 32,
  ) {}

  /**
   * The entries of `scope` (what the other filters let through, named by `scope`) that hold
   * every term of the search, in their order. The same array comes back whenever the result
   * holds the same entries, so that a list bound to it has nothing to redraw.
   */
  find(scope: string, entries: () => readonly E[], search: string): readonly E[] {
    const terms = searchIndexTerms(search);
    const key = `${scope}\n${terms.join('\n')}`;
    const known = this.found.get(key);
    if (known) {
      // Kept as the most recent.
      this.found.delete(key);
      this.found.set(key, known);
      return known.entries;
    }
    let from: readonly E[] | undefined;
    for (const earlier of this.found.values()) {
      if (earlier.scope !== scope || !narrows(terms, earlier.terms)) continue;
      if (!from || earlier.entries.length < from.length) from = earlier.entries;
    }
    from ??= entries();
    const matching = terms.length
      ? from.filter((entry) => matchesIndex(this.indexOf(entry), terms))
      : from;
    // A narrower search seen lately with as many entries found the very same ones.
    let result = matching.length === from.length ? from : matching;
    for (const earlier of this.found.values()) {
      if (result !== matching) break;
      if (earlier.scope === scope && earlier.entries.length === matching.length) {
        if (narrows(earlier.terms, terms)) result = earlier.entries;
      }
    }
    this.found.set(key, { scope, terms, entries: result });
    if (this.found.size > this.kept) this.found.delete(this.found.keys().next().value as string);
    return result;
  }
}

// Their content is never read on screen: the sanitiser drops the embedding ones whole.
const HIDDEN_CONTENT =
  'script, style, template, noscript, iframe, object, embed, noembed, noframes';

/**
 * The text a reader sees in server HTML: without its tags (nothing put in their place) and
 * with its character references decoded. Markup, attributes and the content of style blocks
 * are not text.
 */
export function htmlPlainText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  // A document of its own is inert: nothing in it runs or loads, and only its text is read,
  // so it needs no sanitising, which made a large catalogue's search texts many times
  // slower. One document serves every text: a document each left thousands to collect.
  inert ??= document.implementation.createHTMLDocument('');
  const body = inert.body;
  body.innerHTML = String(html);
  body.querySelectorAll(HIDDEN_CONTENT).forEach((el) => el.remove());
  const text = body.textContent ?? '';
  body.textContent = '';
  return text;
}

let inert: Document | undefined;
