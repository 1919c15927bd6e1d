/*
 * Reads and writes the app's saved data through the core store, checking the shape of each value
 * on the way out. Nearly all readers go through two helpers, one for single values and one for
 * lists, which clear the key's damage mark, check the value and mark the key again if something
 * was left out. The checks run when a reader's observable delivers, so the damage marks mean
 * nothing before that. Writes are passed on unchecked.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { CoreStoreService } from '../core/core-store.service';
import { Arborescence } from '../../models/arborescence.model';
import { ContenuRecord } from '../../models/contenu.model';
import { ProduitRecord } from '../../models/produit.model';
import { Profile } from '../../models/profile.model';
import { Favori } from '../../models/favori.model';
import { AgenceInfos } from '../../models/agence.model';
import { EchecTelechargement } from '../../models/echec-telechargement.model';
import {
  isArborescence,
  isContenuRecord,
  isFavori,
  isProduitRecord,
  isRecord,
} from '../../models/is-record';

/** The keys of the key-value store. */
export enum StoreKey {
  /**
   * These texts are the keys under which data already lies on devices; changing one makes the
   * saved value read as missing.
   */
  TMS = 'tms',
  ARBORESCENCE = 'arborescence',
  CONTENUS = 'contenus',
  PRODUITS = 'produits',
  FOURNISSEURS = 'fournisseurs',
  PROFILE = 'profile',
  FAVORIS = 'favoris',
  AGENCE = 'agence',
  ECHECS_TELECHARGEMENT = 'echecsTelechargement',
}

/**
 * Typed access to the store. A value of the wrong shape (an older or damaged copy) reads
 * as if the key were missing, and is logged; in a list, only the damaged records are left
 * out, and the key is noted in `damaged`.
 */
@Injectable({ providedIn: 'root' })
export class AppStoreService {
  private readonly core = inject(CoreStoreService);
  /** The keys whose last read left out a damaged value or record. */
  readonly damaged = new Set<StoreKey>();

  /**
   * Asks the core store at each access, so a caller that reopens the store should read this again.
   */
  get storageIsReady(): Observable<boolean> {
    return this.core.storageIsReady;
  }

  /** Opens the store again after it failed to open. */
  openStorage(): void {
    this.core.open();
  }

  /**
   * A missing value gives 0 without a warning. Numeric text is converted, so "12" reads as 12,
   * while -5 or "abc" is rejected and also gives 0.
   */
  getTms(): Observable<number> {
    return this.core.getElementFromStore<unknown>(StoreKey.TMS).pipe(
      map((value) => {
        const tms = Number(value ?? 0);
        return Number.isFinite(tms) && tms >= 0 ? tms : this.rejected(StoreKey.TMS, 0);
      }),
    );
  }

  setInStorage(key: string, value: unknown): Promise<boolean> {
    return this.core.setInStorage(key, value);
  }

  getArborescenceFromStorage(): Observable<Arborescence | null> {
    return this.single(StoreKey.ARBORESCENCE, isArborescence);
  }

  getContenusFromStorage(): Observable<ContenuRecord[]> {
    return this.list(StoreKey.CONTENUS, isContenuRecord);
  }

  getProduitsFromStorage(): Observable<ProduitRecord[]> {
    return this.list(StoreKey.PRODUITS, isProduitRecord);
  }

  /**
   * Any item is accepted, so only a value that is not a list counts as damaged.
   */
  getFournisseursFromStorage(): Observable<unknown[]> {
    return this.list(StoreKey.FOURNISSEURS, () => true);
  }

  /**
   * Checks only that the value is a record; the profile's own fields may still be absent.
   */
  getProfileFromStorage(): Observable<Profile | null> {
    return this.single(StoreKey.PROFILE, isRecord);
  }

  getFavorisFromStorage(): Observable<Favori[]> {
    return this.list(StoreKey.FAVORIS, isFavori);
  }

  /**
   * The outer record must hold another record under "agence", or the whole value is dropped.
   */
  getAgenceFromStorage(): Observable<AgenceInfos | null> {
    return this.single(StoreKey.AGENCE, (v) => isRecord(v) && isRecord(v['agence']));
  }

  /**
   * Items without a text url and path are left out; their other fields are not checked.
   */
  getEchecsTelechargementFromStorage(): Observable<EchecTelechargement<string>[]> {
    return this.list(
      StoreKey.ECHECS_TELECHARGEMENT,
      (e) => isRecord(e) && typeof e['url'] === 'string' && typeof e['path'] === 'string',
    );
  }

  /**
   * Null passes unchecked, since it stands for a missing key as well as for a stored null; neither
   * is damage.
   */
  private single<T>(key: StoreKey, valid: (v: unknown) => boolean): Observable<T | null> {
    return this.core.getElementFromStore<unknown>(key).pipe(
      map((v) => {
        // Cleared before the check, so a key repaired since the last read loses its mark.
        this.damaged.delete(key);
        return v === null || valid(v) ? (v as T | null) : this.rejected(key, null);
      }),
    );
  }

  /**
   * Keeps the valid items in their order. With 3 records and 1 damaged, the caller gets 2 and the
   * key is marked; a value that is not a list gives [].
   */
  private list<T>(key: StoreKey, validItem: (v: unknown) => boolean): Observable<T[]> {
    return this.core.getElementFromStore<unknown>(key).pipe(
      map((v) => {
        this.damaged.delete(key);
        if (v === null) return [];
        if (!Array.isArray(v)) return this.rejected<T[]>(key, []);
        const valid = v.filter(validItem) as T[];
        // Called only for the mark and the warning; its result is the same list returned below.
        if (valid.length < v.length) this.rejected(key, valid);
        return valid;
      }),
    );
  }

  /**
   * Logs the key but not the value, which may hold personal data such as the profile.
   */
  private rejected<T>(key: StoreKey, fallback: T): T {
    this.damaged.add(key);
    console.warn('Valeur de forme inattendue ignorée dans le stockage local', key);
    return fallback;
  }
}
