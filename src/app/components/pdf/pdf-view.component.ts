import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  inject,
} from '@angular/core';

type PdfJs = typeof import('pdfjs-dist');
type PdfDocument = Awaited<ReturnType<PdfJs['getDocument']>['promise']>;

let pdfjs: Promise<PdfJs> | null = null;

/** pdf.js is loaded on first use, so it stays out of the start-up bundle. */
function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= import('pdfjs-dist').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = 'assets/pdfjs/pdf.worker.min.mjs';
    return lib;
  });
  return pdfjs;
}

/**
 * One PDF document, its pages one under the other at their natural size, scaled down to
 * the view's width when wider unless `fit` is false, with their text layer. A document
 * that cannot be loaded leaves the view empty.
 */
@Component({
  selector: 'app-pdf-view',
  template: '',
  styleUrls: ['./pdf-view.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewComponent implements OnChanges, OnDestroy {
  @Input() src: string | null = null;
  /** False: pages keep their natural size even when wider than the view (the user pans). */
  @Input() fit = true;

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private document: PdfDocument | null = null;
  private generation = 0;

  ngOnChanges(): void {
    void this.render(this.src);
  }

  ngOnDestroy(): void {
    this.generation++;
    void this.document?.destroy();
  }

  private async render(src: string | null): Promise<void> {
    const generation = ++this.generation;
    const host = this.host.nativeElement;
    host.replaceChildren();
    void this.document?.destroy();
    this.document = null;
    if (!src) return;
    try {
      const lib = await loadPdfJs();
      const doc = await lib.getDocument({ url: src }).promise;
      if (generation !== this.generation) {
        void doc.destroy();
        return;
      }
      this.document = doc;
      const width = host.clientWidth || host.parentElement?.clientWidth || window.innerWidth;
      for (let n = 1; n <= doc.numPages; n++) {
        const page = await doc.getPage(n);
        if (generation !== this.generation) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = this.fit ? Math.min(1, width / natural.width) : 1;
        const viewport = page.getViewport({ scale });
        const pageEl = document.createElement('div');
        pageEl.className = 'pdf-page';
        pageEl.style.width = `${viewport.width}px`;
        pageEl.style.height = `${viewport.height}px`;
        pageEl.style.setProperty('--scale-factor', String(viewport.scale));
        const canvas = document.createElement('canvas');
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        canvas.style.width = `${viewport.width}px`;
        canvas.style.height = `${viewport.height}px`;
        const text = document.createElement('div');
        text.className = 'textLayer';
        pageEl.append(canvas, text);
        host.append(pageEl);
        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        await new lib.TextLayer({
          textContentSource: page.streamTextContent(),
          container: text,
          viewport,
        }).render();
      }
    } catch (err) {
      if (generation === this.generation) {
        console.warn('PDF illisible', src, err);
        host.replaceChildren();
      }
    }
  }
}
