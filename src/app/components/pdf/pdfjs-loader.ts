type PdfJsLib = typeof import('pdfjs-dist');
type PdfJsViewer = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

export interface PdfJs {
  lib: PdfJsLib;
  viewer: PdfJsViewer;
}

const ASSETS = 'assets/pdfjs/';
let loading: Promise<PdfJs> | null = null;

function loadStylesheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`Feuille de style introuvable : ${href}`));
    document.head.append(link);
  });
}

/**
 * pdf.js, its viewer layer and the viewer's stylesheet, fetched the first time a PDF view
 * opens so that none of them weighs on the start of the app. The viewer layer reads the
 * library from `globalThis.pdfjsLib`, so it is evaluated after it.
 */
export function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    const [lib] = await Promise.all([
      import('pdfjs-dist'),
      loadStylesheet(`${ASSETS}pdf_viewer.css`),
    ]);
    lib.GlobalWorkerOptions.workerSrc = `${ASSETS}pdf.worker.min.mjs`;
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
    return { lib, viewer };
  })();
  // A failed load (offline web build, say) is tried again by the next view.
  loading.catch(() => (loading = null));
  return loading;
}
