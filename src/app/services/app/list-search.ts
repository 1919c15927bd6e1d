import { sanitizeHtml } from '../../pipes/html-sanitizer';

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
  const terms = searchTerms(search).map((term) => term.toLowerCase());
  if (terms.length === 0) return true;
  // A missing text finds nothing.
  const haystacks = texts.map((text) => String(text ?? '').toLowerCase());
  return terms.every((term) => haystacks.some((text) => text.includes(term)));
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
