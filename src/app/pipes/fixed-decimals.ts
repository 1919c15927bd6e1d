/**
 * The exact value of a double written with `decimals` decimals, a value exactly half-way
 * going up; empty for anything that is not a finite number.
 */
export function fixedDecimals(value: unknown, decimals: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  // toFixed rounds the exact binary value, half-way away from zero, but switches to
  // exponent notation from 1e21 on, where every double is a whole number anyway.
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  const whole = BigInt(value).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}
