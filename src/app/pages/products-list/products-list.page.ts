import {
  Component,
  DestroyRef,
  NgZone,
  PendingTasks,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ViewDidEnter } from '@ionic/angular';
import { BehaviorSubject, Observable, of, switchMap } from 'rxjs';

import { ProductsListState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { ProduitRecord } from '../../models/produit.model';
import { RubriqueId } from '../../models/rubrique-id.enum';
import { SegmentButtonTypes as T } from '../../models/segment-button-types.enum';
import { RowWindowComponent } from '../../components/row-window/row-window.component';
import { ListSearch, searchIndexTerms } from '../../services/app/list-search';
import {
  hasProductSearchIndex,
  prepareProductSearch,
  productSearchIndex,
} from '../../services/app/product-search-index';
import { NavigationService } from '../../services/app/navigation.service';
import { RowPictureGate } from './row-picture.directive';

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

/** A product with what its row needs. */
export interface ProductEntry {
  record: ProduitRecord;
  id: unknown;
  types: number[];
}

export function productEntry(record: ProduitRecord): ProductEntry {
  return {
    record,
    id: record.produit.Id,
    types: Array.isArray(record.types) ? record.types : [],
  };
}

/** The entries of that category, in their order; every entry for "Tous". */
export function inCategory(
  entries: readonly ProductEntry[],
  category: number,
): readonly ProductEntry[] {
  return category === T.ALL ? entries : entries.filter((entry) => entry.types.includes(category));
}

/** As many search texts as a slow phone works out within a frame: a search waits for no more. */
const SEARCH_TEXTS_AT_ONCE = 100;

/** The height of a row; the window of rows is laid out from it. */
export const PRODUCT_ROW_PX = 76;

/** The machines and accessories of one "produits" node, filtered by category and search. */
@Component({
  selector: 'app-products-list',
  templateUrl: './products-list.page.html',
  styleUrls: ['./products-list.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
  providers: [RowPictureGate],
})
export class ProductsListPage implements ViewDidEnter {
  private readonly navigation = inject(NavigationService);
  private readonly rowWindow = viewChild(RowWindowComponent<ProductEntry>);

  readonly rowHeight = PRODUCT_ROW_PX;
  readonly title?: string;
  readonly color?: string;
  readonly interfaces: boolean;
  readonly segmentButtons: readonly T[];
  readonly badgeColor: string;
  readonly badgeTint: string;
  currentCategory: number = T.ALL;
  displayed: readonly ProductEntry[];

  private readonly entries: ProductEntry[];
  private readonly search = new ListSearch<ProductEntry>((entry) =>
    productSearchIndex(entry.record),
  );
  private readonly pendingTasks = inject(PendingTasks);
  private searchTextsReady = false;
  private readonly filter$ = new BehaviorSubject<ProductFilter>({ search: '', category: T.ALL });

  constructor() {
    // Read once: a later synchronisation does not change a list already shown.
    const state = injectNavigationState<ProductsListState>();
    this.title = typeof state?.title === 'string' ? state.title : undefined;
    this.color = typeof state?.color === 'string' ? state.color : undefined;
    this.interfaces = isInterfacesList(state?.nom);
    this.segmentButtons = filterButtons(state?.nom, state?.parentId);
    this.badgeColor = this.color && BADGE_TINTS.includes(this.color) ? this.color : NEUTRAL_BADGE;
    this.badgeTint = `var(--ion-color-${this.badgeColor})`;
    const produits = this.navigation.listProduits(state?.produitIds);
    this.entries = produits.filter((p) => p?.produit).map(productEntry);
    this.displayed = this.entries;
    const destroyRef = inject(DestroyRef);
    const zone = inject(NgZone);
    this.holdPicturesWhileScrolling();
    // Ready before the first keystroke, if the synchronisation's own preparation is not done.
    destroyRef.onDestroy(
      zone.runOutsideAngular(() => prepareProductSearch(this.entries.map((e) => e.record))),
    );

    this.filter$
      .pipe(
        switchMap((filter) => this.whenSearchable(filter, zone)),
        takeUntilDestroyed(),
      )
      .subscribe(
        (filter) =>
          (this.displayed = this.search.find(
            String(filter.category),
            () => inCategory(this.entries, filter.category),
            filter.search,
          )),
      );
  }

  /**
   * The filter, once the search texts it needs are ready. One typed before they are (just
   * after a synchronisation, on a slow phone) leaves the list as it is while the missing
   * texts are worked out in short slices, so that typing never freezes the screen; a newer
   * keystroke takes the place of one still waiting.
   */
  private whenSearchable(filter: ProductFilter, zone: NgZone): Observable<ProductFilter> {
    if (this.searchTextsReady || !searchIndexTerms(filter.search).length) return of(filter);
    const missing = this.entries.map((e) => e.record).filter((r) => !hasProductSearchIndex(r));
    if (missing.length <= SEARCH_TEXTS_AT_ONCE) {
      missing.forEach(productSearchIndex);
      this.searchTextsReady = true;
      return of(filter);
    }
    return new Observable<ProductFilter>((subscriber) => {
      // Tests and the app's stability wait for it as for any work under way.
      const settled = this.pendingTasks.add();
      const ready = () =>
        zone.run(() => {
          subscriber.next(filter);
          subscriber.complete();
        });
      // The answer in a task of its own, apart from the last slice of texts.
      let answer: ReturnType<typeof setTimeout> | undefined;
      const stop = zone.runOutsideAngular(() =>
        prepareProductSearch(missing, { soon: true, done: () => (answer = setTimeout(ready)) }),
      );
      return () => {
        stop();
        clearTimeout(answer);
        settled();
      };
    });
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

  /** The screen may have been measured while it was still moving in. */
  ionViewDidEnter(): void {
    this.rowWindow()?.measure();
  }

  /** Pictures wait while the list scrolls, and load once it has rested a moment. */
  private holdPicturesWhileScrolling(): void {
    const gate = inject(RowPictureGate);
    gate.follow(() => this.rowWindow()?.topRow ?? 0);
    afterNextRender(() =>
      this.rowWindow()?.watchScroll({
        // Before the window gives its rows their new records.
        moved: () => gate.pause(),
        rested: () => gate.open(),
      }),
    );
  }

  toProduit(entry: ProductEntry): void {
    void this.navigation.navigateToProduit(entry.record, this.color);
  }
}
