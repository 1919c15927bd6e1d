import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { AsyncSubject, Observable, from, map, of, switchMap, catchError } from 'rxjs';

/**
 * The key-value store: every value is kept as the JSON text of the whole value.
 * A stored text that cannot be parsed reads as missing, so one damaged key never
 * blocks the start-up load of the others.
 */
@Injectable({ providedIn: 'root' })
export class CoreStoreService {
  private readonly storage = inject(Storage);
  private store: Storage | null = null;
  private ready$ = new AsyncSubject<boolean>();

  constructor() {
    this.open();
  }

  /** Yields true once the store is open, then ends; fails when it cannot be opened. */
  get storageIsReady(): Observable<boolean> {
    return this.ready$.asObservable();
  }

  /** Opens the store (again, after a failure). */
  open(): void {
    if (this.ready$.hasError || this.ready$.closed) {
      this.ready$ = new AsyncSubject<boolean>();
    }
    const ready = this.ready$;
    this.storage.create().then(
      (store) => {
        this.store = store;
        ready.next(true);
        ready.complete();
      },
      (err: unknown) => {
        console.error('Le stockage local ne peut pas être ouvert', err);
        ready.error(err);
      },
    );
  }

  getElementFromStore<T = unknown>(key: string): Observable<T | null> {
    return this.read<T>(key).pipe(map((value) => (value === undefined ? null : value)));
  }

  getArrayOfElementsFromStore<T = unknown>(key: string): Observable<T[]> {
    return this.read<T[]>(key).pipe(
      map((value) => (value === undefined || value === null ? [] : value)),
    );
  }

  /**
   * Replaces the text under the key. Resolves true once written, false when the write
   * failed (logged); it never rejects, since most callers do not wait for it.
   */
  setInStorage(key: string, value: unknown): Promise<boolean> {
    const text = JSON.stringify(value === undefined ? null : value);
    const store = this.store;
    const write = store
      ? store.set(key, text)
      : new Promise((resolve, reject) =>
          this.ready$.subscribe({
            complete: () => {
              this.store!.set(key, text).then(resolve, reject);
            },
            error: reject,
          }),
        );
    return write.then(
      () => true,
      (err: unknown) => {
        console.error('Écriture impossible dans le stockage local', key, err);
        return false;
      },
    );
  }

  /** undefined when the key is missing or its text is not JSON. */
  private read<T>(key: string): Observable<T | null | undefined> {
    return this.storageIsReady.pipe(
      switchMap(() => from(this.store!.get(key) as Promise<unknown>)),
      map((text) => {
        if (text === null || text === undefined) return undefined;
        if (typeof text !== 'string') return text as T;
        try {
          return JSON.parse(text) as T;
        } catch {
          console.warn('Valeur illisible ignorée dans le stockage local', key);
          return undefined;
        }
      }),
      catchError((err: unknown) => {
        console.warn('Lecture impossible dans le stockage local', key, err);
        return of(undefined);
      }),
    );
  }
}
