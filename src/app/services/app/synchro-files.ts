import { Observable, Subscription, finalize, from, map, mergeMap, of, take, toArray } from 'rxjs';

import { ImageInfos } from '../../models/image-infos.model';
import { PHOTO_FIELDS, ProduitRecord } from '../../models/produit.model';

export type DocumentField = 'document' | 'documentparametres';

const isAddress = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Only absolute web addresses are downloaded. */
export const isDownloadAddress = (v: string) => /^https?:\/\/[^/]/i.test(v);

/** The entries of an `images` object as file references; a list, null or missing holds none. */
export function imageEntries(images: unknown): ImageInfos[] {
  if (typeof images !== 'object' || images === null || Array.isArray(images)) return [];
  return Object.entries(images as Record<string, unknown>).map(([path, url]) => ({
    path,
    url: typeof url === 'string' ? url : '',
  }));
}

/** The picture addresses a product holds; null, missing or empty fields hold none. */
export function pictureUrls(record: ProduitRecord): string[] {
  return PHOTO_FIELDS.map((f) => record.produit?.[f]).filter(isAddress);
}

export function documentUrls(record: ProduitRecord, field: DocumentField): string[] {
  const url = record[field];
  return isAddress(url) ? [url] : [];
}

/** A failure as text, for the stored copy. */
export function describeError(err: unknown): string {
  if (typeof err === 'string') return err;
  if (typeof err === 'object' && err !== null && 'message' in err) {
    return String((err as { message: unknown }).message);
  }
  return String(err);
}

/**
 * Lets at most `max` pieces of work run at once; the others wait their turn in order.
 * Unsubscribing frees the place, whether the work was waiting or under way.
 */
export class WorkLimiter {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly max: number) {}

  run<T>(work: () => Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: Subscription | undefined;
      let released = false;
      const release = () => {
        if (released) return;
        released = true;
        this.running--;
        this.waiting.shift()?.();
      };
      const start = () => {
        this.running++;
        inner = work().pipe(finalize(release)).subscribe(subscriber);
      };
      if (this.running < this.max) start();
      else this.waiting.push(start);
      return () => {
        const place = this.waiting.indexOf(start);
        if (place >= 0) this.waiting.splice(place, 1);
        inner?.unsubscribe();
      };
    });
  }
}

/**
 * Like the parallel join, but with at most `limit` pieces of work under way at once: yields
 * every result in the order of `items`, and fails as soon as one piece fails.
 */
export function joinInOrder<T, R>(
  items: readonly T[],
  work: (item: T) => Observable<R>,
  limit: number,
): Observable<R[]> {
  if (items.length === 0) return of([]);
  return from(items.map((item, i) => [item, i] as const)).pipe(
    mergeMap(
      ([item, i]) =>
        work(item).pipe(
          take(1),
          map((r) => [i, r] as const),
        ),
      limit,
    ),
    toArray(),
    map((results) => {
      const ordered = new Array<R>(items.length);
      for (const [i, r] of results) ordered[i] = r;
      return ordered;
    }),
  );
}
