// The agencies screen at a provider's real size, in Chromium at phone size: a few hundred
// agencies on the map and in the list, at CPU ×1 and ×4 (a mid-range phone). It measures
// opening the screen (on its map), switching to the list, each keystroke of a search in the
// list (narrowing, then widening back to empty) and scrolling the whole list; it prints each
// figure beside its goal. Run:
//   npm run bench:agences              (builds the app first)
//   npx tsx bench/agences.bench.ts --no-build --sizes=300 --rates=1 --detail
//   ... --profile=/tmp/agences   (a CPU profile of each scrolling)
// The app's requests to its demo address go to a demo service of our own on a free port.
import { writeFileSync } from 'node:fs';

import type { Browser, Page } from 'playwright';

import {
  OPEN_GOAL,
  benchArgs,
  buildUnlessSkipped,
  frameProbe,
  line,
  logIn,
  printMachineGauge,
  printTimes,
  scaleArgs,
  sinceTap,
  tapToFrame,
  visible,
} from './browser-measure';
import {
  keystrokes,
  printKeystrokes,
  printLongFrames,
  printScroll,
  scrollAll,
} from './list-measure';
import { loadLargeCatalogue, openPhonePage, runBrowserBench } from './www-server';

const args = benchArgs();
const { sizes: SIZES, rates: RATES } = scaleArgs(args, '500');
const OPENINGS = Number(args.get('openings') ?? 5);
/** Narrowing letter by letter, then Backspace back to an empty box. */
const QUERY = args.get('query') ?? 'alvenor lyon';
const STEP_TIMEOUT_MS = Number(args.get('timeout') ?? 120_000);

const TAG = 'app-agences';
// The screen on its map: opaque, its filter row laid out.
const SHOWN_MAP = `(() => {
  const pages = document.querySelectorAll('${TAG}:not(.ion-page-hidden)');
  const el = pages[pages.length - 1];
  const map = el && el.querySelector('.map-view');
  return !!map && map.getBoundingClientRect().height > 0 && Number(getComputedStyle(el).opacity) > 0;
})()`;
// The list shown with a row inside it: a row of the hidden list has a size too.
const SHOWN_LIST = `(() => {
  const pages = document.querySelectorAll('${TAG}:not(.ion-page-hidden)');
  const list = pages[pages.length - 1].querySelector('.list-view').getBoundingClientRect();
  const row = pages[pages.length - 1].querySelector('.agence-row');
  const r = row && row.getBoundingClientRect();
  return list.height > 0 && !!r && r.height > 0 && r.top < list.bottom && r.bottom > list.top;
})()`;

/** Every agency's marker is on the map. */
const allPinned = (count: number) => `(() => {
  const pages = document.querySelectorAll('${TAG}:not(.ion-page-hidden)');
  return pages[pages.length - 1].querySelectorAll('.map-view .leaflet-marker-icon').length >= ${count};
})()`;

/** Opens the screen from the home tile, then switches it to the list. */
async function openList(
  page: Page,
  size: number,
): Promise<{ open: number; pinned: number; list: number }> {
  const tile = visible(page, 'app-home').locator('app-link-item', { hasText: 'Nos agences' });
  const open = await tapToFrame(page, tile, SHOWN_MAP, STEP_TIMEOUT_MS);
  // The map takes its markers over a few frames.
  const pinned = await sinceTap(page, allPinned(size), STEP_TIMEOUT_MS);
  await page.waitForTimeout(500);
  const button = visible(page, TAG).locator('ion-segment-button', { hasText: 'Vue liste' });
  const list = await tapToFrame(page, button, SHOWN_LIST, STEP_TIMEOUT_MS);
  await page.waitForTimeout(500);
  return { open, pinned, list };
}

async function back(page: Page): Promise<void> {
  await visible(page, TAG).getByRole('button', { name: 'Retour' }).click();
  await page.waitForFunction((tag) => document.querySelectorAll(tag).length === 0, TAG);
}

async function measure(browser: Browser, demoUrl: string, appUrl: string, size: number) {
  await loadLargeCatalogue(demoUrl, {
    contenus: 0,
    produits: 0,
    imagesPerContenu: 0,
    picturesPerProduit: 0,
    pdfsPerProduit: 0,
    agences: size,
  });
  // Changes to the screen's content only: the search box's caret does not count.
  const page = await openPhonePage(browser, demoUrl, frameProbe(`${TAG} ion-content`));
  const syncMs = await logIn(page, appUrl);
  console.log(`\n${size} agencies (first synchronisation ${(syncMs / 1000).toFixed(1)} s)`);
  await printMachineGauge(browser, 'now');
  const cdp = await page.context().newCDPSession(page);
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(` CPU ×${rate}`);
    const opens: number[] = [];
    const pins: number[] = [];
    const lists: number[] = [];
    for (let n = 0; n < OPENINGS; n++) {
      const { open, pinned, list } = await openList(page, size);
      opens.push(open);
      pins.push(pinned);
      lists.push(list);
      if (n < OPENINGS - 1) await back(page);
    }
    const goal = OPEN_GOAL[rate];
    printTimes(`opening on the map, tap → first frame (${OPENINGS}×)`, opens, goal);
    if (args.has('detail')) {
      console.log(`    each opening: ${opens.map((t) => t.toFixed(0)).join(', ')} ms`);
    }
    printTimes('  tap → every marker on the map', pins, undefined, '    worst');
    printTimes(`switching to the list, tap → frame with rows`, lists, goal);

    const input = visible(page, TAG).locator('ion-searchbar input');
    printKeystrokes(await keystrokes(page, input, QUERY, rate, STEP_TIMEOUT_MS), rate);

    // --profile=FILE keeps a CPU profile of the scrolling (.cpuprofile).
    const profile = args.get('profile');
    if (profile) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
    const scroll = await scrollAll(page, TAG, '.list-view', '.agence-row', STEP_TIMEOUT_MS);
    if (profile) {
      const { profile: data } = await cdp.send('Profiler.stop');
      writeFileSync(`${profile}-${size}-x${rate}.cpuprofile`, JSON.stringify(data));
    }
    const long = printScroll(scroll, size, rate);
    line('  rows in the page at the end', String(scroll.rows), '', null);
    if (args.has('detail')) printLongFrames(long);
    await back(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await printMachineGauge(browser, 'at the end');
  await page.context().close();
}

buildUnlessSkipped(args);
runBrowserBench(async ({ browser, demoUrl, appUrl }) => {
  for (const size of SIZES) await measure(browser, demoUrl, appUrl, size);
});
