import { Injectable, NgZone, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, from, of, switchMap } from 'rxjs';

/**
 * Fetches every screen's module in the background, as PreloadAllModules does, but only once
 * the screen after the launch screen (login, synchronisation) has entered and the page is
 * idle: fetched while that screen is being drawn, they keep a slow phone busy for a second.
 * A screen opened before then loads its module as usual.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreenStrategy implements PreloadingStrategy {
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private started?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    this.started ??= this.secondScreenEntered().then(() => this.idle());
    return from(this.started).pipe(
      switchMap(() => load()),
      // As PreloadAllModules: a module that fails to load is loaded again when it is opened.
      catchError(() => of(null)),
    );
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
