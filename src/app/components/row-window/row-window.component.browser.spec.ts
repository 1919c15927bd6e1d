/*
 * Compares what the row window really shows in a browser with what arithmetic gives for a plain
 * list at the same scroll position. Places come from measured boxes, while reading order comes
 * from the order of elements in the page; the two differ while the list scrolls, because rows are
 * placed by transforms. Timing matters: checks on the unsorted state must run within the 120 ms
 * before the list counts as resting, and checks on the sorted state wait beyond it. The second
 * suite covers rows whose root element changes with the record.
 */
import { Component, NgZone, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { RowWindowModule } from './row-window.module';
import { nextFrame } from '../../testing/browser-testing';

// As the host below lays them out.
const ROW = 50;
const HEIGHT = 400;
/** What the window keeps for a 400 px screen of 50 px rows: 8 rows, one more, 4 each side. */
const POOL = 8 + 1 + 2 * 4;

interface Item {
  id: number;
  name: string;
}

/**
 * Ids count up from `from`, so the record at index i has id from + i: by default row 17 is
 * "Produit 18", and items(30, 500) ends at id 529.
 */
const items = (n: number, from = 1): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `Produit ${from + i}` }));

/** Rows as tall as the window is told. */
const ROW_STYLES = `
  .row {
    display: block;
    width: 100%;
    height: 50px;
    margin: 0;
  }
`;

/**
 * The index is written to data-index so that the tests can read which place in the list each
 * element currently stands for.
 */
@Component({
  template: `<app-row-window [rows]="rows()" [rowHeight]="50" style="height: 400px">
    <ng-template appRowWindowRow let-item let-i="index">
      <button type="button" class="row" [attr.data-index]="i" (click)="tapped(item)">
        {{ item.name }}
      </button>
    </ng-template>
  </app-row-window>`,
  styles: ROW_STYLES,
  standalone: false,
})
class HostComponent {
  readonly rows = signal<readonly Item[]>(items(1000));
  readonly taps: { item: Item; inAngular: boolean }[] = [];

  tapped(item: Item): void {
    // The zone is noted during the tap itself, as it can't be told afterwards.
    this.taps.push({ item, inAngular: NgZone.isInAngularZone() });
  }
}

describe('RowWindowComponent in Chromium', () => {
  let fixture: ComponentFixture<HostComponent>;
  let scroller: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [RowWindowModule], declarations: [HostComponent] });
    fixture = TestBed.createComponent(HostComponent);
    // The window reads its clientHeight when its view is first initialised. Outside the document
    // that would be 0, so the host is attached before the first change detection.
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    scroller = fixture.nativeElement.querySelector('app-row-window');
    await drawn();
  });

  afterEach(() => {
    fixture.destroy();
    fixture.nativeElement.remove();
  });

  // Elements come in page order, which is the reading order, whatever their place on screen.
  const rows = () => Array.from(scroller.querySelectorAll<HTMLElement>('.row'));

  /** Two frames: the scroll event, then the frame that shows what it drew. */
  async function drawn() {
    await nextFrame();
    await nextFrame();
  }

  /** The rows on screen, top to bottom, by what they show and where they lie. */
  function onScreen() {
    const view = scroller.getBoundingClientRect();
    // Both comparisons are strict, so a buffer row that only touches an edge is left out. The sort
    // is needed because page order may differ from the order on screen.
    return rows()
      .map((row) => ({ row, box: row.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .sort((a, b) => a.box.top - b.box.top)
      .map(({ row, box }) => ({ name: row.textContent!.trim(), top: box.top - view.top }));
  }

  /** What a plain list scrolled to `scrollTop` would show: the rows it cuts, each at its place. */
  function expected(list: readonly Item[], scrollTop: number) {
    const out: { name: string; top: number }[] = [];
    // At scrollTop 10 this starts with row 0 at -10 and ends with row 8 at 390, nine rows; at 0
    // row 8 would lie at 400, so only eight are kept.
    for (let i = Math.floor(scrollTop / ROW); i < list.length; i++) {
      const top = i * ROW - scrollTop;
      if (top >= HEIGHT) break;
      out.push({ name: list[i].name, top });
    }
    return out;
  }

  async function scrollTo(top: number) {
    scroller.scrollTop = top;
    await drawn();
  }

  it('draws the screen and a few rows around it, in a list as tall as every row', () => {
    // Only 17 rows are drawn, and they are positioned absolutely: the full 50,000 px come from the
    // sizer element.
    expect(scroller.scrollHeight).toBe(1000 * ROW);
    expect(rows()).toHaveLength(POOL);
    expect(onScreen()).toEqual(expected(fixture.componentInstance.rows(), 0));
  });

  // 49,600 is the furthest the list scrolls (50,000 - 400). Row 992 is then at the top, and the
  // range is held back to rows 983 to 999 so that it still has 17 rows.
  it.each<[string, number[]]>([
    ['row by row', [10, 60, 110, 160, 210]],
    ['a fling', [300, 900, 1700, 2600, 3600]],
    ['a jump far away and back', [20_000, 49_600, 700, 0]],
    ['to the end and up again', [50_000 - HEIGHT, 49_000, 48_525]],
  ])('scrolled %s: the right records at the right places, no row made or lost', async (_, tops) => {
    // Taken once before the first scroll, so each stop is compared with the starting rows and not
    // with the previous stop.
    const elements = new Set(rows());
    for (const top of tops) {
      await scrollTo(top);
      expect(scroller.scrollTop).toBe(top);
      expect(onScreen()).toEqual(expected(fixture.componentInstance.rows(), top));
      expect(new Set(rows())).toEqual(elements);
    }
  });

  it('puts the rows back in reading order once the list rests', async () => {
    // The rows above the screen went below it.
    await scrollTo(500);
    // At 500 the top row is 10 and the range is 6 to 22. Rows 0 to 5 took records 17 to 22 without
    // moving in the page, so this first reads 17 to 22, then 6 to 16.
    const order = () => rows().map((row) => Number(row.dataset['index']));
    expect(order()).not.toEqual([...order()].sort((a, b) => a - b));
    // Once the list has rested.
    await vi.waitFor(() => expect(order()).toEqual([...order()].sort((a, b) => a - b)), {
      timeout: 2000,
    });
    // Sorting moves elements in the page but leaves their transforms alone, so the screen must
    // look the same.
    expect(onScreen()).toEqual(expected(fixture.componentInstance.rows(), 500));
  });

  it('moves only the rows that went round, and none when they are in order', async () => {
    const moved: Node[] = [];
    const observer = new MutationObserver((records) => {
      // Moving an element with insertBefore counts as a removal and an insertion, so the removed
      // nodes list each move once, in the order made.
      for (const record of records) moved.push(...Array.from(record.removedNodes));
    });
    observer.observe(scroller, { childList: true });
    // Well beyond the 120 ms of rest, so the sorting has run by the time this resolves.
    const rest = () => new Promise((resolve) => setTimeout(resolve, 400));
    // The 6 rows that were above the row 6 went below the screen; 11 stayed in order.
    await scrollTo(500);
    await rest();
    const order = rows().map((row) => Number(row.dataset['index']));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(moved.map((row) => (row as HTMLElement).dataset['index'])).toEqual([
      '17',
      '18',
      '19',
      '20',
      '21',
      '22',
    ]);
    // Scrolled within the same rows: nothing to put back.
    moved.length = 0;
    // Row 10 is still at the top, so the range stays 6 to 22 and nothing is redrawn, yet the rest
    // timer still runs the sorting.
    await scrollTo(520);
    await rest();
    observer.disconnect();
    expect(moved).toEqual([]);
    expect(onScreen()).toEqual(expected(fixture.componentInstance.rows(), 520));
  });

  it('gives a new list given mid-scroll its rows in reading order at once', async () => {
    await scrollTo(500);
    // A new list hands out its records following page order, which sorts the rows without waiting
    // for the rest. The scroll stays at 500, so "Produit 5011" is now at the top.
    fixture.componentInstance.rows.set(items(1000, 5001));
    await fixture.whenStable();
    await drawn();
    const order = rows().map((row) => Number(row.dataset['index']));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(onScreen()).toEqual(expected(fixture.componentInstance.rows(), 500));
  });

  it('keeps the focus on a focused row while the others are put back in order', async () => {
    await scrollTo(500);
    // A row that went from above the screen to below it: first in the page, last to read.
    const focused = rows().find((r) => r.textContent!.trim() === 'Produit 18')!;
    expect(rows()[0]).toBe(focused);
    // Focus has to be set before the list rests, since the sorting looks up the focused row and
    // moves the others around it. preventScroll keeps focusing from moving the list.
    focused.focus({ preventScroll: true });
    const order = () => rows().map((row) => Number(row.dataset['index']));
    await vi.waitFor(() => expect(order()).toEqual([...order()].sort((a, b) => a - b)), {
      timeout: 2000,
    });
    expect(document.activeElement).toBe(focused);
    expect(focused.textContent!.trim()).toBe('Produit 18');
  });

  // With 30 rows the scroll can reach only 1,100 (1,500 - 400), so the top row is 22 and rows 13
  // to 29 are drawn. With 3 rows the limit is negative and the top row is held at 0.
  it.each<[string, Item[], number]>([
    ['a shorter list, scrolled beyond its end', items(30, 500), 10_000],
    ['a list shorter than the screen', items(3, 7), 10_000],
    ['an empty list', [], 10_000],
    ['the whole list again', items(1000), 0],
  ])('given %s: what a plain list would show', async (_, list, before) => {
    await scrollTo(before);
    fixture.componentInstance.rows.set(list);
    await fixture.whenStable();
    await drawn();
    // An element's scrollHeight is never below its visible height, hence 400 for the short and
    // empty lists.
    expect(scroller.scrollHeight).toBe(Math.max(list.length * ROW, HEIGHT));
    // The position is read back because the browser pulls a scroll beyond the new end back into
    // range.
    expect(onScreen()).toEqual(expected(list, scroller.scrollTop));
    expect(rows().length).toBeLessThanOrEqual(Math.min(list.length, POOL));
  });

  it("runs a tap on a row given a record while scrolling in the app's zone", async () => {
    await scrollTo(3000);
    const row = rows().find((r) => r.textContent!.trim() === 'Produit 61')!;
    // The row took its record in a scroll handler outside Angular's zone, but its click listener
    // belongs to the zone in which the row was made.
    row.click();
    expect(fixture.componentInstance.taps).toEqual([
      { item: { id: 61, name: 'Produit 61' }, inAngular: true },
    ]);
  });
});

/**
 * Odd ids give a button and even ids a paragraph, so a changed record can replace the row's root
 * element.
 */
@Component({
  template: `<app-row-window [rows]="rows()" [rowHeight]="50" style="height: 400px">
    <ng-template appRowWindowRow let-item>
      @if (item.id % 2) {
        <button type="button" class="row">{{ item.name }}</button>
      } @else {
        <p class="row">{{ item.name }}</p>
      }
    </ng-template>
  </app-row-window>`,
  styles: ROW_STYLES,
  standalone: false,
})
class TwoKindsHostComponent {
  readonly rows = signal<readonly Item[]>(items(1000));
}

describe('RowWindowComponent with rows of two kinds in Chromium', () => {
  // The new list places the old elements first; the check that follows swaps in elements without a
  // transform, which must then be placed again.
  it('places each row where its record lies when a new list changes the kind of its rows', async () => {
    TestBed.configureTestingModule({
      imports: [RowWindowModule],
      declarations: [TwoKindsHostComponent],
    });
    const fixture = TestBed.createComponent(TwoKindsHostComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.autoDetectChanges();
    await fixture.whenStable();
    const scroller: HTMLElement = fixture.nativeElement.querySelector('app-row-window');
    scroller.scrollTop = 500;
    await nextFrame();
    await nextFrame();
    // Every record moves one place: each row shows the other kind of element.
    fixture.componentInstance.rows.set(items(1000, 2));
    await fixture.whenStable();
    await nextFrame();
    const top = scroller.getBoundingClientRect().top;
    const places = Array.from(scroller.querySelectorAll('.row'), (row) => ({
      name: row.textContent!.trim(),
      top: row.getBoundingClientRect().top - top,
    }));
    expect(places.length).toBe(POOL);
    for (const { name, top } of places) {
      // Ids now start at 2, so "Produit 12" is row 10 and belongs at 10 * 50 - 500 = 0. An element
      // left without its transform would lie at -500.
      const index = Number(name.split(' ')[1]) - 2;
      // The name is on both sides only so that a failure tells which row is misplaced.
      expect({ name, top }).toEqual({ name, top: index * ROW - 500 });
    }
    fixture.destroy();
    fixture.nativeElement.remove();
  });
});
