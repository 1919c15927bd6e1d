// The measures of a searchable, windowed list that the list benchmarks share: each keystroke
// of a search, and scrolling the whole list, with their goals and their printed lines.
import type { Locator, Page } from 'playwright';

import { eventTime, armEvent, line, median, ms, worst } from './browser-measure';

export const LIST_GOALS = {
  keyMedian: 16,
  keyWorst: { 1: 50, 4: 150 } as Record<number, number>,
  scrollFrame: 50,
};

/**
 * Types `query` letter by letter into `input`, then Backspace back to an empty box: each
 * keystroke from its input event to the paint of the first frame after the DOM rests.
 */
export async function keystrokes(
  page: Page,
  input: Locator,
  query: string,
  rate: number,
  timeout: number,
): Promise<number[]> {
  await input.click();
  const keys = [...query.split(''), ...query.split('').map(() => 'Backspace')];
  const out: number[] = [];
  for (const key of keys) {
    const name = key === ' ' ? 'Space' : key;
    await armEvent(page, 'input');
    // The key is released once the measure is taken, as a finger does some 100 ms later: a
    // keyup at once (as press() sends it) makes Chromium put the page's tasks, the probe's
    // after-paint message among them, behind the next frame, which counted a frame too many.
    await page.keyboard.down(name);
    const t0 = await eventTime(page, timeout);
    // Settled: two frames in a row without a change to the page.
    const settled = await page.evaluate(
      ([t0, timeout]) =>
        new Promise<number>((resolve, reject) => {
          const w = window as unknown as { __frames: number[]; __lastMutation: number };
          const start = performance.now();
          const check = () => {
            const frames = w.__frames;
            const quiet = frames.filter((f) => f > Math.max(w.__lastMutation, t0));
            if (quiet.length >= 2) return resolve(quiet[0] - t0);
            if (performance.now() - start > timeout) return reject(new Error('timed out'));
            setTimeout(check, 5);
          };
          check();
        }),
      [t0, timeout] as const,
    );
    out.push(settled);
    await page.keyboard.up(name);
    await page.waitForTimeout(100 * rate);
  }
  return out;
}

/** The keystrokes' median and worst beside their goals at that CPU rate. */
export function printKeystrokes(keys: number[], rate: number): void {
  const medianOk = rate === 1 ? median(keys) <= LIST_GOALS.keyMedian : null;
  line(
    `keystrokes, input → settled frame (${keys.length})`,
    `${ms(median(keys))} med`,
    rate === 1 ? `≤ ${LIST_GOALS.keyMedian} ms` : '-',
    medianOk,
  );
  line(
    '  worst',
    ms(worst(keys)),
    `≤ ${LIST_GOALS.keyWorst[rate] ?? '-'} ms`,
    worst(keys) <= (LIST_GOALS.keyWorst[rate] ?? Infinity),
  );
}

/**
 * One long frame: its length, the time in scripts, the time from the start of its rendering
 * step (animation-frame callbacks, style, layout, paint) to its end, and its longest scripts.
 */
export interface LongFrame {
  duration: number;
  script: number;
  render: number;
  scripts: string[];
}

export interface ScrollMeasure {
  loaf: LongFrame[];
  gaps: number[];
  restGap: number;
  rows: number;
}

/**
 * Scrolls the whole list of the shown screen `tag`, a fast fling's speed, and gives the
 * frames' durations and the rows left in the page.
 */
export async function scrollAll(
  page: Page,
  tag: string,
  scroller: string,
  row: string,
  timeout: number,
): Promise<ScrollMeasure> {
  return page.evaluate(
    async ([tag, scrollerSelector, row, timeout]) => {
      const w = window as unknown as { __frames: number[] };
      const loaf: LongFrame[] = [];
      interface Script {
        duration: number;
        invoker: string;
        sourceFunctionName: string;
        sourceURL: string;
        sourceCharPosition: number;
      }
      type Entry = PerformanceEntry & { renderStart: number; scripts: Script[] };
      const observer = new PerformanceObserver((list) => {
        for (const e of list.getEntries() as Entry[]) {
          const end = e.startTime + e.duration;
          const render = e.renderStart ? end - e.renderStart : 0;
          loaf.push({
            duration: e.duration,
            script: e.scripts.reduce((sum, s) => sum + s.duration, 0),
            render,
            scripts: [...e.scripts]
              .sort((a, b) => b.duration - a.duration)
              .slice(0, 3)
              .map(
                (s) =>
                  `${s.invoker} ${s.sourceFunctionName}@${s.sourceURL.split('/').pop()}:${s.sourceCharPosition} ${s.duration.toFixed(0)}`,
              ),
          });
        }
      });
      observer.observe({ type: 'long-animation-frame', buffered: false });
      const pages = document.querySelectorAll(`${tag}:not(.ion-page-hidden)`);
      const host = pages[pages.length - 1] as HTMLElement;
      const scroller = host.querySelector(scrollerSelector) as HTMLElement;
      const start = performance.now();
      const firstFrame = w.__frames.length;
      await new Promise<void>((done, fail) => {
        const step = () => {
          scroller.scrollTop += 240;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
            return done();
          }
          if (performance.now() - start > timeout) return fail(new Error('timed out'));
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      const ended = performance.now();
      // Long enough at ×4 for the rest: rows put back in order, then the pictures a few a frame.
      await new Promise((r) => setTimeout(r, 900));
      const frames = w.__frames.slice(firstFrame);
      const gapsUntil = (from: number, to: number) =>
        frames.slice(1).flatMap((f, i) => (f > from && f <= to ? [f - frames[i]] : []));
      return {
        loaf: (observer.disconnect(), loaf),
        // While the list moves, then while it comes to rest (pictures, rows put back in order).
        gaps: gapsUntil(0, ended),
        restGap: Math.max(0, ...gapsUntil(ended, Infinity)),
        rows: host.querySelectorAll(row).length,
      };
    },
    [tag, scroller, row, timeout] as const,
  );
}

/** The scrolling's frames beside their goal at ×4; gives its frames over 50 ms. */
export function printScroll(scroll: ScrollMeasure, size: number, rate: number): LongFrame[] {
  const longest = worst([0, ...scroll.loaf.map((f) => f.duration)]);
  const long = scroll.loaf.filter((f) => f.duration > LIST_GOALS.scrollFrame);
  line(
    `scrolling ${size} rows: frames, long frames > 50 ms`,
    `${scroll.gaps.length}, ${long.length}`,
    rate === 4 ? '0 over 50 ms' : '-',
    rate === 4 ? long.length === 0 : null,
  );
  line(
    '  longest gap between frames: scrolling, at rest',
    `${ms(worst(scroll.gaps))}, ${ms(scroll.restGap)}`,
    '',
    null,
  );
  line(
    '  longest long animation frame',
    ms(longest),
    rate === 4 ? `≤ ${LIST_GOALS.scrollFrame} ms` : '-',
    rate === 4 ? longest <= LIST_GOALS.scrollFrame : null,
  );
  return long;
}

/** Where each long frame went: scripts (change detection...) or the rendering after them. */
export function printLongFrames(long: LongFrame[]): void {
  for (const f of long) {
    console.log(
      `    ${ms(f.duration)}: scripts ${ms(f.script)}, rendering step ${ms(f.render)}; ${f.scripts.join(' | ')}`,
    );
  }
}
