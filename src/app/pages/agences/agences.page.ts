import { Component, DestroyRef, NgZone, afterNextRender, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { BehaviorSubject } from 'rxjs';

import { AGENCE_FILTER_OPTIONS, filterByCategory } from './agences-filter';
import { SegmentValue } from '../../components/list-header/list-header.component';
import { Agence } from '../../models/agence.model';
import { AgencesState } from '../../models/navigation-state.model';
// The sanitiser comes with the screen, so that the addresses show at once.
import '../../services/app/html-sanitizer';
import { loadedHtmlSanitizer } from '../../services/app/html-sanitizer-loader';
import { injectNavigationState } from '../../services/app/navigation-state';
import {
  htmlPlainText,
  matchesIndex,
  searchIndex,
  searchIndexTerms,
} from '../../services/app/list-search';
import { NavigationService } from '../../services/app/navigation.service';
import { workInSlices } from '../../services/app/work-in-slices';

export type AgencesView = 'map' | 'list';

/** The height of a row of the list; the window of rows is laid out from it. */
export const AGENCE_ROW_PX = 88;

/** What the search reads of an agency: its name and its address as the user reads it. */
export function agenceSearchIndex(agence: Agence): string {
  return searchIndex([agence?.nom, htmlPlainText(agence?.adresse)]);
}

// Kept while the record lives: a synchronisation brings new records, and opening the screen
// again does not work them out again.
const searchTexts = new WeakMap<Agence, string>();
const adresseHtmls = new WeakMap<Agence, SafeHtml>();

function searchTextOf(agence: Agence): string {
  if (typeof agence !== 'object' || agence === null) return agenceSearchIndex(agence);
  let text = searchTexts.get(agence);
  if (text === undefined) searchTexts.set(agence, (text = agenceSearchIndex(agence)));
  return text;
}

/** The agencies on a map or in a list, narrowed by category and by search words. */
@Component({
  selector: 'app-agences',
  templateUrl: './agences.page.html',
  styleUrls: ['./agences.page.scss'],
  standalone: false,
  host: { class: 'ion-page' },
})
export class AgencesPage {
  private readonly navigation = inject(NavigationService);
  private readonly sanitizer = inject(DomSanitizer);

  readonly rowHeight = AGENCE_ROW_PX;
  readonly title: string;
  readonly agences: Agence[];

  view: AgencesView = 'map';
  readonly viewOptions: readonly AgencesView[] = ['map', 'list'];
  readonly filterOptions = AGENCE_FILTER_OPTIONS;
  filterValues: string[] = AGENCE_FILTER_OPTIONS.map((o) => o.value);
  agencesFiltered: Agence[];
  agencesToDisplay: Agence[];
  searchFieldValue = '';

  private markers: BehaviorSubject<Agence[]> | null = null;
  private readonly noAdresse: SafeHtml;

  constructor() {
    const state = injectNavigationState<AgencesState>();
    this.title = typeof state?.title === 'string' ? state.title : '';
    this.agences = Array.isArray(state?.agences) ? state.agences : [];
    this.agencesFiltered = this.agences;
    this.agencesToDisplay = this.agences;
    this.noAdresse = this.sanitizer.bypassSecurityTrustHtml('');
    // Search texts and addresses ready before the first keystroke and the first scroll,
    // worked out while the screen is idle rather than while it opens.
    const zone = inject(NgZone);
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const stop = zone.runOutsideAngular(() =>
        workInSlices(this.agences, (agence) => {
          searchTextOf(agence);
          this.adresseHtml(agence);
        }),
      );
      destroyRef.onDestroy(stop);
    });
  }

  onFilterChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.filterValues = Array.isArray(value) ? value.map(String) : [];
    this.agencesFiltered = filterByCategory(this.agences, this.filterValues);
    // A search in force stays in force.
    this.onSearch(this.searchFieldValue);
  }

  onSearch(text: string): void {
    this.searchFieldValue = text;
    const terms = searchIndexTerms(text);
    this.agencesToDisplay = terms.length
      ? this.agencesFiltered.filter((a) => matchesIndex(searchTextOf(a), terms))
      : this.agencesFiltered;
    this.pushMarkers();
  }

  changeView(value: SegmentValue): void {
    if (value === 'map' || value === 'list') this.view = value;
  }

  /** The address as HTML for its row; empty until the sanitiser has loaded. */
  adresseHtml(agence: Agence): SafeHtml {
    const keyed = typeof agence === 'object' && agence !== null;
    const known = keyed ? adresseHtmls.get(agence) : undefined;
    if (known) return known;
    const sanitize = agence?.adresse ? loadedHtmlSanitizer() : undefined;
    if (!sanitize) return this.noAdresse;
    const html = this.sanitizer.bypassSecurityTrustHtml(sanitize(String(agence.adresse)));
    if (keyed) adresseHtmls.set(agence, html);
    return html;
  }

  mapHasLoaded(markers: BehaviorSubject<Agence[]>): void {
    this.markers = markers;
    this.pushMarkers();
  }

  navigateToAgence(agence: Agence): void {
    void this.navigation.navigateToAgence(this.title, agence);
  }

  private pushMarkers(): void {
    this.markers?.next(this.agencesToDisplay);
  }
}
