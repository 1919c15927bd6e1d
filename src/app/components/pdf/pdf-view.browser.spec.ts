import { ComponentFixture } from '@angular/core/testing';
import { close } from 'ionicons/icons';
import { ModalController } from '@ionic/angular';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { page } from 'vitest/browser';

import { PdfComponent } from './pdf.component';
import { PdfModule } from './pdf.module';
import {
  configureIonicTestBed,
  mountInIonApp,
  settle,
  unmount,
} from '../../testing/browser-testing';

type Rect = Pick<DOMRect, 'left' | 'top' | 'right' | 'bottom'>;

/** A PDF of pages of the given sizes in points, "Ordonnance" alone on the first one. */
async function makePdf(sizes: [number, number][]): Promise<string> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  sizes.forEach(([width, height], i) => {
    const pdfPage = doc.addPage([width, height]);
    const word = i === 0 ? 'Ordonnance' : `Feuillet ${i + 1}`;
    pdfPage.drawText(word, { x: 120, y: height - 200, size: 24, font, color: rgb(0, 0, 0) });
  });
  const bytes = await doc.save();
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
}

const A4: [number, number] = [595, 842];
const A5: [number, number] = [420, 595];

const views = () => [...document.querySelectorAll<HTMLElement>('app-pdf-view')];
const rectOf = (el: Element): DOMRect => el.getBoundingClientRect();

/** Waits until no view shows its spinner and every page laid out is drawn, with its text. */
async function drawn(): Promise<void> {
  await expect
    .poll(
      () =>
        views().every(
          (v) =>
            !v.querySelector('ion-spinner') &&
            [...v.querySelectorAll('.page')].every(
              (p) => p.querySelector('canvas') && p.querySelector('.textLayer span'),
            ),
        ),
      { timeout: 15000 },
    )
    .toBe(true);
}

/** The box of the dark pixels drawn on the first page's canvas, in CSS px. */
function ink(view: HTMLElement): Rect {
  const canvas = view.querySelector<HTMLCanvasElement>('.page[data-page-number="1"] canvas')!;
  const { data, width, height } = canvas
    .getContext('2d')!
    .getImageData(0, 0, canvas.width, canvas.height);
  let [minX, minY, maxX, maxY] = [width, height, -1, -1];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4] < 128) {
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  const box = rectOf(canvas);
  const sx = box.width / width;
  const sy = box.height / height;
  return {
    left: box.left + minX * sx,
    right: box.left + (maxX + 1) * sx,
    top: box.top + minY * sy,
    bottom: box.top + (maxY + 1) * sy,
  };
}

/** How the word of the text layer lies over the same word drawn on the canvas. */
function wordOverlap(view: HTMLElement): { across: number; inked: number } {
  const span = [...view.querySelectorAll('.textLayer span')].find(
    (s) => s.textContent === 'Ordonnance',
  )!;
  const text = rectOf(span);
  const drawnWord = ink(view);
  const w = Math.max(
    0,
    Math.min(text.right, drawnWord.right) - Math.max(text.left, drawnWord.left),
  );
  const h = Math.max(
    0,
    Math.min(text.bottom, drawnWord.bottom) - Math.max(text.top, drawnWord.top),
  );
  const union = Math.max(text.right, drawnWord.right) - Math.min(text.left, drawnWord.left);
  const inkArea = (drawnWord.right - drawnWord.left) * (drawnWord.bottom - drawnWord.top);
  // Across: the two boxes' widths over each other; inked: the share of the drawn word covered.
  return { across: w / union, inked: (w * h) / inkArea };
}

function pointer(target: Element, type: string, id: number, x: number, y: number): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: y,
      bubbles: true,
      isPrimary: id === 1,
    }),
  );
}

/** Two fingers about (x, y), moving apart from `from` to `to` px on each side. */
function pinch(box: Element, x: number, y: number, from: number, to: number, release = true): void {
  pointer(box, 'pointerdown', 1, x - from, y);
  pointer(box, 'pointerdown', 2, x + from, y);
  for (let step = 1; step <= 5; step++) {
    const d = from + ((to - from) * step) / 5;
    pointer(box, 'pointermove', 1, x - d, y);
    pointer(box, 'pointermove', 2, x + d, y);
  }
  if (!release) return;
  pointer(box, 'pointerup', 1, x - to, y);
  pointer(box, 'pointerup', 2, x + to, y);
}

/** One finger dragged by (dx, dy). */
function drag(box: Element, x: number, y: number, dx: number, dy: number): void {
  pointer(box, 'pointerdown', 1, x, y);
  pointer(box, 'pointermove', 1, x + dx / 2, y + dy / 2);
  pointer(box, 'pointermove', 1, x + dx, y + dy);
  pointer(box, 'pointerup', 1, x + dx, y + dy);
}

describe('PDF viewer in Chromium', () => {
  let fixture: ComponentFixture<PdfComponent>;

  async function open(documents: string[]): Promise<void> {
    configureIonicTestBed({
      icons: { close },
      imports: [PdfModule],
      providers: [{ provide: ModalController, useValue: { dismiss: vi.fn() } }],
    });
    fixture = await mountInIonApp(PdfComponent, { autoDetectChanges: true });
    Object.assign(fixture.componentInstance, { header1: 'Formulaires', documents, path: true });
    await settle(fixture);
  }

  afterEach(() => unmount(fixture));

  it('lays the text layer over the drawn words, at zoom 1 and after a zoom', async () => {
    await open([await makePdf([A4])]);
    await drawn();
    const [view] = views();
    expect(wordOverlap(view).across).toBeGreaterThanOrEqual(0.8);
    expect(wordOverlap(view).inked).toBeGreaterThanOrEqual(0.8);

    const box = view.closest('.pinch-zoom')!;
    const area = rectOf(box);
    const canvasWidth = view.querySelector('canvas')!.width;
    pinch(box, area.left + 150, area.top + 200, 40, 100);
    // Drawn again at the new size, not only stretched.
    await expect.poll(() => view.querySelector('canvas')!.width).toBeGreaterThan(canvasWidth * 2.4);
    await drawn();
    await page.screenshot({ path: '__screenshots__/pdf-zoomed.png' });
    expect(wordOverlap(view).across).toBeGreaterThanOrEqual(0.8);
    expect(wordOverlap(view).inked).toBeGreaterThanOrEqual(0.8);
  });

  it('keeps the point between the fingers under them, while pinching and once drawn again', async () => {
    await open([await makePdf([A4, A4])]);
    await drawn();
    const box = document.querySelector('.pinch-zoom')!;
    const area = rectOf(box);
    const [x, y] = [area.left + 230, area.top + 260];
    const first = () => rectOf(document.querySelector('.page')!);
    const before = first();
    // Where the point lies on the page, as a share of its width and height.
    const share = {
      x: (x - before.left) / (before.right - before.left),
      y: (y - before.top) / (before.bottom - before.top),
    };
    const under = () => {
      const now = first();
      return {
        x: now.left + share.x * (now.right - now.left),
        y: now.top + share.y * (now.bottom - now.top),
      };
    };

    // Within a pixel: pdf.js lays pages out in whole pixels.
    const offset = () => Math.hypot(under().x - x, under().y - y);
    pinch(box, x, y, 30, 75, false);
    expect(first().right - first().left).toBeCloseTo((before.right - before.left) * 2.5, 0);
    expect(offset()).toBeLessThan(1);
    pointer(box, 'pointerup', 1, x - 75, y);
    pointer(box, 'pointerup', 2, x + 75, y);
    await drawn();
    expect(offset()).toBeLessThan(1);
    // The screen around the view does not move: the box keeps its zoom-1 height.
    expect(rectOf(box).height).toBeCloseTo(area.height, 0);
  });

  it('pans a zoomed page only as far as its edges, then scrolls the screen on', async () => {
    await open([await makePdf([A4, A4])]);
    await drawn();
    const box = document.querySelector('.pinch-zoom')!;
    const area = rectOf(box);
    pinch(box, area.left + 195, area.top + 300, 40, 80);
    await drawn();
    const pages = () => [...document.querySelectorAll('.page')].map(rectOf);

    drag(box, area.left + 200, area.top + 300, 5000, 5000);
    expect(pages()[0].left).toBeCloseTo(area.left, 0);
    expect(pages()[0].top).toBeCloseTo(area.top, 0);
    drag(box, area.left + 200, area.top + 300, -5000, -5000);
    expect(pages()[0].right).toBeCloseTo(area.right, 0);
    // The last page's foot, with its gap, stays at the foot of the box.
    const now = rectOf(box);
    expect(pages()[1].bottom).toBeGreaterThan(now.bottom - 12);
    expect(pages()[1].bottom).toBeLessThanOrEqual(now.bottom);
    // What the drag had left over scrolled the screen on, towards what lies below.
    expect(now.top).toBeLessThan(area.top);
  });

  it('reserves each document its place from its first page and keeps the documents in order', async () => {
    const long = await makePdf([A4, A4, A4]);
    const short = await makePdf([A5]);
    await open([long, short, 'assets/introuvable.pdf']);
    // As soon as a document has opened, its pages are laid out at the first one's size.
    await expect
      .poll(() => views().map((v) => v.querySelectorAll('.page').length), { timeout: 15000 })
      .toEqual([3, 1, 0]);
    const placed = views().map(rectOf);
    await drawn();
    const shown = views().map(rectOf);
    // Nothing moved while the pages were drawn, and the long document stays first.
    expect(shown.map((r) => Math.round(r.top))).toEqual(placed.map((r) => Math.round(r.top)));
    expect(shown[0].bottom).toBeLessThanOrEqual(shown[1].top);
    const heights = [...views()[0].querySelectorAll('.page')].map((p) => rectOf(p).height);
    expect(new Set(heights.map(Math.round)).size).toBe(1);
    // Fitted to the width: an A4 page is 842/595 times as high as the view is wide.
    expect(heights[0]).toBeCloseTo((views()[0].clientWidth * 842) / 595, -1);
    // The missing file leaves an empty view, and no message.
    expect(shown[2].height).toBe(0);
    expect(views()[2].textContent?.trim()).toBe('');
  });
});
