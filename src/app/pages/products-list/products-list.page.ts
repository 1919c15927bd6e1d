import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ProductsListState } from '../../models/navigation-state.model';
import { ProduitRecord } from '../../models/produit.model';
import { RubriqueId } from '../../models/rubrique-id.enum';
import { SegmentButtonTypes as T } from '../../models/segment-button-types.enum';
import { htmlPlainText, matchesSearch } from '../../services/app/list-search';
import { NavigationService } from '../../services/app/navigation.service';

const INTERFACES_BUTTONS: readonly T[] = [T.ALL, T.NASAL, T.NARINAIRE, T.FACIAL];

const BRANCH_BUTTONS = new Map<unknown, readonly T[]>([
  [RubriqueId.VNI, [T.ALL, T.NIV1, T.NIV2, T.NIV3, T.AIDETOUX]],
  [RubriqueId.SOMMEIL, [T.ALL, T.PPCCONST, T.PPCAUTOP, T.SERVOVENT]],
  [RubriqueId.OXYGENOTHERAPIE, [T.ALL, T.FIXE, T.DEAMB]],
]);

// The colours the badge takes as its own; on any other screen it stays neutral.
const BADGE_TINTS = ['primary', 'skyBlue', 'violet', 'aquamarine'];
const NEUTRAL_BADGE = 'mediumDark';

/** A list of interfaces (masks), whatever its branch: "Interfaces", "INTERFACE nasale"... */
export function isInterfacesList(nom: unknown): boolean {
  return typeof nom === 'string' && /interfac/i.test(nom);
}

/** The categories a list offers as filters; none outside the three machine branches. */
export function filterButtons(nom: unknown, parentId: unknown): readonly T[] {
  if (isInterfacesList(nom)) return INTERFACES_BUTTONS;
  return BRANCH_BUTTONS.get(parentId) ?? [];
}

export interface ProductFilter {
  search: string;
  category: number;
}

/** A product with the texts its search looks in, worked out once. */
export interface ProductEntry {
  record: ProduitRecord;
  types: number[];
  texts: string[];
}

export function productEntry(record: ProduitRecord): ProductEntry {
  return {
    record,
    types: Array.isArray(record.types) ? record.types : [],
    texts: [String(record.produit?.Name ?? ''), htmlPlainText(record.parametres)],
  };
}

/** The entries of that category whose texts hold every search term, in their order. */
export function filterProducts(entries: ProductEntry[], filter: ProductFilter): ProductEntry[] {
  return entries.filter(
    (entry) =>
      (filter.category === T.ALL || entry.types.includes(filter.category)) &&
      matchesSearch(entry.texts, filter.search),
  );
}

/** The machines and accessories of one "produits" node, filtered by category and search. */
@Component({
  selector: 'app-products-list',
  templateUrl: './products-list.page.html',
  styleUrls: ['./products-list.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class ProductsListPage {
  private readonly navigation = inject(NavigationService);

  readonly title?: string;
  readonly color?: string;
  readonly interfaces: boolean;
  readonly segmentButtons: readonly T[];
  readonly badgeColor: string;
  currentCategory: number = T.ALL;
  displayed: ProductEntry[];

  private readonly entries: ProductEntry[];
  private readonly filter$ = new BehaviorSubject<ProductFilter>({ search: '', category: T.ALL });

  constructor() {
    // Read once: a later synchronisation does not change a list already shown.
    const router = inject(Router);
    const state = (router.currentNavigation()?.extras.state ?? history.state) as
      Partial<ProductsListState> | null | undefined;
    this.title = typeof state?.title === 'string' ? state.title : undefined;
    this.color = typeof state?.color === 'string' ? state.color : undefined;
    this.interfaces = isInterfacesList(state?.nom);
    this.segmentButtons = filterButtons(state?.nom, state?.parentId);
    this.badgeColor = this.color && BADGE_TINTS.includes(this.color) ? this.color : NEUTRAL_BADGE;
    const produits = Array.isArray(state?.produits) ? state.produits : [];
    this.entries = produits.filter((p) => p?.produit).map(productEntry);
    this.displayed = this.entries;

    this.filter$
      .pipe(takeUntilDestroyed())
      .subscribe((filter) => (this.displayed = filterProducts(this.entries, filter)));
  }

  onSearch(search: string): void {
    this.filter$.next({ ...this.filter$.value, search });
  }

  onCategoryChange(value: number | string): void {
    this.currentCategory = Number(value);
    this.filter$.next({ ...this.filter$.value, category: this.currentCategory });
  }

  /** The badge names the chosen category, or while "Tous" is chosen the product's first one. */
  badgeValue(entry: ProductEntry): number | undefined {
    return this.currentCategory === T.ALL ? entry.types[0] : this.currentCategory;
  }

  toProduit(entry: ProductEntry): void {
    void this.navigation.navigateToProduit(entry.record, this.color);
  }
}
