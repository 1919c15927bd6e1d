import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { MenuController, ViewWillEnter } from '@ionic/angular';
import { map } from 'rxjs';

import { titleCase } from '../../components/header/title-case';
import { Favori } from '../../models/favori.model';
import { ProduitRecord } from '../../models/produit.model';
import { Profile } from '../../models/profile.model';
import { RubriqueId } from '../../models/rubrique-id.enum';
import { MenuService } from '../../services/app/menu.service';
import { MAIN_MENU_ID, NavigationService } from '../../services/app/navigation.service';
import { PersistentDataService } from '../../services/app/persistent-data.service';

export interface HomeCard {
  title: string;
  text: string;
  id: RubriqueId;
  itemColor: string;
}

/** The tiles, in this order whatever the tree's; the tree only decides which are shown. */
export const HOME_CARDS: readonly HomeCard[] = [
  {
    title: 'VNI',
    text: 'machines, calculs, conseils du VOVO2...',
    id: RubriqueId.VNI,
    itemColor: 'primary',
  },
  {
    title: 'Sommeil',
    text: 'machines, questionnaires, interfaces...',
    id: RubriqueId.SOMMEIL,
    itemColor: 'violet',
  },
  {
    title: 'Oxygénothérapie',
    text: 'machines, aides à la prescription, avf, aérosol...',
    id: RubriqueId.OXYGENOTHERAPIE,
    itemColor: 'aquamarine',
  },
  {
    title: 'Perfusion-Nutrition',
    text: 'aides à la prescription',
    id: RubriqueId.PERFUSION_NUTRITION,
    itemColor: 'lightGreen',
  },
  {
    title: 'Diabète',
    text: 'aides à la prescription',
    id: RubriqueId.DIABETE,
    itemColor: 'lightPink',
  },
  {
    title: 'ZOV',
    text: 'Vente et locations de matériel médical',
    id: RubriqueId.ZOV,
    itemColor: 'darkBlue',
  },
  {
    title: 'Nouveau patient',
    text: 'Confiez-nous un nouveau patient.',
    id: RubriqueId.NOUVEAU_PATIENT,
    itemColor: 'lightOrange',
  },
  {
    title: 'Nos agences',
    text: "Localisez l'agence la plus proche de vous.",
    id: RubriqueId.NOS_AGENCES,
    itemColor: 'skyBlue',
  },
];

/** A favourite whose product is held. */
export interface FavoriEntry {
  id: Favori['id'];
  color: string;
  produit: ProduitRecord;
}

/** The favourites in their order, those whose product is not held left out (they stay stored). */
export function favoriEntries(
  favoris: Favori[],
  produitById: (id: Favori['id']) => ProduitRecord | undefined,
): FavoriEntry[] {
  const entries: FavoriEntry[] = [];
  for (const favori of favoris) {
    const produit = produitById(favori.id);
    if (produit) entries.push({ id: favori.id, color: favori.color, produit });
  }
  return entries;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "DUPONT" and "jean" give "Dupont. J"; nothing without a profile. */
export function homeTitle(profile: Profile | null | undefined): string {
  if (!profile) return '';
  const nom = text(profile.Nom);
  const initial = [...text(profile.Prenom)][0] ?? '';
  if (!nom && !initial) return '';
  return titleCase(`${nom}. ${initial}`);
}

/** Where every synchronisation ends: the branch tiles, the referral shortcut and the favourites. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class HomePage implements ViewWillEnter {
  private readonly data = inject(PersistentDataService);
  private readonly navigation = inject(NavigationService);
  private readonly menuService = inject(MenuService);
  private readonly menu = inject(MenuController);

  readonly cards = HOME_CARDS;
  readonly arborescence$ = this.data.arborescence$;
  // Signals, so the view follows these streams whatever triggers change detection; both
  // subscriptions end with the screen.
  readonly title = toSignal(this.data.profile$.pipe(map(homeTitle)), { requireSync: true });
  /** Against the products held when the favourites change; a later synchronisation does not redo it. */
  readonly favoris = toSignal(
    this.data.favoris$.pipe(map((f) => favoriEntries(f, (id) => this.data.produitById(id)))),
    { requireSync: true },
  );

  ionViewWillEnter(): void {
    this.menuService.selectedIndexInMenu.next(null);
    // The only screen that gives the side menu back after a logout.
    void this.menu
      .isEnabled(MAIN_MENU_ID)
      .then((enabled) => (enabled ? undefined : this.menu.enable(true, MAIN_MENU_ID)))
      .catch((e) => console.error('Activation du menu impossible', e));
  }

  /** Opens the top-level node of that id and marks it in the side menu; nothing when it is missing. */
  navigateToMenuAgences(id: number): void {
    const arbo = this.data.arborescence$.value?.Arbo ?? [];
    const i = arbo.findIndex((node) => node.id === id);
    if (i < 0) return;
    this.menuService.selectedIndexInMenu.next(i);
    this.navigation.navigateTo(arbo[i], i);
  }

  toPatient(): void {
    this.navigateToMenuAgences(RubriqueId.NOUVEAU_PATIENT);
  }

  /** Opens the product in the colour it was added with, marking that colour's branch when it has one. */
  navigateToProduit(entry: FavoriEntry): void {
    const card = this.cards.find((c) => c.itemColor === entry.color);
    const arbo = this.data.arborescence$.value?.Arbo ?? [];
    const i = card ? arbo.findIndex((node) => node.id === card.id) : -1;
    this.menuService.selectedIndexInMenu.next(i >= 0 ? i : null);
    void this.navigation.navigateToProduit(entry.produit, entry.color);
  }
}
