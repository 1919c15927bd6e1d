import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { combineLatest, take } from 'rxjs';

import { PersistentDataService } from './persistent-data.service';
import { SynchroService, UpdateProgressBarTasks } from './synchro.service';
import { GeolocationService, agencesOfTree } from '../geolocation.service';
import { SystemBrowserService } from '../device/system-browser.service';
import { Agence } from '../../models/agence.model';
import { Rubrique } from '../../models/arborescence.model';
import { ContenuRecord } from '../../models/contenu.model';
import { DataType } from '../../models/data-type.enum';
import { ProduitRecord } from '../../models/produit.model';
import { RubriqueId } from '../../models/rubrique-id.enum';
import {
  ActusState,
  AgenceState,
  AgencesState,
  CalculsState,
  ContentState,
  NavigationState,
  NouveaupatientState,
  OxyaidechoixState,
  OxyprescriptionState,
  ProductState,
  ProductsListState,
  QuestionnairesState,
  SommaireState,
  SubcontentState,
} from '../../models/navigation-state.model';

/** The colour of each branch, picked when its "menu" node is opened. */
export const BRANCH_COLORS: Readonly<Partial<Record<RubriqueId, string>>> = {
  [RubriqueId.VNI]: 'primary',
  [RubriqueId.SOMMEIL]: 'violet',
  [RubriqueId.OXYGENOTHERAPIE]: 'aquamarine',
  [RubriqueId.NOS_AGENCES]: 'skyBlue',
  [RubriqueId.PERFUSION_NUTRITION]: 'lightGreen',
  [RubriqueId.DIABETE]: 'lightPink',
  [RubriqueId.ZOV]: 'darkBlue',
};
export const DEFAULT_BRANCH_COLOR = 'medium';
export const NOUVEAU_PATIENT_COLOR = 'lightOrange';
/** Product categories of the oxygen sources, handed to the two oxygen screens. */
export const OXYGEN_PRODUCT_TYPES = [775, 776, 777, 778, 779, 780, 781];
export const MAIN_MENU_ID = 'main-menu';
const SYNCHRO_URL = '/synchro';

/**
 * The records of a state's ids, in their order, found by `byId`; ids no longer held are
 * skipped, and a state without ids (an old entry of the history) gives none.
 */
function held<T>(ids: unknown, byId: (id: number | string) => T | undefined): T[] {
  if (!Array.isArray(ids)) return [];
  return ids.map((id: number | string) => byId(id)).filter((r): r is T => r !== undefined);
}

/** Turns a tree node into the screen of its type, with the state that screen reads. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly data = inject(PersistentDataService);
  private readonly synchro = inject(SynchroService);
  private readonly geolocation = inject(GeolocationService);
  private readonly browser = inject(SystemBrowserService);
  private readonly zone = inject(NgZone);
  private stopSearchPreparation?: () => void;

  constructor() {
    this.synchro.finishedSynchroSubject$.subscribe(() => this.afterSynchro());
  }

  /**
   * Opens a node by its type. `i` is the menu index of its branch; `title` and `color` come
   * only from a table of contents, which also adds `parentId` to the node.
   */
  navigateTo(node: Rubrique, i: number, title?: string, color?: string): void {
    switch (node.type) {
      case DataType.MENU:
        void this.navigateToSommaire(node, i);
        return;
      case DataType.PRODUITS:
        void this.navigateToProduitList(node, i, title, color);
        return;
      case DataType.LOGOUT:
        this.logout();
        return;
      case DataType.LIEN:
        this.openLink(node);
        return;
      case DataType.AGENCES:
        void this.navigateToAgencesListe(node, i);
        return;
      case DataType.VNI_CALCULS:
        void this.navigateToCalculsListe(node, i);
        return;
      case DataType.ACTUS:
        void this.navigateToActus(node, i, color);
        return;
      case DataType.LISTE:
        void this.navigateToListe(node, i, color);
        return;
      case DataType.SOMMEIL_QUESTIONNAIRE:
        void this.navigateToQuestionnairesListe(node, i);
        return;
      case DataType.OXY_AIDECHOIX:
        void this.navigateToOxyAideChoix(node, i, color);
        return;
      case DataType.OXY_PRESCRIPTION:
        void this.navigateToOxyPrescription(node, i, color);
        return;
      case DataType.NOUVEAU_PATIENT:
        this.navigateToNouveauPatient(node, i);
        return;
      default:
        console.warn('Type de rubrique inconnu', node.type, node);
    }
  }

  /** The branch colour of a node id; any id outside the fixed branches gives `medium`. */
  color(id: number): string {
    return BRANCH_COLORS[id as RubriqueId] ?? DEFAULT_BRANCH_COLOR;
  }

  navigateToHome(): Promise<boolean> {
    return this.router.navigate(['/home']);
  }

  navigateToSynchro(): Promise<boolean> {
    return this.router.navigate(['/synchro']);
  }

  navigateToConnexion(): Promise<boolean> {
    return this.router.navigate(['/connexion']);
  }

  navigateToInscription(): Promise<boolean> {
    return this.router.navigate(['/inscription']);
  }

  navigateToActus(node: Rubrique, _i: number, color?: string): Promise<boolean> {
    const state: ActusState = {
      title: node.nom,
      contenuIds: this.idsOf(this.contenusOf(node)),
      color,
    };
    return this.go(['/actus'], state);
  }

  /** One id opens its article at once; otherwise the ids held decide between article and list. */
  navigateToListe(node: Rubrique, i: number, color?: string): Promise<boolean> {
    const ids = node.contenus ?? [];
    if (ids.length === 1) return this.navigateToSubContent(ids[0], node.nom, color);
    const contenus = this.contenusOf(node);
    if (contenus.length === 1) {
      const state: SubcontentState = { title: node.nom, contenu: contenus[0], color };
      return this.go(['/subcontent', contenus[0].contenu.Id], state);
    }
    const state: ContentState = { title: node.nom, contenuIds: this.idsOf(contenus), color, i };
    return this.go(['/content', i], state);
  }

  navigateToOxyAideChoix(node: Rubrique, _i: number, color?: string): Promise<boolean> {
    const state: OxyaidechoixState = { title: node.nom, color, produits: this.oxygenProduits() };
    return this.go(['/oxyaidechoix'], state);
  }

  navigateToOxyPrescription(node: Rubrique, _i: number, color?: string): Promise<boolean> {
    const state: OxyprescriptionState = { title: node.nom, color, produits: this.oxygenProduits() };
    return this.go(['/oxyprescription'], state);
  }

  navigateToNouveauPatient(node: Rubrique, _i: number): void {
    combineLatest([
      this.data.arborescence$.pipe(take(1)),
      this.data.profile$.pipe(take(1)),
    ]).subscribe(([arbo, profil]) => {
      const state: NouveaupatientState = {
        title: node.nom,
        color: NOUVEAU_PATIENT_COLOR,
        agencesListe: agencesOfTree(arbo?.Arbo),
        profil,
      };
      void this.go(['/nouveaupatient'], state);
    });
  }

  navigateToAgencesListe(node: Rubrique, _i: number): Promise<boolean> {
    const agences = Array.isArray(node.data) ? (node.data as Agence[]) : [];
    const state: AgencesState = { title: node.nom, agences };
    return this.go(['/agences'], state);
  }

  navigateToQuestionnairesListe(node: Rubrique, _i: number): Promise<boolean> {
    const state: QuestionnairesState = { title: node.nom };
    return this.go(['/questionnaires'], state);
  }

  navigateToCalculsListe(node: Rubrique, _i: number): Promise<boolean> {
    const state: CalculsState = { title: node.nom, contenus: this.contenusOf(node) };
    return this.go(['/calculs'], state);
  }

  navigateToAgence(title: string, agence: Agence): Promise<boolean> {
    const state: AgenceState = { title, agence };
    return this.go(['/agence', agence.id], state);
  }

  /** The article of that id among the held contents; the state has no record when it is not held. */
  navigateToSubContent(id: number | string, title?: string, color?: string): Promise<boolean> {
    const contenu = this.data.contenuById(id);
    const state: SubcontentState = contenu ? { title, contenu, color } : { title, color };
    return this.go(['/subcontent', id], state);
  }

  navigateToProduitList(
    node: Rubrique,
    i: number,
    title?: string,
    color?: string,
  ): Promise<boolean> {
    const ids = node.produits ?? [];
    const state: ProductsListState = {
      nom: node.nom,
      title,
      parentId: node.parentId,
      produitIds: this.heldProduits(ids).map((p) => p.produit.Id),
      color,
      i,
    };
    return this.go(['/products-list', i], state);
  }

  /** The held products of a product list's ids, in their order; ids no longer held are skipped. */
  listProduits(ids: unknown): ProduitRecord[] {
    return held(ids, (id) => this.data.produitById(id));
  }

  /** The held contents of a content or news list's ids, in their order; ids no longer held are skipped. */
  listContenus(ids: unknown): ContenuRecord[] {
    return held(ids, (id) => this.data.contenuById(id));
  }

  navigateToProduit(produit: ProduitRecord, color?: string): Promise<boolean> {
    const state: ProductState = { produit, color };
    return this.go(['/product', produit.produit.Id], state);
  }

  backToPrevious(): void {
    this.navController.back({ animated: true, animationDirection: 'back' });
  }

  private navigateToSommaire(node: Rubrique, i: number): Promise<boolean> {
    const state: SommaireState = {
      title: node.nom,
      list: Array.isArray(node.data) ? (node.data as Rubrique[]) : [],
      color: this.color(node.id),
      id: node.id,
      i,
    };
    // A sub-menu opened from a table of contents needs an address other than the one shown,
    // or the router would ignore it.
    const fromSommaire = node.parentId !== undefined && node.parentId !== null;
    return this.go(['/sommaire', fromSommaire ? node.id : i], state);
  }

  private logout(): void {
    void this.menu.enable(false, MAIN_MENU_ID);
    void this.navigateToConnexion();
    this.data.profileChange$.next(null);
  }

  private openLink(node: Rubrique): void {
    if (typeof node.data !== 'string' || node.data === '') {
      console.warn('Lien sans adresse', node);
      return;
    }
    this.browser.open(node.data).catch((e) => console.error('Ouverture du lien impossible', e));
  }

  /** Clears the progress and looks for the nearest agency; opens home only from the synchronisation screen. */
  private afterSynchro(): void {
    this.synchro.updateProgressBar$.next({ task: UpdateProgressBarTasks.CLEAR, value: null });
    void this.geolocation.geolocateMe();
    // A user who left the synchronisation screen through the side menu stays where they are.
    if (this.currentPath() === SYNCHRO_URL) void this.navigateToHome();
    this.prepareProductSearch();
  }

  /**
   * Works the products' search texts out while the app is idle, so that the catalogue's
   * first keystroke does not wait for them. Loaded apart: it is not part of the app's start.
   */
  private prepareProductSearch(): void {
    const produits = this.data.produits;
    import('./product-search-index')
      .then(({ prepareProductSearch }) => {
        this.stopSearchPreparation?.();
        this.stopSearchPreparation = this.zone.runOutsideAngular(() =>
          prepareProductSearch(produits),
        );
      })
      .catch((e: unknown) => console.warn('Préparation de la recherche impossible', e));
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }

  /** The node's held contents, in the node's order; ids without a held record are skipped. */
  private contenusOf(node: Rubrique): ContenuRecord[] {
    const result: ContenuRecord[] = [];
    for (const id of node.contenus ?? []) {
      const found = this.data.contenuById(id);
      if (found) result.push(found);
    }
    return result;
  }

  private idsOf(contenus: ContenuRecord[]): (number | string)[] {
    return contenus.map((c) => c.contenu.Id);
  }

  /** The held products of those ids, once each, in the stored (ascending id) order. */
  private heldProduits(ids: (number | string)[]): ProduitRecord[] {
    const found = [...new Set(ids)]
      .map((id) => this.data.produitById(id))
      .filter((p): p is ProduitRecord => p !== undefined);
    return found.sort((a, b) => Number(a.produit.Id) - Number(b.produit.Id));
  }

  private oxygenProduits(): ProduitRecord[] {
    return this.data.produits.filter((p) =>
      (p.types ?? []).some((t) => OXYGEN_PRODUCT_TYPES.includes(t)),
    );
  }

  private go(commands: (string | number)[], state: NavigationState): Promise<boolean> {
    return this.router.navigate(commands, { state: state as unknown as Record<string, unknown> });
  }
}
