/*
 * Checks that numbers become text, 0 included, while strings, null and undefined come back as they
 * were.
 */
import { NumberToStringPipe } from './number-to-string.pipe';

describe('NumberToStringPipe', () => {
  it.each([
    [764, '764'],
    [765, '765'],
    [0, '0'],
    [2.5, '2.5'],
    ['map', 'map'],
    ['0', '0'],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(new NumberToStringPipe().transform(value)).toBe(expected);
  });
});
