import { Directive, Injectable, OnChanges, inject, input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeUrl } from '@angular/platform-browser';
import { Subject } from 'rxjs';

/**
 * Holds the pictures of rows that come into the list while it scrolls, and lets them load
 * once it rests: rows that only fly past ask for nothing, and a fling stays smooth.
 */
@Injectable()
export class RowPictureGate {
  paused = false;
  readonly opened$ = new Subject<void>();
}

/** The picture of a row, shown at once, or once the list rests when it came in a scroll. */
@Directive({
  selector: 'img[appRowPicture]',
  standalone: false,
  host: { '[attr.src]': 'shown' },
})
export class RowPictureDirective implements OnChanges {
  private readonly gate = inject(RowPictureGate);

  readonly appRowPicture = input<SafeUrl | string | null>();
  shown: SafeUrl | string | null = null;

  constructor() {
    this.gate.opened$
      .pipe(takeUntilDestroyed())
      .subscribe(() => (this.shown = this.appRowPicture() ?? null));
  }

  ngOnChanges(): void {
    // A row given another product never keeps the picture of the one before.
    this.shown = this.gate.paused ? null : (this.appRowPicture() ?? null);
  }
}
