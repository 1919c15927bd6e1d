import { sanitizeHtml } from './html-sanitizer';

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

// Their content is never read on screen.
const HIDDEN_CONTENT = 'script, style, template, noscript';

/**
 * The text a reader sees in server HTML: sanitised, then without its tags (nothing put in
 * their place) and with its character references decoded. Markup, attributes and the
 * content of style blocks are not text.
 */
export function htmlPlainText(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  // A parsed document is inert: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString(sanitizeHtml(String(html)), 'text/html');
  doc.body.querySelectorAll(HIDDEN_CONTENT).forEach((el) => el.remove());
  return doc.body.textContent ?? '';
}
