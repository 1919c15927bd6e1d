import { Directive, ElementRef, HostListener, OnInit, inject } from '@angular/core';

/**
 * Zooms its content by pinching (two pointers), from 1 to 4, and pans it while zoomed.
 * Each container keeps its own zoom.
 */
@Directive({ selector: '[appPinchZoom]', standalone: false, host: { class: 'pinch-zoom' } })
export class PinchZoomDirective implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pointers = new Map<number, { x: number; y: number }>();
  private startDistance = 0;
  private startScale = 1;
  scale = 1;
  private x = 0;
  private y = 0;

  ngOnInit(): void {
    // Native panning both ways at zoom 1, so a page wider than the screen can be scrolled.
    this.el.nativeElement.style.touchAction = 'pan-x pan-y';
    this.el.nativeElement.style.transformOrigin = '0 0';
  }

  @HostListener('pointerdown', ['$event'])
  down(e: PointerEvent): void {
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 2) {
      this.startDistance = this.distance();
      this.startScale = this.scale;
    }
  }

  @HostListener('pointermove', ['$event'])
  move(e: PointerEvent): void {
    const previous = this.pointers.get(e.pointerId);
    if (!previous) return;
    this.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (this.pointers.size === 2 && this.startDistance > 0) {
      this.scale = Math.min(
        4,
        Math.max(1, (this.startScale * this.distance()) / this.startDistance),
      );
      if (this.scale === 1) this.x = this.y = 0;
      this.apply();
    } else if (this.pointers.size === 1 && this.scale > 1) {
      this.x += e.clientX - previous.x;
      this.y += e.clientY - previous.y;
      this.apply();
    }
  }

  @HostListener('pointerup', ['$event'])
  @HostListener('pointercancel', ['$event'])
  up(e: PointerEvent): void {
    this.pointers.delete(e.pointerId);
    if (this.pointers.size < 2) this.startDistance = 0;
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  private apply(): void {
    this.el.nativeElement.style.touchAction = this.scale > 1 ? 'none' : 'pan-x pan-y';
    this.el.nativeElement.style.transform = `translate(${this.x}px, ${this.y}px) scale(${this.scale})`;
  }
}
