/*
 * Root of the app: it keeps the side menu's state and runs the start-up. The constructor chains
 * the status bar, splash and back-button work on the platform's readiness, while ngOnInit follows
 * the shared tree and highlight and opens /launch without waiting for it. Taps go to the
 * navigation service, and the highlight is updated here.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { PersistentDataService } from './services/app/persistent-data.service';
import { MenuService } from './services/app/menu.service';
import { NavigationService } from './services/app/navigation.service';
import { PlatformService } from './services/device/platform.service';
import { StatusBarService } from './services/device/status-bar.service';
import { Arborescence, Rubrique } from './models/arborescence.model';
import { DataType } from './models/data-type.enum';

/**
 * Typed as string[] so that includes() accepts any node type, known to the enum or not.
 */
const MAIN_ENTRY_TYPES: string[] = [DataType.MENU, DataType.NOUVEAU_PATIENT, DataType.AGENCES];

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  standalone: false,
  host: { '[class.isIosDevice]': 'isIosDevice' },
})
export class AppComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly menuService = inject(MenuService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);
  private readonly statusBar = inject(StatusBarService);
  readonly data = inject(PersistentDataService);

  arborescence: Arborescence | null = null;
  /** null: "Écran d'accueil"; a number: the node at that position in `Arbo`. */
  selectedIndex: number | null = null;
  isIosDevice = false;

  private readonly subscriptions: Subscription[] = [];

  constructor() {
    this.selectedIndex = null;
    this.initializeApp();
    // Registered before ngOnInit fills the array; the callback reads it at destruction, so the
    // later subscriptions are closed too.
    inject(DestroyRef).onDestroy(() => this.subscriptions.forEach((s) => s.unsubscribe()));
  }

  ngOnInit(): void {
    this.subscriptions.push(
      this.data.arborescence$.subscribe((arbo) => (this.arborescence = arbo)),
    );
    void this.router.navigateByUrl('/launch');
    this.subscriptions.push(
      this.menuService.selectedIndexInMenu.subscribe((i) => (this.selectedIndex = i)),
    );
    // Worked out once, since the device does not change while the app runs.
    this.isIosDevice = this.platform.isDevice() && this.platform.isIos();
  }

  /** Runs once the platform is ready; nothing waits for it. */
  initializeApp(): void {
    void this.platform.ready().then(() => {
      // Neither call is awaited and each swallows its own rejection, so a status bar failure stops
      // neither the splash from hiding nor the back button from being disabled.
      void this.statusBar.overlayWithDefaultStyle().catch(() => undefined);
      void this.statusBar.hideSplash().catch(() => undefined);
      this.disableBackButton();
    });
  }

  /** The handler of highest priority does nothing, so the back button has no effect anywhere. */
  disableBackButton(): void {
    this.platform.onBackButton(9999, () => undefined);
  }

  /**
   * Reads the service on each access, because tms is a plain number there and announces no change.
   */
  get tms(): number {
    return this.data.tms;
  }

  isMainEntry(node: Rubrique): boolean {
    return MAIN_ENTRY_TYPES.includes(node.type);
  }

  openHome(): void {
    this.selectedIndex = null;
    void this.navigation.navigateToHome();
  }

  openSynchro(): void {
    void this.navigation.navigateToSynchro();
  }

  /** A tap on a tree entry of the side menu; the highlight moves at once, whatever the navigation does. */
  navigateTo(node: Rubrique, i: number): void {
    this.navigation.navigateTo(node, i);
    // A link keeps the current highlight: with node 1 selected, tapping a lien at position 2
    // leaves 1. Logout goes back to null, the home entry.
    if (node.type === DataType.LOGOUT) this.selectedIndex = null;
    else if (node.type !== DataType.LIEN) this.selectedIndex = i;
  }
}
