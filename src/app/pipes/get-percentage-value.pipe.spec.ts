/*
 * Checks that percentages are cut, not rounded (200 / 3 gives 66), may pass 100, and are 100
 * without a positive total.
 */
import { GetPercentageValuePipe } from './get-percentage-value.pipe';

describe('GetPercentageValuePipe', () => {
  it.each([
    [1, 3, 33],
    [2, 3, 66],
    [3, 3, 100],
    [5, 4, 125],
    [0, 7, 0],
    [0, 0, 100],
    [4, -1, 100],
    [2, null, 100],
  ])('%d of %s gives %d', (progression, total, expected) => {
    expect(new GetPercentageValuePipe().transform(progression, total)).toBe(expected);
  });
});
