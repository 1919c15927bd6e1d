import { Injectable, NgZone, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

import { IONIC_PARTS } from './ionic-parts';

/**
 * Fetches every screen's module in the background, as PreloadAllModules does, but only once
 * the screen after the launch screen (login, synchronisation) has entered and the page is
 * idle: fetched while that screen is being drawn, they keep a slow phone busy for a second.
 * A screen opened before then loads its module as usual. The Ionic components of the list
 * screens come along.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreenStrategy implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly ionicParts = inject(IONIC_PARTS);
  private started?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.secondScreenEntered()
      .then(() => this.idle())
      .then(() => this.loadIonicParts());
    return from(this.started).pipe(
      switchMap(() => load()),
      // As PreloadAllModules: a module that fails to load is loaded again when it is opened.
      catchError(() => of(null)),
    );
  }

  /** A part that fails to load here is left to Ionic's own loading. */
  private loadIonicParts(): void {
    for (const load of this.ionicParts) void load().catch(() => null);
  }

  /** Ionic's lifecycle events do not bubble; a capturing listener still hears them. */
  private secondScreenEntered(): Promise<void> {
    return new Promise((resolve) => {
      let entered = 0;
      const onEnter = () => {
        if (++entered < 2) return;
        this.document.removeEventListener('ionViewDidEnter', onEnter, true);
        resolve();
      };
      this.document.addEventListener('ionViewDidEnter', onEnter, true);
    });
  }

  private idle(): Promise<void> {
    return new Promise((resolve) => {
      const run = () => this.zone.run(() => resolve());
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
      else setTimeout(run, 0);
    });
  }
}
