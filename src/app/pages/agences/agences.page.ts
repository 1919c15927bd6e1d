import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { AGENCE_FILTER_OPTIONS, filterByCategory } from './agences-filter';
import { SegmentValue } from '../../components/list-header/list-header.component';
import { Agence } from '../../models/agence.model';
import { AgencesState } from '../../models/navigation-state.model';
import { matchesSearch } from '../../services/app/list-search';
import { NavigationService } from '../../services/app/navigation.service';

export type AgencesView = 'map' | 'list';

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

  constructor() {
    const router = inject(Router);
    const state = (router.currentNavigation()?.extras.state ?? history.state) as
      Partial<AgencesState> | null | undefined;
    this.title = typeof state?.title === 'string' ? state.title : '';
    this.agences = Array.isArray(state?.agences) ? state.agences : [];
    this.agencesFiltered = this.agences;
    this.agencesToDisplay = this.agences;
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
    this.agencesToDisplay = text
      ? this.agencesFiltered.filter((a) => matchesSearch([a.nom, a.adresse], text))
      : this.agencesFiltered;
    this.pushMarkers();
  }

  changeView(value: SegmentValue): void {
    if (value === 'map' || value === 'list') this.view = value;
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
