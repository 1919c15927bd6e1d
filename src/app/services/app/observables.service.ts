import { Injectable } from '@angular/core';
import { Observable, forkJoin, of, take } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class ObservablesService {
  /**
   * Starts every part at once and yields their first results in input order; an empty
   * input yields an empty list at once. One failure fails the join.
   */
  securityForkJoin<T>(parts: Observable<T>[]): Observable<T[]> {
    if (parts.length === 0) return of([]);
    return forkJoin(parts.map((part) => part.pipe(take(1))));
  }
}
