/*
 * Checks which state a newly opened screen gets, from a faked router and the real browser history.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { injectNavigationState } from './navigation-state';
import { SommaireState } from '../../models/navigation-state.model';

describe('injectNavigationState', () => {
  // The history entry outlives a test, so a leftover state would reach the next one.
  afterEach(() => history.replaceState(null, ''));

  const sommaire = { title: 'VNI', list: [], color: 'primary', id: 2295, i: 0 };
  const kept = { title: 'Sommeil', navigationId: 3 };

  it.each<[string, { state?: unknown } | null, unknown, unknown]>([
    ['the state of the navigation under way', { state: sommaire }, kept, sommaire],
    ['after a reload, the state kept in the history', null, kept, kept],
    ['a navigation without state, what the history keeps', {}, kept, kept],
    ['nothing anywhere', null, null, undefined],
    ['a state that is not a record', { state: 'VNI' }, null, undefined],
  ])('%s', (_, extras, historyState, expected) => {
    history.replaceState(historyState, '');
    // With `extras &&`, null means that no navigation is under way, while an empty object means
    // one that carries no state.
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { currentNavigation: () => extras && { extras } } }],
    });
    const state = TestBed.runInInjectionContext(() => injectNavigationState<SommaireState>());
    expect(state).toEqual(expected);
  });
});
