// The sanitiser (DOMPurify) is not needed to draw the launch and login screens, so it stays
// out of the start-up bundle: the screens that show server HTML bring it with them, and the
// formatters of the root module load it the first time they need it.

export type SanitizeHtml = (html: string) => string;

let loaded: SanitizeHtml | undefined;
let loading: Promise<SanitizeHtml> | undefined;

/** Called by the sanitiser's own file when it runs, however it was loaded. */
export function registerHtmlSanitizer(sanitize: SanitizeHtml): void {
  loaded = sanitize;
}

/** The sanitiser if it is already there, else undefined (and it starts loading). */
export function loadedHtmlSanitizer(): SanitizeHtml | undefined {
  if (!loaded) void loadHtmlSanitizer().catch(() => undefined);
  return loaded;
}

export function loadHtmlSanitizer(): Promise<SanitizeHtml> {
  if (loaded) return Promise.resolve(loaded);
  loading ??= import('./html-sanitizer').then(
    (m) => (loaded = m.sanitizeHtml),
    (err: unknown) => {
      // A failed chunk load is tried again the next time.
      loading = undefined;
      console.error('Chargement du nettoyage HTML impossible', err);
      throw err;
    },
  );
  return loading;
}
