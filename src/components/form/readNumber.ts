// A decimal number: optional sign, digits with at most one "." among or around them, optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A form's text read as a number: surrounding white space is ignored, the empty text is 0, a decimal
 * number is that number, anything else (a "," included) is null, which is within no range and goes
 * into JSON as null. Number() alone would also take "0x1f", "Infinity" or "1_0"-like forms.
 */
export function readNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // "1e999" overflows: no finite number, and JSON could not carry it anyway.
  return Number.isFinite(value) ? value : null;
}

/** A weight as held (digits with at most one ","), read as a number. */
export function readWeight(text: string): number | null {
  return readNumber(text.replace(',', '.'));
}
