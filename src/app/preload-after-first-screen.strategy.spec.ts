/*
 * Drives the preloading strategy by hand: fake screen events stand for navigation, a stubbed idle
 * callback stands for a quiet page, and each loader notes its name when it runs. Every test calls
 * preload before the first screen event, because that call is what installs the listener; an event
 * sent earlier would not be counted. The tests then check what has started at each stage.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';

import { IONIC_PARTS } from './ionic-parts';
import { PreloadAfterFirstScreenStrategy } from './preload-after-first-screen.strategy';

describe('PreloadAfterFirstScreenStrategy', () => {
  // Callbacks the strategy hands to the stubbed requestIdleCallback; nothing preloads until a test
  // takes one out and runs it.
  let idle: (() => void)[];
  // A timer fires after the pending promise callbacks, so the strategy's chain of then steps has
  // settled when this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve));
  const screenEntered = async () => {
    // The element must be in the document: the event does not bubble, and the capturing listener
    // on the document hears it only on the way down to an attached target.
    const page = document.body.appendChild(document.createElement('div'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page.remove();
    await flush();
  };

  let parts: string[];

  beforeEach(() => {
    parts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IONIC_PARTS,
          useValue: [
            async () => parts.push('searchbar'),
            async () => (parts.push('segment'), Promise.reject(new Error('chunk'))),
            async () => parts.push('select'),
          ],
        },
      ],
    });
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('loads every module once the screen after the launch screen has entered and the page is idle', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreenStrategy);
    const started: string[] = [];
    const loads = {
      a: () => (started.push('a'), new Subject<string>()),
      b: () => (started.push('b'), throwError(() => new Error('chunk'))),
      c: () => (started.push('c'), new Subject<string>()),
    };
    const results: unknown[] = [];
    for (const [path, load] of Object.entries(loads)) {
      strategy.preload({ path }, load).subscribe((r) => results.push(r));
    }
    await screenEntered(); // the launch screen
    await flush();
    // One event leaves the counter at 1, below the 2 required, so not even the idle callback has
    // been requested.
    expect([started, idle.length]).toEqual([[], 0]);

    await screenEntered(); // the login or synchronisation screen
    expect(started).toEqual([]);
    idle.shift()!();
    await flush();
    // A module that fails is left for when its screen is opened; the others go on.
    expect(started).toEqual(['a', 'b', 'c']);
    // Only b yields a value, the null put in place of its error; the Subjects of a and c never
    // emit.
    expect(results).toEqual([null]);

    // Later navigations preload at once.
    strategy.preload({ path: 'd' }, () => (started.push('d'), new Subject<string>())).subscribe();
    await flush();
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('loads the Ionic parts of the list screens once, with the modules, whatever one of them does', async () => {
    const strategy = TestBed.inject(PreloadAfterFirstScreenStrategy);
    const modules: string[] = [];
    for (const path of ['a', 'b']) {
      strategy.preload({ path }, () => (modules.push(path), new Subject<string>())).subscribe();
    }
    await screenEntered();
    await screenEntered();
    expect(parts).toEqual([]);
    idle.shift()!();
    await flush();
    // The segment's failure stops neither the select nor the modules.
    expect(parts).toEqual(['searchbar', 'segment', 'select']);
    expect(modules).toEqual(['a', 'b']);
    strategy.preload({ path: 'c' }, () => new Subject<string>()).subscribe();
    await flush();
    // The parts hang on the one shared promise, so a third preload call reuses it and the count
    // stays at 3.
    expect(parts).toHaveLength(3);
  });
});
