import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  Injectable,
  OnChanges,
  inject,
  input,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SafeUrl } from '@angular/platform-browser';
import { Subject, Subscription, take } from 'rxjs';

import { ImageInfos } from '../../models/image-infos.model';
import { GetImageFromEntryPipe } from '../../pipes/get-image-from-entry.pipe';

/**
 * Holds the pictures of rows that come into the list while it scrolls, and lets them load
 * once it rests: rows that only fly past ask for nothing, and a fling stays smooth. It also
 * keeps each picture's displayable address once found, so that a row drawn again for the
 * same product shows it at once.
 */
@Injectable()
export class RowPictureGate {
  paused = false;
  readonly opened$ = new Subject<void>();

  private readonly images = new GetImageFromEntryPipe();
  private readonly addresses = new Map<string, SafeUrl>();

  /** Calls `found` with the picture's address: at once when it is known already. */
  address(picture: ImageInfos, found: (src: SafeUrl) => void): Subscription | undefined {
    const key = `${picture.path}\n${picture.url}`;
    const known = this.addresses.get(key);
    if (known !== undefined) return void found(known);
    return this.images
      .transform(picture)
      .pipe(take(1))
      .subscribe((src) => {
        this.addresses.set(key, src);
        found(src);
      });
  }
}

/** The picture of a row, shown at once, or once the list rests when it came in a scroll. */
@Directive({
  selector: 'img[appRowPicture]',
  standalone: false,
  host: { '[attr.src]': 'shown' },
})
export class RowPictureDirective implements OnChanges {
  private readonly gate = inject(RowPictureGate);
  private readonly changes = inject(ChangeDetectorRef);

  readonly appRowPicture = input<ImageInfos | null>();
  shown: SafeUrl | null = null;
  private found: SafeUrl | null = null;
  private pending?: Subscription;

  constructor() {
    // Opened outside the app's change detection: the row is checked on its own.
    this.gate.opened$.pipe(takeUntilDestroyed()).subscribe(() => {
      if (this.shown === this.found) return;
      this.shown = this.found;
      this.changes.detectChanges();
    });
    inject(DestroyRef).onDestroy(() => this.pending?.unsubscribe());
  }

  ngOnChanges(): void {
    // A row given another product never keeps the picture of the one before.
    this.pending?.unsubscribe();
    this.found = this.shown = null;
    const picture = this.appRowPicture();
    if (!picture) return;
    this.pending = this.gate.address(picture, (src) => {
      this.found = src;
      if (this.gate.paused) return;
      this.shown = src;
      this.changes.markForCheck();
    });
  }
}
