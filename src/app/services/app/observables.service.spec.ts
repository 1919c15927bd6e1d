/*
 * Checks that `securityForkJoin` gives one first value per part, placed by input position, and
 * that it neither hangs on an empty input nor waits after a failure.
 */
import { Subject, firstValueFrom, throwError, timer, map } from 'rxjs';

import { ObservablesService } from './observables.service';

describe('securityForkJoin', () => {
  const join = new ObservablesService();

  it('yields an empty list at once for an empty input', async () => {
    expect(await firstValueFrom(join.securityForkJoin([]))).toEqual([]);
  });

  it('yields results in input order whatever order they complete in', async () => {
    // The parts fire after 15, 5 and 10 ms, so they complete as 2, 3, 1 while the result stays [1,
    // 2, 3].
    const parts = [3, 1, 2].map((delay, i) => timer(delay * 5).pipe(map(() => i + 1)));
    expect(await firstValueFrom(join.securityForkJoin(parts))).toEqual([1, 2, 3]);
  });

  it('takes the first value of a part that never ends', async () => {
    const endless = new Subject<string>();
    const result = firstValueFrom(join.securityForkJoin([endless]));
    // A `Subject` does not replay, so the value is sent only once `firstValueFrom` has subscribed.
    endless.next('a');
    expect(await result).toEqual(['a']);
  });

  it('fails at once when one part fails', async () => {
    const never = new Subject<number>();
    await expect(
      firstValueFrom(join.securityForkJoin([never, throwError(() => new Error('réseau'))])),
    ).rejects.toThrow('réseau');
  });
});
