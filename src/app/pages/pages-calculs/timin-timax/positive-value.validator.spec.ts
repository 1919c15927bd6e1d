/*
 * Checks that only finite numbers above zero pass; the text '12' is refused too, not converted.
 */
import { FormControl } from '@angular/forms';

import { positiveValue } from './positive-value.validator';

describe('positiveValue', () => {
  it.each<[unknown, boolean]>([
    [3, true],
    [12.5, true],
    [1e-9, true],
    [0, false],
    [-0, false],
    [-3, false],
    [null, false],
    ['', false],
    ['12', false],
    [NaN, false],
    [Infinity, false],
  ])('%j is accepted: %s', (value, accepted) => {
    // Angular takes null from a validator as "no error".
    expect(positiveValue(new FormControl(value))).toEqual(
      accepted ? null : { mustBePositive: true },
    );
  });
});
