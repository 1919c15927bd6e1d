import { Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, catchError, defaultIfEmpty, forkJoin, map, of, take } from 'rxjs';

import { FileService, PLACEHOLDER_PICTURE } from '../services/core/file.service';

/** Where an image address stands in the HTML: `start` and `end` bound the text between its quotes. */
export interface ImageReference {
  start: number;
  end: number;
  address: string;
}

const SRC = 'src="';
const LINE_BREAKS = ['\n', '\r', '\u2028', '\u2029'];

function lineEnd(text: string, from: number): number {
  let end = text.length;
  for (const br of LINE_BREAKS) {
    const i = text.indexOf(br, from);
    if (i >= 0 && i < end) end = i;
  }
  return end;
}

/**
 * Every "img" (tag, attribute value or plain word) followed, on its line and at least one
 * character further on, by `src="`: the address runs to the next double quote. The scan
 * resumes after that quote. Upper-case `SRC` and single quotes are not recognised.
 */
export function findImageReferences(html: string): ImageReference[] {
  const refs: ImageReference[] = [];
  let from = 0;
  for (;;) {
    const img = html.indexOf('img', from);
    if (img < 0) return refs;
    const afterImg = img + 3;
    const src = html.indexOf(SRC, afterImg + 1);
    const close = src < 0 ? -1 : html.indexOf('"', src + SRC.length);
    if (src < 0 || src >= lineEnd(html, afterImg) || close < 0) {
      from = afterImg;
      continue;
    }
    const start = src + SRC.length;
    refs.push({ start, end: close, address: html.slice(start, close) });
    from = close + 1;
  }
}

const escapeAttribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The HTML with each reference's address replaced where it stands; nothing else changes. */
export function replaceImageReferences(
  html: string,
  refs: readonly ImageReference[],
  newAddresses: readonly string[],
): string {
  let out = '';
  let last = 0;
  refs.forEach((ref, i) => {
    out += html.slice(last, ref.start) + escapeAttribute(newAddresses[i]);
    last = ref.end;
  });
  return out + html.slice(last);
}

/**
 * Points each image of article HTML at its stored file (the placeholder when there is none,
 * and always off a device). Yields the rewritten HTML once; no stream for an empty text.
 */
@Pipe({ name: 'transformHtmlForImages', standalone: false })
export class TransformHtmlForImagesPipe implements PipeTransform {
  private readonly files = inject(FileService);

  transform(html: string | null | undefined): Observable<string> | null {
    if (!html) return null;
    const refs = findImageReferences(html);
    if (refs.length === 0) return of(html);
    const addresses = [...new Set(refs.map((r) => r.address))];
    const lookups = addresses.map((address) =>
      this.files.convertPicture(address).pipe(
        take(1),
        map((c) => c.newAddress),
        catchError(() => of(PLACEHOLDER_PICTURE)),
        defaultIfEmpty(PLACEHOLDER_PICTURE),
      ),
    );
    return forkJoin(lookups).pipe(
      map((answers) => {
        const byAddress = new Map(addresses.map((a, i) => [a, answers[i]]));
        const newAddresses = refs.map((r) => byAddress.get(r.address) ?? PLACEHOLDER_PICTURE);
        return replaceImageReferences(html, refs, newAddresses);
      }),
    );
  }
}
