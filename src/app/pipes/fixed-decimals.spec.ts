import { fixedDecimals } from './fixed-decimals';

describe('fixedDecimals', () => {
  it.each<[unknown, number, string]>([
    // Exactly half-way in binary: goes up.
    [10.25, 1, '10.3'],
    [1.875, 2, '1.88'],
    [0.5, 0, '1'],
    // Half-way only in decimal: the double lies below, so it goes down.
    [1.005, 2, '1.00'],
    [0.825, 2, '0.82'],
    [10, 1, '10.0'],
    [3e-8, 2, '0.00'],
    // From 1e21 on there is no exponent notation: the digits of the whole number.
    [3e21, 2, '3000000000000000000000.00'],
    [2 ** 80, 0, '1208925819614629174706176'],
    [Infinity, 2, ''],
    [NaN, 1, ''],
    [null, 1, ''],
    ['12.5', 1, ''],
  ])('%j with %i decimals gives %j', (value, decimals, expected) => {
    expect(fixedDecimals(value, decimals)).toBe(expected);
  });
});
