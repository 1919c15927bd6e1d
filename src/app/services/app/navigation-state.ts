import { inject } from '@angular/core';
import { Router } from '@angular/router';

import { isRecord } from '../../models/is-record';
import { NavigationState } from '../../models/navigation-state.model';

/**
 * The navigation state the opened screen receives: the one the navigation under way carries,
 * else (a reload in a browser) the one kept in the browser history. Its fields may be
 * missing or of another shape, so a screen checks what it reads. Call it while the screen
 * is being created (a field initialiser or the constructor).
 */
export function injectNavigationState<T extends NavigationState>(): Partial<T> | undefined {
  const state: unknown = inject(Router).currentNavigation()?.extras.state ?? history.state;
  return isRecord(state) ? (state as Partial<T>) : undefined;
}
