/*
 * Pins down the three outcomes of decimalValue: a number, null for blank or absent text, NaN for
 * anything else.
 */
import { decimalValue } from './decimal-text';

describe('decimalValue', () => {
  it.each<[string | null | undefined, number | null]>([
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 12,5 ', 12.5],
    ['\t8\n', 8],
    ['15', 15],
    [',5', 0.5],
    ['12,', 12],
    ['-3', -3],
    ['0', 0],
    ['1e-320', 1e-320],
    ['1,5E2', 150],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    // Not one number: never read as 125, 12 or 16.
    ['12,5,0', NaN],
    ['1.2,5', NaN],
    ['12 5', NaN],
    ['12,5 c/min', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    [',', NaN],
    ['abc', NaN],
  ])('%j reads as %j', (text, expected) => {
    // toBe compares with Object.is, so an expected NaN matches NaN, which === would refuse.
    expect(decimalValue(text)).toBe(expected);
  });
});
