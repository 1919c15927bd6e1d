import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  DestroyRef,
  Directive,
  ElementRef,
  EmbeddedViewRef,
  NgZone,
  OnChanges,
  TemplateRef,
  ViewContainerRef,
  contentChild,
  inject,
  input,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';

/** What a row's template gets: its record, and its place in the whole list. */
export interface RowContext<T> {
  $implicit: T;
  index: number;
}

/** The template of one row: `<ng-template appRowWindowRow let-entry>`. */
@Directive({ selector: 'ng-template[appRowWindowRow]', standalone: false })
export class RowWindowRowDirective<T> {
  readonly template = inject<TemplateRef<RowContext<T>>>(TemplateRef);
}

type RowView<T> = EmbeddedViewRef<RowContext<T>>;

/** How long the list must rest before it counts as resting: rows reordered, watchers told. */
const REST_MS = 120;

/** Told when the list starts to move, before its rows take new records, and once it rests. */
export interface RowWindowScroll {
  moved(): void;
  rested(): void;
}

/**
 * A scrolling list that draws only the rows on screen and a few around them, every row one
 * height. As it scrolls, a row that leaves at one end is given the record coming in at the
 * other and placed there, checked on its own: a fling then costs a few rows a frame, with no
 * change detection of the whole app and no row made, thrown away or moved in the page. Once
 * the list rests, the rows are put back in reading order for keyboards and screen readers.
 */
@Component({
  selector: 'app-row-window',
  template: `<div class="row-window-sizer" [style.height.px]="rows().length * rowHeight()"></div>
    <ng-container #slots></ng-container>`,
  styles: `
    app-row-window {
      display: block;
      position: relative;
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      contain: strict;
    }
    .row-window-sizer {
      width: 1px;
    }
    app-row-window > :not(.row-window-sizer) {
      position: absolute;
      top: 0;
      left: 0;
    }
  `,
  // The rows are the page's own elements: the window's rules must reach them.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RowWindowComponent<T> implements OnChanges, AfterViewInit, AfterViewChecked {
  readonly rows = input.required<readonly T[]>();
  readonly rowHeight = input.required<number>();
  /** Rows drawn beyond each edge of the screen, so that a quick scroll finds them ready. */
  readonly bufferRows = input(4);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly row = contentChild.required(RowWindowRowDirective<T>);
  private readonly slots = viewChild.required('slots', { read: ViewContainerRef });

  /** The rows drawn, in no particular order while the list scrolls. */
  private views: RowView<T>[] = [];
  private first = 0;
  private top = 0;
  private height = 0;
  private ready = false;
  private rest?: ReturnType<typeof setTimeout>;
  private readonly watchers: RowWindowScroll[] = [];

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.zone.runOutsideAngular(() => {
      let lastScroll = 0;
      // One timer for a whole scroll rather than one per scroll event.
      const whenRested = () => {
        const wait = lastScroll + REST_MS - performance.now();
        this.rest = wait > 0 ? setTimeout(whenRested, wait) : undefined;
        if (wait > 0) return;
        this.reorder();
        for (const watcher of this.watchers) watcher.rested();
      };
      const onScroll = () => {
        if (this.rest === undefined) for (const watcher of this.watchers) watcher.moved();
        this.draw(false);
        lastScroll = performance.now();
        this.rest ??= setTimeout(whenRested, REST_MS);
      };
      this.host.addEventListener('scroll', onScroll, { passive: true });
      // Not in every test environment; a browser always has it.
      const resized =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver(() => this.measure());
      resized?.observe(this.host);
      destroyRef.onDestroy(() => {
        clearTimeout(this.rest);
        this.host.removeEventListener('scroll', onScroll);
        resized?.disconnect();
      });
    });
  }

  /** A new list: every row drawn takes its new record within this change detection. */
  ngOnChanges(): void {
    if (this.ready) this.draw(true, false);
  }

  ngAfterViewInit(): void {
    this.ready = true;
    this.height = this.host.clientHeight;
    // After this component's own check: the rows made now are checked here.
    this.draw(true);
  }

  /**
   * A row whose template shows another element once checked (an `@if` at its root) gets its
   * place again: rows given a new list are placed before the app's check of them.
   */
  ngAfterViewChecked(): void {
    const rowHeight = this.rowHeight();
    for (const view of this.views) this.place(view, view.context.index, rowHeight);
  }

  /** Tells `watcher` when the list starts to move and once it rests, outside Angular's zone. */
  watchScroll(watcher: RowWindowScroll): void {
    this.watchers.push(watcher);
  }

  /** The place in the list of the row at the top of the screen, as last drawn. */
  get topRow(): number {
    return this.top;
  }

  /** Measures the screen again, after it has been laid out or resized. */
  measure(): void {
    const height = this.host.clientHeight;
    if (height === this.height) return;
    this.height = height;
    this.draw(false);
  }

  /**
   * Draws the rows the screen needs now. `fresh` means the list itself changed, so that every
   * row may show another record; `check` means each row changed is checked here, outside the
   * app's change detection.
   */
  private draw(fresh: boolean, check = true): void {
    if (!this.ready) return;
    const rows = this.rows();
    const rowHeight = this.rowHeight();
    const buffer = this.bufferRows();
    // As many rows at every place in the list, so that scrolling never makes or drops one.
    const count = Math.min(rows.length, Math.ceil(this.height / rowHeight) + 1 + 2 * buffer);
    // A shorter list may leave the scroll beyond its end until the browser brings it back.
    const top = Math.min(this.host.scrollTop, rows.length * rowHeight - this.height);
    this.top = Math.max(0, Math.floor(top / rowHeight));
    const start = Math.min(Math.max(0, this.top - buffer), rows.length - count);
    const end = start + count;
    if (!fresh && start === this.first && count === this.views.length) return;
    // Rows are made in the app's zone, so that a tap on one runs there: all in one entry.
    if (count > this.views.length && !NgZone.isInAngularZone()) {
      return this.zone.run(() => this.draw(fresh, check));
    }

    // Rows still in the range keep their record; the others take the records coming in.
    const free: RowView<T>[] = [];
    const shown = new Map<number, RowView<T>>();
    if (fresh) free.push(...this.inPageOrder());
    else {
      for (const view of this.views) {
        const index = view.context.index;
        if (index >= start && index < end && !shown.has(index)) shown.set(index, view);
        else free.push(view);
      }
    }
    const next: RowView<T>[] = [];
    for (let index = start; index < end; index++) {
      let view = shown.get(index);
      if (!view) {
        const spare = free.shift();
        view = spare ?? this.create(rows[index], index, check);
        if (spare) this.assign(spare, rows[index], index, check);
        this.place(view, index, rowHeight);
      }
      next.push(view);
    }
    for (const view of free) view.destroy();
    this.views = next;
    this.first = start;
  }

  /**
   * Puts the rows of the page in the order they are read, once the list rests. A focused row
   * stays where it is and the others move around it: taken out of the page, it would lose
   * the focus. Otherwise the longest stretch of rows already in order stays, so that after a
   * scroll only the rows that went round from one end to the other move. The rows' elements
   * move by themselves: moving the views would have Angular check the whole app.
   */
  private reorder(): void {
    const order = [...this.views].sort((a, b) => a.context.index - b.context.index);
    const focused = document.activeElement;
    const at = order.findIndex((view) => view.rootNodes.some((node) => node.contains?.(focused)));
    const anchor = at >= 0 ? at : this.longestInOrder(order);
    for (let i = anchor - 1; i >= 0; i--) this.putBefore(order[i], order[i + 1].rootNodes[0]);
    for (let i = anchor + 1; i < order.length; i++) {
      this.putAfter(order[i], order[i - 1].rootNodes.at(-1));
    }
    this.views = order;
  }

  /** Where in `order` the longest run of rows that already follow each other in the page starts. */
  private longestInOrder(order: RowView<T>[]): number {
    const place = new Map(order.map((view, i) => [view, i]));
    let best = 0;
    let bestLength = 0;
    let start = 0;
    let previous = -2;
    for (const view of this.inPageOrder()) {
      const i = place.get(view)!;
      if (i !== previous + 1) start = i;
      previous = i;
      if (i - start + 1 > bestLength) [best, bestLength] = [start, i - start + 1];
    }
    return best;
  }

  private putBefore(view: RowView<T>, next: Node): void {
    const nodes: Node[] = view.rootNodes;
    if (nodes.at(-1)!.nextSibling === next) return;
    for (const node of nodes) next.parentNode!.insertBefore(node, next);
  }

  private putAfter(view: RowView<T>, previous: Node): void {
    const nodes: Node[] = view.rootNodes;
    // Already there: inserting a node before itself would still take it out and put it back.
    if (nodes[0].previousSibling === previous) return;
    const next = previous.nextSibling;
    for (const node of nodes) previous.parentNode!.insertBefore(node, next);
  }

  /** The rows in the order of their elements in the page. */
  private inPageOrder(): RowView<T>[] {
    const byFirstNode = new Map(this.views.map((view) => [view.rootNodes[0] as Node, view]));
    const out: RowView<T>[] = [];
    for (let node = this.host.firstChild; node; node = node.nextSibling) {
      const view = byFirstNode.get(node);
      if (view) out.push(view);
    }
    return out;
  }

  private create(record: T, index: number, check: boolean): RowView<T> {
    const view = this.slots().createEmbeddedView(this.row().template, { $implicit: record, index });
    if (check) view.detectChanges();
    return view;
  }

  private assign(view: RowView<T>, record: T, index: number, check: boolean): void {
    const same = view.context.$implicit === record && view.context.index === index;
    view.context.$implicit = record;
    view.context.index = index;
    if (check && !same) view.detectChanges();
  }

  private place(view: RowView<T>, index: number, rowHeight: number): void {
    const transform = `translateY(${index * rowHeight}px)`;
    for (const node of view.rootNodes) {
      if (node instanceof HTMLElement && node.style.transform !== transform) {
        node.style.transform = transform;
      }
    }
  }
}
