// A decimal written the French way or the English way: "12,5" and "12.5" alike, blanks
// around it ignored. One separator at most; an exponent is allowed, as a number field takes one.
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)(e[+-]?\d+)?$/i;

/** The number a field's text stands for: null when it is empty, NaN when it is no number. */
export function decimalValue(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  return DECIMAL.test(trimmed) ? Number(trimmed.replace(',', '.')) : NaN;
}
