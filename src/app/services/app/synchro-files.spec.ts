/*
 * Checks the ordered join, the limiter of parallel work and the reading of an `images` object,
 * each on its own and without Angular. Subjects stand for work that the test finishes when it
 * chooses, and observables that do not complete stand for work still holding its place.
 */
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { WorkLimiter, imageEntries, joinInOrder } from './synchro-files';

describe('joinInOrder', () => {
  it('yields the results in the order of the input, with at most `limit` under way', async () => {
    const answers = [0, 1, 2, 3, 4].map(() => new Subject<string>());
    let running = 0;
    let peak = 0;
    const result = firstValueFrom(
      joinInOrder(
        [0, 1, 2, 3, 4],
        (i) =>
          new Observable<string>((s) => {
            // Counted up on subscription and down on teardown, so `peak` is the most work open at
            // one time.
            peak = Math.max(peak, ++running);
            const sub = answers[i].subscribe(s);
            return () => (running--, sub.unsubscribe());
          }),
        2,
      ),
    );
    // Finish them last to first as they start.
    for (const i of [1, 0, 3, 2, 4]) {
      // With a limit of 2, ending 1 lets 2 start and ending 0 lets 3 start, so each subject is
      // subscribed before it emits; a value sent earlier would be lost.
      answers[i].next(`r${i}`);
      answers[i].complete();
    }
    expect(await result).toEqual(['r0', 'r1', 'r2', 'r3', 'r4']);
    expect(peak).toBe(2);
  });

  it('yields an empty list at once, and fails with the first failure', async () => {
    expect(await firstValueFrom(joinInOrder([], () => of(1), 3))).toEqual([]);
    const failing = joinInOrder(
      [1, 2],
      (i) => (i === 2 ? throwError(() => new Error('non')) : of(i)),
      3,
    );
    await expect(firstValueFrom(failing)).rejects.toThrow('non');
  });
});

describe('WorkLimiter', () => {
  it('frees the place of work that is dropped, waiting or under way', () => {
    const limiter = new WorkLimiter(1);
    const started: string[] = [];
    const work = (name: string) => () => new Observable<never>(() => void started.push(name));
    const running = limiter.run(work('a')).subscribe();
    const waiting = limiter.run(work('b')).subscribe();
    // Were b left in the queue, freeing a's place would start it and c would stay waiting.
    waiting.unsubscribe();
    running.unsubscribe();
    limiter.run(work('c')).subscribe();
    expect(started).toEqual(['a', 'c']);
  });
});

describe('imageEntries', () => {
  it.each([
    [
      { '/contenus/a.png': 'https://h.fr/a.png' },
      [{ path: '/contenus/a.png', url: 'https://h.fr/a.png' }],
    ],
    [{ '/contenus/a.png': 12 }, [{ path: '/contenus/a.png', url: '' }]],
    [[], []],
    [null, []],
    [undefined, []],
    ['/contenus/a.png', []],
  ])('%j holds %j', (images, files) => {
    expect(imageEntries(images)).toEqual(files);
  });
});
