import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  Injectable,
  OnChanges,
  inject,
  input,
} from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { Subscription, take } from 'rxjs';

import { ImageInfos } from '../../models/image-infos.model';
import { GetImageFromEntryPipe } from '../../pipes/get-image-from-entry.pipe';

/**
 * Each picture that comes in costs the page a few milliseconds on a slow phone: a whole
 * screen of them at once held one frame for 150 to 250 ms once a fling ended.
 */
const PICTURES_PER_FRAME = 2;

/** A row's picture held back, and the place of its row in the list. */
interface HeldPicture {
  readonly row: number;
  show(): void;
}

/**
 * Holds the pictures of rows that come into the list while it scrolls, and lets them load
 * once it rests, a few a frame, those on screen first: rows that only fly past ask for
 * nothing, and neither the fling nor its end stutters. It also keeps each picture's
 * displayable address once found, so that a row drawn again for the same product shows it at
 * once.
 */
@Injectable()
export class RowPictureGate {
  private paused = false;
  private readonly held = new Set<HeldPicture>();
  private frame?: number;

  private readonly images = new GetImageFromEntryPipe();
  private readonly addresses = new Map<string, SafeUrl>();

  /** The list moves: pictures found from now on wait, and so do those not shown yet. */
  pause(): void {
    this.paused = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /**
   * The list rests with `firstOnScreen` at its top: the pictures held back show, from the top
   * of the screen down, then those of the rows above it.
   */
  open(firstOnScreen: number): void {
    this.paused = false;
    const rank = (row: number) => (row >= firstOnScreen ? row : Number.MAX_SAFE_INTEGER - row);
    const queue = [...this.held].sort((a, b) => rank(a.row) - rank(b.row));
    const next = () => {
      this.frame = undefined;
      for (const picture of queue.splice(0, PICTURES_PER_FRAME)) {
        if (this.held.delete(picture)) picture.show();
      }
      if (queue.length) this.frame = requestAnimationFrame(next);
    };
    next();
  }

  /** Shows `picture` at once, or once the list rests if it moves. */
  showOrHold(picture: HeldPicture): void {
    if (this.paused) this.held.add(picture);
    else picture.show();
  }

  /** `picture` has no use any more: its row shows another product, or is gone. */
  release(picture: HeldPicture | undefined): void {
    if (picture) this.held.delete(picture);
  }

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
  /** The place of the row in the list, so that the rows on screen show theirs first. */
  readonly appRowPictureRow = input(0);
  shown: SafeUrl | null = null;
  private pending?: Subscription;
  private held?: HeldPicture;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.pending?.unsubscribe();
      this.gate.release(this.held);
    });
  }

  ngOnChanges(): void {
    // A row given another product never keeps the picture of the one before.
    this.pending?.unsubscribe();
    this.gate.release(this.held);
    this.held = undefined;
    this.shown = null;
    const picture = this.appRowPicture();
    if (!picture) return;
    const row = this.appRowPictureRow();
    this.pending = this.gate.address(picture, (src) => {
      let later = false;
      this.held = {
        row,
        show: () => {
          this.shown = src;
          // Once held back, it is shown outside the app's change detection: its row is
          // checked on its own.
          if (later) this.changes.detectChanges();
          else this.changes.markForCheck();
        },
      };
      this.gate.showOrHold(this.held);
      later = true;
    });
  }
}
