/**
 * The two amount fields of a new order, each worked out from the other on every change.
 *
 * A held amount is the text in its field, or the number 0 that an unreadable entry in the other
 * field leaves behind. The two differ on purpose: a typed "0" is an amount the retailer chose,
 * the left-behind 0 is not (see `orderProblem`).
 */
export type HeldAmount = string | 0;

/** What a field shows for a held amount. */
export const shownAmount = (held: HeldAmount): string => String(held);

// From here on `toFixed` writes exponents ("2.25e+21").
const FIXED_LIMIT = 1e21;

/**
 * A computed amount with one decimal: the nearest tenth of the floating-point value itself, a
 * value exactly half-way going away from zero, and never in exponent form.
 */
export function oneDecimal(value: number): string {
  // Every double this large is a whole number, and BigInt writes it digit for digit.
  if (Number.isFinite(value) && Math.abs(value) >= FIXED_LIMIT) return `${BigInt(value)}.0`;
  return value.toFixed(1);
}

/** Amount → delivery: the full rate times the amount, one decimal. */
export function deliveryFor(rate: number, amountText: string): HeldAmount {
  const product = rate * Number(amountText === '' ? 0 : amountText);
  return Number.isNaN(product) ? 0 : oneDecimal(product);
}

/** Delivery → amount: the delivery over the rate rounded to two decimals, one decimal. */
export function amountFor(rate: number, deliveryText: string): HeldAmount {
  const quotient = Number(deliveryText === '' ? 0 : deliveryText) / Number(rate.toFixed(2));
  return Number.isNaN(quotient) ? 0 : oneDecimal(quotient);
}
