// The measures the browser benchmarks of a screen share: a probe of painted frames, the time
// from an event to the first frame that shows something, the login, and the printed lines.
import { execSync } from 'node:child_process';
import type { Browser, Locator, Page } from 'playwright';

/** A measure that takes longer than this is reported as such. */
export const STEP_TIMEOUT_MS = 120_000;

export const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
export const worst = (xs: number[]) => Math.max(...xs);
export const ms = (x: number) => `${x.toFixed(1)} ms`;

/** One figure beside its goal; `ok` null prints no verdict. */
export function line(what: string, value: string, goal: string, ok: boolean | null): void {
  const verdict = ok === null ? '' : ok ? '  ok' : '  MISSED';
  console.log(`  ${what.padEnd(44)} ${value.padStart(12)}   goal ${goal}${verdict}`);
}

/** The time to open a screen, from the tap to its first frame, at each CPU rate. */
export const OPEN_GOAL: Record<number, number> = { 1: 300, 4: 1000 };

/** Timings of one kind: their median, then their worst beside its goal when it has one. */
export function printTimes(what: string, times: number[], goal?: number, worstLabel = '  worst') {
  line(what, `${ms(median(times))} med`, '', null);
  const has = goal !== undefined;
  line(worstLabel, ms(worst(times)), has ? `≤ ${goal} ms` : '', has ? worst(times) <= goal : null);
}

/**
 * Prints how fast this machine runs page work right now: the same small work (elements made, laid
 * out and dropped) in a blank page, at CPU ×1 and ×4. On a shared machine it changes from one
 * minute to the next, and the screens' figures with it; a figure that misses its goal while
 * this one is high says more about the machine than about the app.
 */
export async function printMachineGauge(browser: Browser, when: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const medians: number[] = [];
  let worstAtFour = 0;
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = await page.evaluate(async () => {
      const out: number[] = [];
      const root = document.body.appendChild(document.createElement('div'));
      for (let round = 0; round < 15; round++) {
        await new Promise((r) => setTimeout(r, 50));
        const start = performance.now();
        for (let i = 0; i < 800; i++) {
          const row = root.appendChild(document.createElement('div'));
          row.textContent = `ligne ${i}`;
          row.style.padding = `${i % 7}px`;
        }
        root.lastElementChild!.getBoundingClientRect();
        root.textContent = '';
        out.push(performance.now() - start);
      }
      return out;
    });
    medians.push(median(times));
    if (rate === 4) worstAtFour = worst(times);
  }
  await context.close();
  const [one, four] = medians;
  console.log(
    `  this machine ${when}, reference page work: ×1 ${ms(one)}, ×4 ${ms(four)} (worst ${ms(worstAtFour)}, ${(four / one).toFixed(1)}× the ×1)`,
  );
}

// In the page from its start: every frame's time after its paint, and the time of the last
// change under the elements `watched` selects.
const probe = (watched: string) => {
  const w = window as unknown as {
    __frames: number[];
    __lastMutation: number;
    __frameWhen: (done: () => boolean, since: number, timeout: number) => Promise<number>;
  };
  w.__frames = [];
  w.__lastMutation = 0;
  // From `since` to the paint of the first frame at whose start `done` holds, checked now and
  // then at every frame.
  w.__frameWhen = (done, since, timeout) =>
    new Promise<number>((resolve, reject) => {
      const check = () => {
        let ok = false;
        try {
          ok = done();
        } catch (e) {
          return reject(e);
        }
        if (ok) {
          const from = w.__frames.length;
          const wait = () =>
            w.__frames.length > from ? resolve(w.__frames[from] - since) : setTimeout(wait, 1);
          return wait();
        }
        if (performance.now() - since > timeout) return reject(new Error('timed out'));
        requestAnimationFrame(check);
      };
      check();
    });
  const channel = new MessageChannel();
  channel.port1.onmessage = () => w.__frames.push(performance.now());
  const tick = () => {
    // A message posted from the frame callback runs once the frame has been painted.
    channel.port2.postMessage(null);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const seen = new WeakSet<Node>();
  const observer = new MutationObserver(() => (w.__lastMutation = performance.now()));
  const watch = () => {
    for (const list of Array.from(document.querySelectorAll(watched))) {
      if (seen.has(list)) continue;
      seen.add(list);
      observer.observe(list, { subtree: true, childList: true, characterData: true });
    }
    setTimeout(watch, 200);
  };
  watch();
};

/** The frame probe as an init script, watching the changes under `watched` only. */
export function frameProbe(watched: string): { content: string } {
  return { content: `(${probe.toString()})(${JSON.stringify(watched)});` };
}

interface FrameWindow {
  __frameWhen: (done: () => boolean, since: number, timeout: number) => Promise<number>;
  __shown: Promise<number>;
  __tapAt: number;
}

/** Resolves with the time from `since` to the paint of the first frame after `done` held. */
export async function frameAfter(
  page: Page,
  since: number,
  done: string,
  timeout = STEP_TIMEOUT_MS,
): Promise<number> {
  return page.evaluate(
    ([since, done, timeout]) =>
      (window as unknown as FrameWindow).__frameWhen(
        new Function(`return (${done})`) as () => boolean,
        since,
        timeout,
      ),
    [since, done, timeout] as const,
  );
}

/**
 * From a tap on `target` to the paint of the first frame that `done` holds in. It is checked
 * at every frame from the tap on: checked once the tap's tasks are over, the frame that shows
 * the screen would be missed whenever a task was queued behind it.
 */
export async function tapToFrame(
  page: Page,
  target: Locator,
  done: string,
  timeout = STEP_TIMEOUT_MS,
): Promise<number> {
  await target.waitFor();
  await page.evaluate(
    ([done, timeout]) => {
      const w = window as unknown as FrameWindow;
      const test = new Function(`return (${done})`) as () => boolean;
      w.__shown = new Promise((resolve, reject) =>
        document.addEventListener(
          'pointerdown',
          (e) => {
            w.__tapAt = e.timeStamp;
            void w.__frameWhen(test, e.timeStamp, timeout).then(resolve, reject);
          },
          { capture: true, once: true },
        ),
      );
    },
    [done, timeout] as const,
  );
  await target.click();
  return page.evaluate(() => (window as unknown as FrameWindow).__shown);
}

/** From the last tap that `tapToFrame` measured to the first frame at whose start `done` holds. */
export async function sinceTap(
  page: Page,
  done: string,
  timeout = STEP_TIMEOUT_MS,
): Promise<number> {
  const tapAt = await page.evaluate(() => (window as unknown as FrameWindow).__tapAt);
  return frameAfter(page, tapAt, done, timeout);
}

/** Listens, before the action, for the next event of that type in the page. */
export async function armEvent(page: Page, type: string): Promise<void> {
  await page.evaluate((type) => {
    (window as unknown as { __event: Promise<number> }).__event = new Promise((resolve) =>
      document.addEventListener(type, (e) => resolve(e.timeStamp), { capture: true, once: true }),
    );
  }, type);
}

/** The time of the event armed for, once it has come. */
export async function eventTime(page: Page, timeout = STEP_TIMEOUT_MS): Promise<number> {
  return page.evaluate(
    (timeout) =>
      Promise.race([
        (window as unknown as { __event: Promise<number> }).__event,
        new Promise<number>((_, reject) =>
          setTimeout(() => reject(new Error('no event')), timeout),
        ),
      ]),
    timeout,
  );
}

/** Logs the demo account in and waits for the home screen after the first synchronisation. */
export async function logIn(page: Page, appUrl: string): Promise<number> {
  // A loaded machine can take a while to show the login screen; a start that stalls is
  // tried once more.
  for (let attempt = 1; ; attempt++) {
    await page.goto(appUrl);
    try {
      await page.waitForURL(/\/connexion$/, { timeout: 60_000 });
      break;
    } catch (e) {
      console.log(`  no login screen at ${page.url()} (attempt ${attempt})`);
      await page.screenshot({ path: `/tmp/bench-start-${attempt}.png` });
      if (attempt === 2) throw e;
    }
  }
  await page.getByRole('textbox', { name: 'e-mail' }).fill('demo@alvenor.fr');
  await page.locator('input[type=password]').fill('Alvenor2026');
  const t0 = Date.now();
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await page.waitForURL(/\/home$/, { timeout: 180_000 });
  return Date.now() - t0;
}

/** The screen of that tag that is shown (the last one not hidden by the router). */
export const visible = (page: Page, tag: string) =>
  page.locator(`${tag}:not(.ion-page-hidden)`).last();

/** A script for `frameAfter`: the shown screen of that tag has a laid-out row and is opaque. */
export const shownWithRow = (tag: string, row: string) => `(() => {
  const pages = document.querySelectorAll('${tag}:not(.ion-page-hidden)');
  const el = pages[pages.length - 1];
  const row = el && el.querySelector('${row}');
  return !!row && row.getBoundingClientRect().height > 0 && Number(getComputedStyle(el).opacity) > 0;
})()`;

/** The command line's `--name=value` flags (`--name` alone is "true"). */
/** The list sizes and CPU slowdowns a run covers (`--sizes=1000,3000 --rates=1,4`). */
export function scaleArgs(
  args: Map<string, string>,
  sizes = '1000,3000',
): { sizes: number[]; rates: number[] } {
  const list = (name: string, fallback: string) =>
    (args.get(name) ?? fallback).split(',').map(Number);
  return { sizes: list('sizes', sizes), rates: list('rates', '1,4') };
}

/** Builds the app first unless the run says `--no-build` (or `--build=false`). */
export function buildUnlessSkipped(args: Map<string, string>): void {
  if (args.get('build') !== 'false' && !args.has('no-build')) {
    execSync('npx ng build', { stdio: 'inherit' });
  }
}

export function benchArgs(): Map<string, string> {
  return new Map(
    process.argv.slice(2).map((a) => {
      const [k, v] = a.replace(/^--/, '').split('=');
      return [k, v ?? 'true'] as const;
    }),
  );
}
