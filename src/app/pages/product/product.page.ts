import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Favori } from '../../models/favori.model';
import { Nature } from '../../models/list-change.model';
import { ProductState } from '../../models/navigation-state.model';
import { injectNavigationState } from '../../services/app/navigation-state';
import { Produit } from '../../models/produit.model';
import { PersistentDataService } from '../../services/app/persistent-data.service';

/** One machine or accessory: picture, description, unlocking instructions and the favourite toggle. */
@Component({
  selector: 'app-product',
  templateUrl: './product.page.html',
  styleUrls: ['./product.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class ProductPage {
  private readonly data = inject(PersistentDataService);

  readonly title?: string;
  readonly color?: string;
  readonly picture?: string | null;
  readonly description?: string;
  readonly id?: Produit['Id'];
  readonly deverouillage?: string;
  favori = false;

  constructor() {
    const state = injectNavigationState<ProductState>();
    const record = state?.produit;
    const produit = record?.produit;
    this.title = produit?.Name;
    this.color = typeof state?.color === 'string' ? state.color : undefined;
    this.picture = produit?.Photo1Url;
    this.description = produit?.Description;
    this.id = produit?.Id;
    this.deverouillage =
      typeof record?.deverouillage === 'string' ? record.deverouillage : undefined;

    // The button follows the stored list, whoever changed it.
    this.data.favoris$
      .pipe(takeUntilDestroyed())
      .subscribe((favoris) => (this.favori = favoris.some((f) => f.id === this.id)));
  }

  /** Asks the data model for the change; the button changes once the new list comes back. */
  toggleFavori(): void {
    // Without a product there is nothing to add: an entry without an id would be kept for good.
    if (this.id === undefined || this.id === null) return;
    if (this.favori) {
      this.data.favorisChange$.next({ nature: Nature.REMOVE, data: [this.id] });
    } else {
      const favori: Favori = { id: this.id, color: this.color ?? '' };
      this.data.favorisChange$.next({ nature: Nature.ADD, data: [favori] });
    }
  }
}
