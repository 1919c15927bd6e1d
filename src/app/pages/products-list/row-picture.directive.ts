import {
  DestroyRef,
  Directive,
  ElementRef,
  Injectable,
  NgZone,
  OnChanges,
  SecurityContext,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Subscription, take } from 'rxjs';

import { ImageInfos } from '../../models/image-infos.model';
import { GetImageFromEntryPipe } from '../../pipes/get-image-from-entry.pipe';

/**
 * Each picture that comes in costs the page a few milliseconds on a slow phone: a whole
 * screen of them at once held one frame for 150 to 250 ms, after a fling, a search or the
 * opening of the list.
 */
const PICTURES_PER_FRAME = 2;

/** A row's picture waiting to show, and the place of its row in the list. */
interface HeldPicture {
  readonly row: number;
  show(): void;
}

/**
 * Shows the pictures of the rows a few a frame, those on screen first, top to bottom, and
 * holds those of rows that come into the list while it scrolls until it rests: rows that only
 * fly past ask for nothing, and neither a fling nor a new list stutters. It also keeps each
 * picture's displayable address once found, so that a row drawn again for the same product
 * has it at once.
 */
@Injectable()
export class RowPictureGate {
  private readonly zone = inject(NgZone);
  private paused = false;
  private readonly held = new Set<HeldPicture>();
  private frame?: number;
  private topRow = () => 0;

  private readonly images = new GetImageFromEntryPipe();
  private readonly addresses = new Map<string, SafeUrl>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.pause());
  }

  /** Where the list's top row on screen is: the pictures show from there down. */
  follow(topRow: () => number): void {
    this.topRow = topRow;
  }

  /** The list moves: pictures wait until it rests. */
  pause(): void {
    this.paused = true;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  /** The list rests: the pictures waiting show. */
  open(): void {
    this.paused = false;
    this.schedule();
  }

  /** Shows `picture` in one of the next frames, or once the list rests if it moves. */
  show(picture: HeldPicture): void {
    this.held.add(picture);
    if (!this.paused) this.schedule();
  }

  /** `picture` has no use any more: its row shows another product, or is gone. */
  release(picture: HeldPicture | undefined): void {
    if (picture) this.held.delete(picture);
  }

  private schedule(): void {
    if (this.frame !== undefined || !this.held.size) return;
    // Each row is checked on its own: no check of the whole app for a frame's pictures.
    this.frame = this.zone.runOutsideAngular(() =>
      requestAnimationFrame(() => {
        this.frame = undefined;
        const top = this.topRow();
        // From the top of the screen down, then the rows above it, the nearest first.
        const rank = (row: number) => (row >= top ? row : Number.MAX_SAFE_INTEGER - row);
        const next = [...this.held].sort((a, b) => rank(a.row) - rank(b.row));
        for (const picture of next.slice(0, PICTURES_PER_FRAME)) {
          this.held.delete(picture);
          picture.show();
        }
        this.schedule();
      }),
    );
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

/** The picture of a row, shown by the list's gate. */
@Directive({ selector: 'img[appRowPicture]', standalone: false })
export class RowPictureDirective implements OnChanges {
  private readonly gate = inject(RowPictureGate);
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly sanitizer = inject(DomSanitizer);

  readonly appRowPicture = input<ImageInfos | null>();
  /** The place of the row in the list, so that the rows on screen show theirs first. */
  readonly appRowPictureRow = input(0);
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
    this.img.removeAttribute('src');
    const picture = this.appRowPicture();
    if (!picture) return;
    // The address is looked up only when the gate shows the picture: a row that flies past
    // in a fling allocates nothing for it.
    this.held = {
      row: this.appRowPictureRow(),
      show: () => {
        this.pending = this.gate.address(picture, (src) => this.showAddress(src));
      },
    };
    this.gate.show(this.held);
  }

  /**
   * Sets the source on the element itself: checking the whole row again for one attribute
   * cost a slow phone about a millisecond a picture, two pictures a frame. The address goes
   * through the sanitiser as a bound source would.
   */
  private showAddress(src: SafeUrl): void {
    const url = this.sanitizer.sanitize(SecurityContext.URL, src);
    if (url) this.img.setAttribute('src', url);
  }
}
