import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  concatMap,
  last,
  map,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';

import { AppStoreService, StoreKey } from './app-store.service';
import { Arborescence } from '../../models/arborescence.model';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';
import { Profile } from '../../models/profile.model';
import { Favori } from '../../models/favori.model';
import { AgenceInfos } from '../../models/agence.model';
import { EchecTelechargement } from '../../models/echec-telechargement.model';
import { ListChange, Nature } from '../../models/list-change.model';

type Id = number | string;

/** Applies a change to a list sorted by numeric id (contents, products). */
export function applySortedChange<T>(list: T[], change: ListChange<T>, idOf: (r: T) => Id): T[] {
  const byId = (a: T, b: T) => Number(idOf(a)) - Number(idOf(b));
  switch (change.nature) {
    case Nature.SET:
      return [...(change.data as T[])].sort(byId);
    case Nature.ADD: {
      const added = change.data as T[];
      const ids = new Set<Id>(added.map(idOf));
      return [...added, ...list.filter((r) => !ids.has(idOf(r)))].sort(byId);
    }
    case Nature.REMOVE: {
      const ids = new Set<Id>(change.data as Id[]);
      return list.filter((r) => !ids.has(idOf(r)));
    }
    default:
      return list;
  }
}

/** The first record of each id, for lookups that must not scan the list. */
function indexById<T>(list: T[], idOf: (r: T) => Id): Map<Id, T> {
  const index = new Map<Id, T>();
  for (const record of list) if (!index.has(idOf(record))) index.set(idOf(record), record);
  return index;
}

const contenuId = (r: ContenuRecord) => r.contenu.Id;
const produitId = (r: ProduitRecord) => r.produit.Id;

/**
 * The app's in-memory copy of everything it keeps. Every change is pushed on a stream,
 * applied here, written whole to the store and passed on.
 */
@Injectable({ providedIn: 'root' })
export class PersistentDataService {
  private readonly store = inject(AppStoreService);

  readonly contenus$ = new Subject<ListChange<ContenuRecord>>();
  readonly produits$ = new Subject<ListChange<ProduitRecord>>();
  readonly fournisseurs$ = new Subject<ListChange<unknown>>();
  readonly favorisChange$ = new Subject<ListChange<Favori>>();
  readonly tms$ = new Subject<number>();
  readonly profileChange$ = new Subject<Profile | null>();
  readonly agenceChange$ = new Subject<AgenceInfos | null>();
  contenus: ContenuRecord[] = [];
  produits: ProduitRecord[] = [];
  fournisseurs: unknown[] = [];
  tms = 0;
  readonly arborescence$ = new BehaviorSubject<Arborescence | null>(null);
  readonly favoris$ = new BehaviorSubject<Favori[]>([]);
  readonly profile$ = new BehaviorSubject<Profile | null>(null);
  readonly agence$ = new BehaviorSubject<AgenceInfos | null>(null);
  /** The files still failing after the last synchronisation; pushed whole by the synchronisation. */
  readonly echecsTelechargement$ = new BehaviorSubject<EchecTelechargement<string>[]>([]);

  /**
   * Set by the start-up load when it left out damaged contents or products: the next
   * synchronisation then asks for the whole copy, so that they come back.
   */
  wholeCopyNeeded = false;

  /** The last write issued per key, so that a caller can wait until its changes are stored. */
  private readonly lastWrite = new Map<string, Promise<boolean>>();
  // Rebuilt with each change of the lists, so that navigation finds a record without a scan.
  private contenuIndex = new Map<Id, ContenuRecord>();
  private produitIndex = new Map<Id, ProduitRecord>();
  // While a loader pushes what it read: the store already holds it (or, for a list with a
  // damaged record left out, holds more than that), so nothing is written back.
  private restoring = false;

  constructor() {
    this.tms$.subscribe((tms) => {
      this.write(StoreKey.TMS, tms);
      this.tms = tms;
    });
    let initial = true;
    this.arborescence$.subscribe((arbo) => {
      // The null held from creation must not overwrite a tree stored by an earlier run.
      if (initial) {
        initial = false;
        return;
      }
      this.write(StoreKey.ARBORESCENCE, arbo);
    });
    this.contenus$.subscribe((change) => {
      const next = applySortedChange(this.contenus, change, contenuId);
      this.contenus = next;
      this.contenuIndex = indexById(next, contenuId);
      this.write(StoreKey.CONTENUS, next);
    });
    this.produits$.subscribe((change) => {
      const next = applySortedChange(this.produits, change, produitId);
      this.produits = next;
      this.produitIndex = indexById(next, produitId);
      this.write(StoreKey.PRODUITS, next);
    });
    this.fournisseurs$.subscribe((change) => {
      if (change.nature === Nature.SET) this.fournisseurs = [...change.data];
      else if (change.nature === Nature.ADD)
        this.fournisseurs = [...this.fournisseurs, ...change.data];
      this.write(StoreKey.FOURNISSEURS, this.fournisseurs);
    });
    this.favorisChange$.subscribe((change) => {
      const current = this.favoris$.value;
      let next = current;
      if (change.nature === Nature.SET) next = [...(change.data as Favori[])];
      else if (change.nature === Nature.ADD) {
        const added = change.data as Favori[];
        const ids = new Set<Id>(added.map((f) => f.id));
        next = [...added, ...current.filter((f) => !ids.has(f.id))];
      } else if (change.nature === Nature.REMOVE) {
        const ids = new Set<Id>(change.data as Id[]);
        next = current.filter((f) => !ids.has(f.id));
      }
      this.write(StoreKey.FAVORIS, next);
      this.favoris$.next(next);
    });
    this.profileChange$.subscribe((profile) => {
      this.write(StoreKey.PROFILE, profile);
      this.profile$.next(profile);
    });
    this.agenceChange$.subscribe((agence) => {
      // Only a chosen agency (or a cleared one) is kept; the nearest one is shown only.
      if (agence === null || agence.selected === true) this.write(StoreKey.AGENCE, agence);
      this.agence$.next(agence);
    });
    // Like the tree: the empty list held from creation must not overwrite a stored one.
    let initialEchecs = true;
    this.echecsTelechargement$.subscribe((echecs) => {
      if (initialEchecs) {
        initialEchecs = false;
        return;
      }
      this.write(StoreKey.ECHECS_TELECHARGEMENT, echecs);
    });
  }

  /** The held content of that id (strict equality, as everywhere), without scanning the list. */
  contenuById(id: Id): ContenuRecord | undefined {
    return this.contenuIndex.get(id);
  }

  /** The held product of that id, without scanning the list. */
  produitById(id: Id): ProduitRecord | undefined {
    return this.produitIndex.get(id);
  }

  /**
   * Resolves true once the latest writes issued for these keys have all been confirmed by
   * the store; false when one of them failed.
   */
  whenWritten(keys: readonly string[]): Promise<boolean> {
    return Promise.all(keys.map((k) => this.lastWrite.get(k) ?? Promise.resolve(true))).then(
      (results) => results.every(Boolean),
    );
  }

  /** The start-up load: yields once when everything stored has been pushed. */
  extractDataFromStore(): Observable<void> {
    return this.store.storageIsReady.pipe(
      take(1),
      switchMap(() => this.store.getTms()),
      tap((tms) => this.tms$.next(tms)),
      switchMap((tms) => {
        if (tms === 0) return of(undefined);
        const steps: (() => Observable<unknown>)[] = [
          () => this.updateArborescenceFromStorage(),
          () => this.updateContenusFromStorage(),
          () => this.updateProduitsFromStorage(),
          () => this.updateFournisseursFromStorage(),
          () => this.updateProfileFromStorage(),
          () => this.updateFavorisFromStorage(),
          () => this.updateAgenceFromStorage(),
          () => this.updateEchecsTelechargementFromStorage(),
        ];
        return of(...steps).pipe(
          concatMap((step) => step()),
          last(),
          map(() => {
            const damaged = this.store.damaged;
            this.wholeCopyNeeded = damaged.has(StoreKey.CONTENUS) || damaged.has(StoreKey.PRODUITS);
          }),
        );
      }),
    );
  }

  updateArborescenceFromStorage(): Observable<Arborescence | null> {
    return this.store
      .getArborescenceFromStorage()
      .pipe(tap((arbo) => this.restore(() => this.arborescence$.next(arbo))));
  }

  updateContenusFromStorage(): Observable<ContenuRecord[]> {
    return this.store
      .getContenusFromStorage()
      .pipe(tap((data) => this.restore(() => this.contenus$.next({ data, nature: Nature.SET }))));
  }

  updateProduitsFromStorage(): Observable<ProduitRecord[]> {
    return this.store
      .getProduitsFromStorage()
      .pipe(tap((data) => this.restore(() => this.produits$.next({ data, nature: Nature.SET }))));
  }

  updateFournisseursFromStorage(): Observable<unknown[]> {
    return this.store
      .getFournisseursFromStorage()
      .pipe(
        tap((data) => this.restore(() => this.fournisseurs$.next({ data, nature: Nature.SET }))),
      );
  }

  updateProfileFromStorage(): Observable<Profile | null> {
    return this.store
      .getProfileFromStorage()
      .pipe(tap((p) => this.restore(() => this.profileChange$.next(p))));
  }

  updateFavorisFromStorage(): Observable<Favori[]> {
    return this.store
      .getFavorisFromStorage()
      .pipe(
        tap((data) => this.restore(() => this.favorisChange$.next({ data, nature: Nature.SET }))),
      );
  }

  updateAgenceFromStorage(): Observable<AgenceInfos | null> {
    return this.store
      .getAgenceFromStorage()
      .pipe(tap((a) => this.restore(() => this.agenceChange$.next(a))));
  }

  updateEchecsTelechargementFromStorage(): Observable<EchecTelechargement<string>[]> {
    return this.store
      .getEchecsTelechargementFromStorage()
      .pipe(tap((echecs) => this.restore(() => this.echecsTelechargement$.next(echecs))));
  }

  /** Opens the key-value store again after it failed to open. */
  reopenStore(): void {
    this.store.openStorage();
  }

  private restore(push: () => void): void {
    this.restoring = true;
    try {
      push();
    } finally {
      this.restoring = false;
    }
  }

  private write(key: string, value: unknown): void {
    if (this.restoring) return;
    this.lastWrite.set(key, this.store.setInStorage(key, value));
  }
}
