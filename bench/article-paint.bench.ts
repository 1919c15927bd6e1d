// Time from a tap to the painted screen in Chromium, with a 2,000-article stored copy:
// a home tile to its table of contents, a table-of-contents card to its 250-row content
// list, and (many times) a row of that list to its article. Run after `npx ng build`:
//   npx tsx bench/article-paint.bench.ts
// The built app in www/ talks to the demo address it was built with; its requests are sent on
// to a demo service of our own on a free port, so the benchmark never depends on who holds it.
import type { Page } from 'playwright';

import { loadLargeCatalogue, openPhonePage, runBrowserBench } from './www-server';

const ARTICLE_TAPS = 15;
const SCREEN_TAPS = 6;
const CATALOGUE = { contenus: 2000, produits: 0, imagesPerContenu: 2 };

// In the page from its start: a frame counter and the time of every address change.
const PROBE = () => {
  const w = window as unknown as {
    __bench: { frame: number; pushes: { t: number; frame: number; url: string }[] };
  };
  w.__bench = { frame: 0, pushes: [] };
  const push = history.pushState.bind(history);
  history.pushState = (data, unused, url) => {
    w.__bench.pushes.push({ t: performance.now(), frame: w.__bench.frame, url: String(url) });
    push(data, unused, url);
  };
  const tick = () => {
    w.__bench.frame++;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};

interface Timing {
  /** Tap (pointer down) to the end of the first frame that shows the screen with its content. */
  tapToPaint: number;
  /** Frames from the address change (the router's commit) to that frame. */
  framesAfterNavigation: number;
  /** Tap to the end of the page transition (fully opaque, in place). */
  tapToSettled: number;
  /** Tap to the address change. */
  tapToNavigation: number;
  /** Frames from the address change to the first frame with the screen laid out, still transparent. */
  framesToLayout: number;
}

/**
 * Armed before the tap: resolves once `tag` shows `text`. "Painted" is the first frame in
 * which the screen is in the layout with that text and not transparent; its time is taken
 * after that frame's paint (a message posted from its animation-frame callback).
 */
function armPaintProbe(page: Page, tag: string, text: string): Promise<Timing> {
  return page.evaluate(
    ([tag, text]) =>
      new Promise<Timing>((resolve) => {
        const bench = (
          window as unknown as {
            __bench: { frame: number; pushes: { t: number; frame: number }[] };
          }
        ).__bench;
        const pushesBefore = bench.pushes.length;
        let tap: number | null = null;
        document.addEventListener('pointerdown', (e) => (tap = e.timeStamp), {
          capture: true,
          once: true,
        });
        let painted: { t: number; frame: number } | null = null;
        let posted = false;
        let laidOut: number | null = null;
        const shown = () => {
          const pages = document.querySelectorAll<HTMLElement>(`${tag}:not(.ion-page-hidden)`);
          const el = pages[pages.length - 1];
          if (!el || !el.textContent?.includes(text) || el.getBoundingClientRect().height === 0)
            return null;
          return el;
        };
        const check = () => {
          const el = tap === null ? null : shown();
          if (el && laidOut === null) laidOut = bench.frame;
          if (el && !posted) {
            const style = getComputedStyle(el);
            if (Number(style.opacity) > 0) {
              posted = true;
              const frame = bench.frame;
              const channel = new MessageChannel();
              channel.port1.onmessage = () => (painted = { t: performance.now(), frame });
              channel.port2.postMessage(null);
            }
          }
          if (el && painted) {
            const style = getComputedStyle(el);
            const settled =
              style.opacity === '1' &&
              (style.transform === 'none' || style.transform === 'matrix(1, 0, 0, 1, 0, 0)');
            if (settled) {
              const push = bench.pushes[bench.pushes.length - 1];
              resolve({
                tapToPaint: painted.t - tap!,
                framesAfterNavigation:
                  bench.pushes.length > pushesBefore ? painted.frame - push.frame : NaN,
                tapToSettled: performance.now() - tap!,
                tapToNavigation: push.t - tap!,
                framesToLayout: laidOut! - push.frame,
              });
              return;
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [tag, text] as const,
  );
}

async function measureTap(
  page: Page,
  tap: () => Promise<void>,
  tag: string,
  text: string,
): Promise<Timing> {
  const probe = armPaintProbe(page, tag, text);
  await tap();
  return probe;
}

const visible = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();

function summary(name: string, timings: Timing[]): string {
  const sorted = (f: (t: Timing) => number) => timings.map(f).sort((a, b) => a - b);
  const median = (xs: number[]) => xs[Math.floor((xs.length - 1) / 2)];
  const paint = sorted((t) => t.tapToPaint);
  const settled = sorted((t) => t.tapToSettled);
  const frames = sorted((t) => t.framesAfterNavigation);
  const layout = sorted((t) => t.framesToLayout);
  const nav = sorted((t) => t.tapToNavigation);
  return (
    `${name} (${timings.length}×): tap → painted median ${median(paint).toFixed(1)} ms, max ${paint[paint.length - 1].toFixed(1)} ms; ` +
    `frames after the navigation ${frames[0]}–${frames[frames.length - 1]}; ` +
    `tap → transition ended median ${median(settled).toFixed(0)} ms` +
    ` [tap → address change median ${median(nav).toFixed(1)} ms; laid out ${layout[0]}–${layout[layout.length - 1]} frames after it]`
  );
}

runBrowserBench(async ({ browser, appUrl, demoUrl }) => {
  await loadLargeCatalogue(demoUrl, CATALOGUE);
  const page = await openPhonePage(browser, demoUrl, PROBE);

  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'e-mail' }).fill('demo@alvenor.fr');
  await page.locator('input[type=password]').fill('Alvenor2026');
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL(/\/home$/, { timeout: 300_000 });
  console.log(
    `first synchronisation of ${CATALOGUE.contenus} articles: ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
  await visible(page, 'app-home').getByText('VNI', { exact: true }).waitFor();

  // Each table of contents and each list is a new screen: home again through the side
  // menu, the table of contents again through the list's back button.
  const homes: Timing[] = [];
  const sommaires: Timing[] = [];
  const listes: Timing[] = [];
  for (let n = 0; n < SCREEN_TAPS; n++) {
    if (n > 0) {
      await visible(page, 'app-sommaire').locator('ion-menu-button').click();
      const entry = page.locator('ion-menu').getByText("Écran d'accueil");
      await entry.waitFor();
      homes.push(await measureTap(page, () => entry.click(), 'app-home', 'Machines favorites'));
      await page.waitForFunction(() => document.querySelectorAll('app-sommaire').length === 0);
    }
    sommaires.push(
      await measureTap(
        page,
        () => visible(page, 'app-home').locator('app-link-item', { hasText: 'VNI' }).click(),
        'app-sommaire',
        'Fiches 100001 à 100250',
      ),
    );
    listes.push(
      await measureTap(
        page,
        () =>
          visible(page, 'app-sommaire')
            .locator('app-link-item', { hasText: 'Fiches 100001 à 100250' })
            .click(),
        'app-content',
        'Fiche 1',
      ),
    );
    if (n < SCREEN_TAPS - 1) {
      await visible(page, 'app-content').getByRole('button', { name: 'Retour' }).click();
      await page.waitForFunction(() => document.querySelectorAll('app-content').length === 0);
    }
  }
  const articles: Timing[] = [];
  for (let n = 0; n < ARTICLE_TAPS; n++) {
    // Rows far apart in the list, each opened once.
    const number = 1 + n * 17;
    const list = visible(page, 'app-content');
    const row = list.locator('.content-link', {
      hasText: new RegExp(`^\\s*Fiche ${number}\\s*$`),
    });
    // The list draws only the rows in its window: bring this one into it first.
    await list
      .locator('cdk-virtual-scroll-viewport')
      .evaluate((v, n) => (v.scrollTop = ((n - 1) * v.scrollHeight) / 250), number);
    await row.scrollIntoViewIfNeeded();
    articles.push(
      await measureTap(
        page,
        () => row.click(),
        'app-subcontent',
        `Contenu généré numéro ${100000 + number}.`,
      ),
    );
    await visible(page, 'app-subcontent').getByRole('button', { name: 'Retour' }).click();
    await page.waitForURL(/\/content\/0$/);
    await page.waitForFunction(() => document.querySelectorAll('app-subcontent').length === 0);
  }

  console.log(summary('side menu "Écran d\'accueil" → home', homes));
  console.log(summary('home tile → table of contents', sommaires));
  console.log(summary('table of contents → 250-row content list', listes));
  console.log(summary('content-list row → article', articles));
});
