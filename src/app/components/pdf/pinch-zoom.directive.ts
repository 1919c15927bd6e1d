import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  OnInit,
  Output,
  inject,
} from '@angular/core';

interface Point {
  x: number;
  y: number;
}

const MIN_ZOOM = 1;
const MAX_ZOOM = 4;

/**
 * A box that zooms its content by pinching, from 1 to 4, about the point between the
 * fingers, and pans it with one finger wherever it is larger than the box; the content
 * always covers the box, so the page never leaves it, and a pan past its top or foot
 * scrolls the screen on. While the fingers move the content is only stretched; when the
 * pinch ends `zoomEnd` asks the content to lay itself out at the new zoom (at once, so
 * nothing jumps) and draw itself again, sharp. Each box keeps its own zoom, and its zoom-1
 * height, so the screen around it does not move.
 */
@Directive({
  selector: '[appPinchZoom]',
  standalone: false,
  exportAs: 'pinchZoom',
  host: { class: 'pinch-zoom' },
})
export class PinchZoomDirective implements OnInit {
  /** The zoom at which the content must now lay itself out and draw itself. */
  @Output() readonly zoomEnd = new EventEmitter<number>();

  private readonly box = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The fingers on the box, in the window's coordinates. */
  private readonly pointers = new Map<number, Point>();
  /** The screen's scrolling area, which takes over a pan that reaches the page's top or foot. */
  private scroller: HTMLElement | null = null;
  /** The zoom shown, and the one the content was last laid out at. */
  zoom = 1;
  private laidOut = 1;
  /** Where the content's top-left corner stands in the box, in px. */
  private offset: Point = { x: 0, y: 0 };
  private pinch: { distance: number; zoom: number; anchor: Point } | null = null;

  ngOnInit(): void {
    this.box.style.overflow = 'hidden';
    this.apply();
    const content = this.box.closest('ion-content') as
      (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    void content?.getScrollElement?.().then((el) => (this.scroller = el));
  }

  @HostListener('pointerdown', ['$event'])
  down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    try {
      this.box.setPointerCapture(e.pointerId);
    } catch {
      // Not a pointer the browser tracks (a synthetic event): nothing to capture.
    }
    if (this.pointers.size === 2) {
      const middle = this.middle();
      this.pinch = {
        distance: this.distance(),
        zoom: this.zoom,
        // The content point under the fingers, in zoom-1 units.
        anchor: {
          x: (middle.x - this.offset.x) / this.zoom,
          y: (middle.y - this.offset.y) / this.zoom,
        },
      };
    }
  }

  @HostListener('pointermove', ['$event'])
  move(e: PointerEvent): void {
    const previous = this.pointers.get(e.pointerId);
    if (!previous) return;
    const point = { x: e.clientX, y: e.clientY };
    this.pointers.set(e.pointerId, point);
    if (this.pinch && this.pointers.size === 2) {
      const { distance, zoom, anchor } = this.pinch;
      this.zoom = clamp((zoom * this.distance()) / distance, MIN_ZOOM, MAX_ZOOM);
      const middle = this.middle();
      this.moveTo(middle.x - anchor.x * this.zoom, middle.y - anchor.y * this.zoom);
    } else if (this.pointers.size === 1) {
      const y = this.offset.y + point.y - previous.y;
      this.moveTo(this.offset.x + point.x - previous.x, y);
      // Past the page's top or foot the screen scrolls on, so the rest stays within reach
      // (at zoom 1 the browser scrolls it itself).
      if (this.zoom > 1 && this.scroller) this.scroller.scrollTop -= y - this.offset.y;
    }
  }

  @HostListener('pointerup', ['$event'])
  @HostListener('pointercancel', ['$event'])
  up(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    if (this.pinch && this.pointers.size < 2) {
      this.pinch = null;
      this.settle();
    }
  }

  private settle(): void {
    if (this.zoom === this.laidOut) return;
    // The box keeps the height it had at zoom 1 while its content grows.
    if (this.laidOut === 1) this.box.style.height = `${this.box.getBoundingClientRect().height}px`;
    this.zoomEnd.emit(this.zoom);
    this.laidOut = this.zoom;
    if (this.zoom === 1) this.box.style.height = '';
    this.apply();
  }

  /** Moves the content, kept within reach: it never uncovers the box where it is larger. */
  private moveTo(x: number, y: number): void {
    const size = this.contentSize();
    this.offset = {
      x: clamp(x, Math.min(0, this.box.clientWidth - size.x), 0),
      y: clamp(y, Math.min(0, this.box.clientHeight - size.y), 0),
    };
    this.apply();
  }

  /** The content's size as shown now, in px. */
  private contentSize(): Point {
    const content = this.content();
    if (!content) return { x: 0, y: 0 };
    const ratio = this.zoom / this.laidOut;
    return { x: content.scrollWidth * ratio, y: content.scrollHeight * ratio };
  }

  private content(): HTMLElement | null {
    return this.box.firstElementChild as HTMLElement | null;
  }

  private apply(): void {
    // The browser scrolls the screen up and down; every other gesture is ours.
    this.box.style.touchAction = this.zoom > 1 ? 'none' : 'pan-y';
    const content = this.content();
    if (!content) return;
    content.style.transformOrigin = '0 0';
    const { x, y } = this.offset;
    content.style.transform = `translate(${x}px, ${y}px) scale(${this.zoom / this.laidOut})`;
  }

  /** The point between the two fingers, in the box. */
  private middle(): Point {
    const [a, b] = [...this.pointers.values()];
    const rect = this.box.getBoundingClientRect();
    return { x: (a.x + b.x) / 2 - rect.left, y: (a.y + b.y) / 2 - rect.top };
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
