// The launch on a slow phone: the built app opened in Chromium at 390×844 with the CPU slowed
// 4×, five times without a stored copy (up to the painted login screen) and five times with
// one (a profile, a tree and a synchronisation time). Run after `npx ng build`:
//   npx tsx bench/launch.bench.ts
// Each run is a new browser context, so nothing is cached between runs.
import type { Browser, BrowserContext } from 'playwright';

import { routeToDemo, runBrowserBench } from './www-server';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** How long the page is watched once the screen is there, for late paints and shifts. */
const SETTLE_MS = 1500;

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

interface LaunchFigures {
  firstPaint: number;
  firstContentfulPaint: number;
  /** The last largest-contentful-paint candidate once the screen has settled. */
  largestPaint: number;
  /** The first frame showing the login form, opaque (runs without a stored copy only). */
  loginPainted: number;
  layoutShift: number;
}

/** What the probe gathers in the page. */
interface PageFigures {
  fp: number;
  fcp: number;
  lcp: number;
  cls: number;
  login: number;
}

// In the page from its start: paint timings, largest paints, layout shifts, and the first
// painted frame that shows the login form.
const PROBE = () => {
  const w = window as unknown as { __launch: PageFigures };
  const figures = (w.__launch = { fp: NaN, fcp: NaN, lcp: NaN, cls: 0, login: NaN });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name === 'first-paint') figures.fp = e.startTime;
      if (e.name === 'first-contentful-paint') figures.fcp = e.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) figures.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!e.hadRecentInput) figures.cls += e.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    const login = document.querySelector<HTMLElement>('app-connexion:not(.ion-page-hidden)');
    const button = login?.querySelector('.login-button');
    if (
      login &&
      button &&
      button.getBoundingClientRect().height > 0 &&
      Number(getComputedStyle(login).opacity) > 0
    ) {
      // Taken after this frame's paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (figures.login = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function launch(
  browser: Browser,
  appUrl: string,
  demoUrl: string,
  until: 'login' | 'home',
  storageState?: StorageState,
): Promise<LaunchFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR', storageState });
  try {
    await routeToDemo(context, demoUrl);
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    await page.addInitScript(PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(appUrl);
    if (until === 'login') {
      await page.waitForFunction(
        () => !Number.isNaN((window as unknown as { __launch: { login: number } }).__launch.login),
        null,
        {
          timeout: 60_000,
        },
      );
    } else {
      await page.waitForURL(/\/home$/, { timeout: 60_000 });
    }
    await page.waitForTimeout(SETTLE_MS);
    const f = await page.evaluate(() => (window as unknown as { __launch: PageFigures }).__launch);
    return {
      firstPaint: f.fp,
      firstContentfulPaint: f.fcp,
      largestPaint: f.lcp,
      loginPainted: f.login,
      layoutShift: f.cls,
    };
  } finally {
    await context.close();
  }
}

/** A stored copy as the app leaves it after a login and a first synchronisation. */
async function storedCopy(browser: Browser, appUrl: string, demoUrl: string) {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
  try {
    await routeToDemo(context, demoUrl);
    const page = await context.newPage();
    // In a network namespace Chromium may see only a loopback and call itself offline.
    await page.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => true }),
    );
    await page.goto(appUrl);
    await page.getByRole('textbox', { name: 'e-mail' }).fill('demo@alvenor.fr');
    await page.locator('input[type=password]').fill('Alvenor2026');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForURL(/\/home$/, { timeout: 60_000 });
    const state = await context.storageState({ indexedDB: true });
    // IndexedDB records are not in the declared type of the state; find the keys in its text.
    const text = JSON.stringify(state);
    for (const key of ['profile', 'arborescence', 'tms']) {
      if (!text.includes(`"key":"${key}"`)) throw new Error(`the stored copy has no ${key}`);
    }
    return state;
  } finally {
    await context.close();
  }
}

/** A run that times out (this machine is shared) is started again once, and says so. */
async function once<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    if (!(e instanceof Error) || e.name !== 'TimeoutError') throw e;
    console.log(`a run timed out (${e.message.split('\n')[0]}); it is run again`);
    return run();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const ms = (x: number) => `${x.toFixed(0)} ms`;
const all = (xs: number[], f: (x: number) => string) => xs.map(f).join(', ');

runBrowserBench(async ({ browser, appUrl, demoUrl }) => {
  const fresh: LaunchFigures[] = [];
  for (let n = 0; n < RUNS; n++) {
    fresh.push(await once(() => launch(browser, appUrl, demoUrl, 'login')));
  }
  const state = await once(() => storedCopy(browser, appUrl, demoUrl));
  const restored: LaunchFigures[] = [];
  for (let n = 0; n < RUNS; n++) {
    restored.push(await once(() => launch(browser, appUrl, demoUrl, 'home', state)));
  }

  const report = (name: string, runs: LaunchFigures[], key: keyof LaunchFigures) => {
    const xs = runs.map((r) => r[key]);
    const format = key === 'layoutShift' ? (x: number) => x.toFixed(4) : ms;
    console.log(`  ${name}: median ${format(median(xs))} (${all(xs, format)})`);
  };
  console.log(`launch without a stored copy (${RUNS}×, CPU ${CPU_SLOWDOWN}× slower, 390×844):`);
  report('first paint', fresh, 'firstPaint');
  report('first contentful paint', fresh, 'firstContentfulPaint');
  report('largest paint of the login screen', fresh, 'largestPaint');
  report('login form painted', fresh, 'loginPainted');
  report('layout shift', fresh, 'layoutShift');
  console.log(`launch with a stored copy (${RUNS}×, up to the home screen):`);
  report('first paint', restored, 'firstPaint');
  report('first contentful paint', restored, 'firstContentfulPaint');
  report('layout shift', restored, 'layoutShift');
});
