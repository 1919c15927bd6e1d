// A content list at a provider's real size, in Chromium at phone size: 1,000 then 3,000
// articles with full HTML bodies in one list, at CPU ×1 and ×4 (a mid-range phone). It times
// opening the list, from the tap to the first frame with rows, and prints each figure beside
// its goal, with the size of what the opening leaves in the browser's history. Run:
//   npm run bench:content              (builds the app first)
//   npx tsx bench/content-list.bench.ts --no-build --sizes=1000 --rates=1
// The app's requests to its demo address go to a demo service of our own on a free port.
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
  shownWithRow,
  tapToFrame,
  visible,
} from './browser-measure';
import { loadLargeCatalogue, openPhonePage, runBrowserBench } from './www-server';

const args = benchArgs();
const { sizes: SIZES, rates: RATES } = scaleArgs(args);
const OPENINGS = Number(args.get('openings') ?? 7);
const LIST_NODE = 'Fiches complètes';
const SHOWN_LIST = shownWithRow('app-content', '.content-row');

async function openList(page: Page): Promise<number> {
  const card = visible(page, 'app-sommaire').locator('app-link-item', { hasText: LIST_NODE });
  const t = await tapToFrame(page, card, SHOWN_LIST);
  // Let the screen finish moving in before going back.
  await page.waitForTimeout(800);
  return t;
}

async function back(page: Page): Promise<void> {
  await visible(page, 'app-content').getByRole('button', { name: 'Retour' }).click();
  await page.waitForFunction(() => document.querySelectorAll('app-content').length === 0);
}

async function measure(browser: Browser, demoUrl: string, appUrl: string, size: number) {
  await loadLargeCatalogue(demoUrl, {
    contenus: size,
    produits: 0,
    imagesPerContenu: 0,
    picturesPerProduit: 0,
    pdfsPerProduit: 0,
    oneBranch: 1,
  });
  const page = await openPhonePage(browser, demoUrl, frameProbe('app-content ion-content'));
  const syncMs = await logIn(page, appUrl);
  console.log(
    `\n${size} articles in one list (first synchronisation ${(syncMs / 1000).toFixed(1)} s)`,
  );
  await printMachineGauge(browser, 'now');
  await visible(page, 'app-home').locator('app-link-item', { hasText: 'Sommeil' }).click();
  const cdp = await page.context().newCDPSession(page);
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    console.log(` CPU ×${rate}`);
    const openings: number[] = [];
    for (let n = 0; n < OPENINGS; n++) {
      openings.push(await openList(page));
      if (n < OPENINGS - 1) await back(page);
    }
    const rows = await visible(page, 'app-content').locator('.content-row').count();
    const kept = await page.evaluate(() => JSON.stringify(history.state).length);
    await back(page);
    printTimes(`opening, tap → first frame with rows (${OPENINGS}×)`, openings, OPEN_GOAL[rate]);
    line(
      '  rows in the page, history entry (JSON)',
      `${rows}, ${(kept / 1024).toFixed(0)} kB`,
      '',
      null,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await printMachineGauge(browser, 'at the end');
  await page.context().close();
}

buildUnlessSkipped(args);
runBrowserBench(async ({ browser, demoUrl, appUrl }) => {
  for (const size of SIZES) await measure(browser, demoUrl, appUrl, size);
});
