// The product list at a provider's real size, in Chromium at phone size: 1,000 then 3,000
// products in one list, at CPU ×1 and ×4 (a mid-range phone). It measures opening the list,
// each keystroke of a search (narrowing, then widening back to empty), scrolling the whole
// list, the picture requests, the pause once short flings end, and last a search typed right after a restart, before any
// search text is worked out; it prints each figure beside its goal. Run:
//   npm run bench:catalogue            (builds the app first)
//   npx tsx bench/catalogue.bench.ts --no-build --sizes=1000 --rates=1 --pictures=0
//   ... --rates=4 --openings=1 --only=scroll --detail   (the scrolling alone, its long frames)
//   ... --trace=/tmp/scroll --profile=/tmp/scroll   (a Chromium trace, a CPU profile of each scrolling)
// The app's requests to its demo address go to a demo service of our own on a free port.
import { writeFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright';

import {
  armEvent,
  OPEN_GOAL,
  benchArgs,
  buildUnlessSkipped,
  eventTime,
  frameAfter,
  frameProbe,
  line,
  logIn,
  printMachineGauge,
  median,
  ms,
  printTimes,
  scaleArgs,
  shownWithRow,
  tapToFrame,
  visible,
  worst,
} from './browser-measure';
import {
  LIST_GOALS,
  keystrokes,
  printKeystrokes,
  printLongFrames,
  printScroll,
  scrollAll,
} from './list-measure';
import { loadLargeCatalogue, openPhonePage, runBrowserBench } from './www-server';

const args = benchArgs();
const { sizes: SIZES, rates: RATES } = scaleArgs(args);
const OPENINGS = Number(args.get('openings') ?? 5);
/** Short flings of the list, each to a rest. */
const FLINGS = Number(args.get('flings') ?? 8);
/** Narrowing letter by letter, then Backspace back to an empty box. */
const QUERY = args.get('query') ?? 'airsense elite';
/** A measure that takes longer than this is reported as such (the list before windowing). */
const STEP_TIMEOUT_MS = Number(args.get('timeout') ?? 120_000);
const LIST_NODE = 'Catalogue complet';
/** Typed right after a restart; every row it leaves shows this word. */
const RESTART_QUERY = 'elite';
const RESTART_ANSWER = 'Elite';
const PICTURES = '/media/photos/';

const GOALS = {
  ...LIST_GOALS,
  pictures: 60,
};

const SHOWN_LIST = shownWithRow('app-products-list', '.product-row');
// Changes to the rows only: the rest of the page (the search box's caret...) does not count.
const PROBE = frameProbe('app-products-list ion-content');

async function openList(
  page: Page,
  pictures: { count: number },
): Promise<{ t: number; n: number }> {
  const card = visible(page, 'app-sommaire').locator('app-link-item', { hasText: LIST_NODE });
  await card.waitFor();
  const before = pictures.count;
  const t = await tapToFrame(page, card, SHOWN_LIST, STEP_TIMEOUT_MS);
  // Pictures asked for while the screen moves in and settles.
  await page.waitForTimeout(1500);
  return { t, n: pictures.count - before };
}

const searchInput = (page: Page) =>
  visible(page, 'app-products-list').locator('ion-searchbar input');

async function back(page: Page): Promise<void> {
  await visible(page, 'app-products-list').getByRole('button', { name: 'Retour' }).click();
  await page.waitForFunction(() => document.querySelectorAll('app-products-list').length === 0);
}

/**
 * Right after a restart no search text is worked out yet: the first search typed then, from
 * its first input event to the frame that shows its rows, and the longest frame meanwhile.
 */
async function searchAfterRestart(
  page: Page,
  cdp: CDPSession,
  rate: number,
  pictures: { count: number },
): Promise<{ answered: number; longest: number }> {
  await page.reload();
  await page.waitForURL(/\/home$/, { timeout: STEP_TIMEOUT_MS });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await visible(page, 'app-home').locator('app-link-item', { hasText: 'Sommeil' }).click();
  await openList(page, pictures);
  await searchInput(page).click();
  await page.evaluate(() => {
    const w = window as unknown as { __loaf: number[]; __loafScripts: string[] };
    w.__loaf = [];
    w.__loafScripts = [];
    type Entry = PerformanceEntry & {
      renderStart: number;
      styleAndLayoutStart: number;
      scripts: {
        invoker: string;
        sourceURL: string;
        sourceCharPosition: number;
        duration: number;
      }[];
    };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Entry[]) {
        w.__loaf.push(e.duration);
        const end = e.startTime + e.duration;
        const render = e.renderStart ? end - e.renderStart : 0;
        const layout = e.styleAndLayoutStart ? end - e.styleAndLayoutStart : 0;
        w.__loafScripts.push(
          `${e.duration.toFixed(0)} (rendering ${render.toFixed(0)}, style and layout ${layout.toFixed(0)}): ${e.scripts.map((s) => `${s.invoker}@${s.sourceURL.split('/').pop()}:${s.sourceCharPosition} ${s.duration.toFixed(0)}`).join(' | ')}`,
        );
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
  });
  await armEvent(page, 'input');
  await page.keyboard.type(RESTART_QUERY);
  const since = await eventTime(page, STEP_TIMEOUT_MS);
  const answered = await frameAfter(
    page,
    since,
    `(() => {
      const pages = document.querySelectorAll('app-products-list:not(.ion-page-hidden)');
      const names = [...pages[pages.length - 1].querySelectorAll('.product-row h2')];
      return names.length > 0 && names.every((h) => h.textContent.includes(${JSON.stringify(RESTART_ANSWER)}));
    })()`,
    STEP_TIMEOUT_MS,
  );
  const longest = await page.evaluate(() =>
    Math.max(0, ...(window as unknown as { __loaf: number[] }).__loaf),
  );
  if (args.has('detail')) {
    const frames = await page.evaluate(
      () => (window as unknown as { __loafScripts: string[] }).__loafScripts,
    );
    for (const f of frames) console.log(`    ${f}`);
  }
  await back(page);
  return { answered, longest };
}

/**
 * Short flings, each followed by a rest: the longest gap between frames once each fling ends,
 * while its rows are put back in order and their pictures come in.
 */
async function flingsToRest(page: Page, flings: number): Promise<number[]> {
  const gaps: number[] = [];
  for (let n = 0; n < flings; n++) {
    gaps.push(
      await page.evaluate(async () => {
        const w = window as unknown as { __frames: number[] };
        const pages = document.querySelectorAll('app-products-list:not(.ion-page-hidden)');
        const scroller = pages[pages.length - 1].querySelector('app-row-window') as HTMLElement;
        if (scroller.scrollTop > scroller.scrollHeight - 20_000) scroller.scrollTop = 0;
        await new Promise((r) => setTimeout(r, 600));
        // Twenty frames at 240 px a frame, then the finger lifts.
        await new Promise<void>((done) => {
          let frames = 0;
          const step = () => {
            scroller.scrollTop += 240;
            if (++frames >= 20) return done();
            requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        });
        const ended = performance.now();
        await new Promise((r) => setTimeout(r, 900));
        const frames = w.__frames.filter((f) => f > ended - 50);
        let gap = 0;
        for (let i = 1; i < frames.length; i++) {
          if (frames[i] > ended) gap = Math.max(gap, frames[i] - frames[i - 1]);
        }
        return gap;
      }),
    );
  }
  return gaps;
}

async function measure(browser: Browser, demoUrl: string, appUrl: string, size: number) {
  await loadLargeCatalogue(demoUrl, {
    contenus: 0,
    produits: size,
    imagesPerContenu: 0,
    picturesPerProduit: Number(args.get('pictures') ?? 1),
    pdfsPerProduit: 0,
    oneBranch: 1,
  });
  const page = await openPhonePage(browser, demoUrl, PROBE);
  const context = page.context();
  const pictures = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(PICTURES)) pictures.count++;
  });
  const syncMs = await logIn(page, appUrl);
  console.log(
    `\n${size} products in one list (first synchronisation ${(syncMs / 1000).toFixed(1)} s)`,
  );
  await printMachineGauge(browser, 'now');
  await visible(page, 'app-home').locator('app-link-item', { hasText: 'Sommeil' }).click();
  const cdp = await context.newCDPSession(page);
  // Every opening asks for its pictures anew, as a first opening does.
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(` CPU ×${rate}`);
    try {
      const openings: number[] = [];
      const requests: number[] = [];
      for (let n = 0; n < OPENINGS; n++) {
        const { t, n: asked } = await openList(page, pictures);
        openings.push(t);
        requests.push(asked);
        if (n < OPENINGS - 1) await back(page);
      }
      printTimes(`opening, tap → first frame with rows (${OPENINGS}×)`, openings, OPEN_GOAL[rate]);
      // Each opening in turn, to tell a slow one from a slow trend.
      if (args.has('detail')) console.log(`    ${openings.map(ms).join(', ')}`);
      line(
        'picture requests on opening (worst)',
        String(worst(requests)),
        `≤ ${GOALS.pictures}`,
        worst(requests) <= GOALS.pictures,
      );

      // --only=scroll leaves the keystrokes out, for a quicker look at the scrolling.
      const keys =
        args.get('only') === 'scroll'
          ? []
          : await keystrokes(page, searchInput(page), QUERY, rate, STEP_TIMEOUT_MS);
      if (keys.length) printKeystrokes(keys, rate);
      const before = pictures.count;
      // --trace=FILE keeps a Chromium trace of the scrolling, for the performance panel.
      const trace = args.get('trace');
      if (trace) await browser.startTracing(page, { path: `${trace}-${size}-x${rate}.json` });
      // --profile=FILE keeps a CPU profile of the scrolling (.cpuprofile).
      const profile = args.get('profile');
      if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
      const scroll = await scrollAll(
        page,
        'app-products-list',
        'app-row-window',
        '.product-row',
        STEP_TIMEOUT_MS,
      );
      if (trace) await browser.stopTracing();
      if (profile) {
        const { profile: data } = await cdp.send('Profiler.stop');
        writeFileSync(`${profile}-${size}-x${rate}.cpuprofile`, JSON.stringify(data));
      }
      const long = printScroll(scroll, size, rate);
      line(
        '  rows in the page at the end, pictures asked',
        `${scroll.rows}, ${pictures.count - before}`,
        '',
        null,
      );
      const rests = await flingsToRest(page, FLINGS);
      line(
        `  rest after a fling (${FLINGS}×), longest gap between frames`,
        `${ms(median(rests))} med, ${ms(worst(rests))} worst`,
        '',
        null,
      );
      if (args.has('detail')) printLongFrames(long);
      await back(page);
    } catch (e) {
      console.log(`  stopped: ${(e as Error).message} (after ${STEP_TIMEOUT_MS / 1000} s)`);
      console.log(`  at ${page.url()}`);
      await page.reload();
      await page.waitForURL(/\/home$/, { timeout: 600_000 });
      await visible(page, 'app-home').locator('app-link-item', { hasText: 'Sommeil' }).click();
    }
  }
  // Last, as each restarts the app: the measures above follow the first synchronisation.
  if (args.get('only') !== 'scroll') {
    for (const rate of RATES) {
      console.log(` CPU ×${rate}, right after a restart`);
      const first = await searchAfterRestart(page, cdp, rate, pictures);
      line(`search typed ("${RESTART_QUERY}"), until its rows show`, ms(first.answered), '', null);
      line(
        '  longest frame meanwhile',
        ms(first.longest),
        `≤ ${GOALS.keyWorst[rate] ?? '-'} ms`,
        first.longest <= (GOALS.keyWorst[rate] ?? Infinity),
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await printMachineGauge(browser, 'at the end');
  await context.close();
}

buildUnlessSkipped(args);
runBrowserBench(async ({ browser, demoUrl, appUrl }) => {
  for (const size of SIZES) await measure(browser, demoUrl, appUrl, size);
});
