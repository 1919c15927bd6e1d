import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
  signal,
} from '@angular/core';

import { PdfJs, loadPdfJs } from './pdfjs-loader';

type PdfDocument = Awaited<ReturnType<PdfJs['lib']['getDocument']>['promise']>;
type PdfPage = Awaited<ReturnType<PdfDocument['getPage']>>;
type PageView = InstanceType<PdfJs['viewer']['PDFPageView']>;

/** pdf.js draws a page at scale 1 at its size in CSS pixels, 96 to the inch for 72 points. */
const PDF_TO_CSS_UNITS = 96 / 72;

interface Page {
  view: PageView;
  /** Scale at zoom 1: 1 is the page's natural size, less when it is fitted to the width. */
  base: number;
}

/**
 * One PDF document drawn by pdf.js's own page views, with their text layers: the pages one
 * under the other at their natural size, scaled down to the view's width when wider unless
 * `fit` is false. Every page reserves the first page's size as soon as the document opens,
 * and a spinner shows until all are drawn. A document that cannot be loaded leaves the view
 * empty.
 */
@Component({
  selector: 'app-pdf-view',
  template: `
    <div class="pdfViewer removePageBorders" #pages></div>
    @if (loading()) {
      <ion-spinner class="pdf-spinner" name="crescent"></ion-spinner>
    }
  `,
  styleUrls: ['./pdf-view.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.pdf-loading]': 'loading()' },
})
export class PdfViewComponent implements OnChanges, OnDestroy {
  @Input() src: string | null = null;
  /** False: pages keep their natural size even when wider than the view (the user pans). */
  @Input() fit = true;

  @ViewChild('pages', { static: true }) private readonly pagesRef!: ElementRef<HTMLElement>;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly loading = signal(false);
  private pdfjs: PdfJs | null = null;
  private document: PdfDocument | null = null;
  private pages: Page[] = [];
  private zoom = 1;
  /** Bumped by every new document, so that the work for an older one stops. */
  private opened = 0;
  /** Bumped by every drawing round, so that a newer zoom takes over from an older one. */
  private drawn = 0;

  ngOnChanges(): void {
    void this.open(this.src);
  }

  ngOnDestroy(): void {
    this.opened++;
    this.drawn++;
    this.clear();
  }

  /**
   * Lays the pages out at `zoom` times their zoom-1 size at once (pdf.js stretches what is
   * drawn meanwhile), then draws them again, sharp, at that size.
   */
  setZoom(zoom: number): void {
    this.zoom = zoom;
    for (const page of this.pages) page.view.update({ scale: page.base * zoom });
    void this.drawAll();
  }

  private async open(src: string | null): Promise<void> {
    const generation = ++this.opened;
    this.clear();
    if (!src) return;
    this.loading.set(true);
    try {
      const pdfjs = await loadPdfJs();
      const doc = await pdfjs.lib.getDocument({ url: src }).promise;
      if (generation !== this.opened) {
        void doc.destroy();
        return;
      }
      this.pdfjs = pdfjs;
      this.document = doc;
      const first = await doc.getPage(1);
      if (generation !== this.opened) return;
      this.layOut(pdfjs, doc.numPages, first);
      for (let n = 1; n <= doc.numPages; n++) {
        const pdfPage = n === 1 ? first : await doc.getPage(n);
        if (generation !== this.opened) return;
        const page = this.pages[n - 1];
        page.view.setPdfPage(pdfPage);
        page.base = this.baseScale(pdfPage);
        page.view.update({ scale: page.base * this.zoom });
      }
    } catch (err) {
      if (generation === this.opened) this.fail(err);
      return;
    }
    await this.drawAll();
  }

  /** One page view per page, each sized like the first page until its own is known. */
  private layOut(pdfjs: PdfJs, count: number, first: PdfPage): void {
    const { viewer } = pdfjs;
    const eventBus = new viewer.EventBus();
    const base = this.baseScale(first);
    const defaultViewport = first.getViewport({
      scale: base * this.zoom * PDF_TO_CSS_UNITS,
    });
    for (let id = 1; id <= count; id++) {
      // Its own container: a standalone page view keeps its scale on its container.
      const container = document.createElement('div');
      container.className = 'pdf-page';
      this.pagesRef.nativeElement.append(container);
      const view = new viewer.PDFPageView({
        container,
        id,
        eventBus,
        scale: base * this.zoom,
        defaultViewport,
        annotationMode: pdfjs.lib.AnnotationMode.DISABLE,
        enableDetailCanvas: false,
      });
      this.pages.push({ view, base });
    }
  }

  private baseScale(page: PdfPage): number {
    if (!this.fit) return 1;
    const natural = page.getViewport({ scale: 1 });
    const cssWidth = natural.width * PDF_TO_CSS_UNITS;
    const width = this.host.nativeElement.clientWidth || window.innerWidth;
    return Math.min(1, width / cssWidth);
  }

  /** Draws, in order, the pages laid out anew; a newer round or document stops this one. */
  private async drawAll(): Promise<void> {
    const round = ++this.drawn;
    if (!this.pdfjs) return;
    const { lib, viewer } = this.pdfjs;
    this.loading.set(true);
    try {
      for (const { view } of this.pages) {
        if (round !== this.drawn) return;
        // Pages not opened yet are drawn by the round that opens them.
        if (!view.pdfPage || view.renderingState !== viewer.RenderingStates.INITIAL) continue;
        await view.draw().catch((err: unknown) => {
          // A drawing cancelled by a newer zoom is not a failure.
          if (!(err instanceof lib.RenderingCancelledException)) throw err;
        });
      }
    } catch (err) {
      if (round === this.drawn) this.fail(err);
      return;
    }
    if (round === this.drawn && this.pages.every((p) => p.view.pdfPage)) this.loading.set(false);
  }

  private fail(err: unknown): void {
    console.warn('PDF illisible', this.src, err);
    this.clear();
  }

  private clear(): void {
    for (const { view } of this.pages) view.destroy();
    this.pages = [];
    this.pagesRef.nativeElement.replaceChildren();
    void this.document?.destroy();
    this.document = null;
    this.loading.set(false);
  }
}
