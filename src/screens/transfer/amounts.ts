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

/** Amount → delivery: the full rate times the amount, one decimal. */
export function deliveryFor(rate: number, amountText: string): HeldAmount {
  const product = rate * Number(amountText === '' ? 0 : amountText);
  return Number.isNaN(product) ? 0 : product.toFixed(1);
}

/** Delivery → amount: the delivery over the rate rounded to two decimals, one decimal. */
export function amountFor(rate: number, deliveryText: string): HeldAmount {
  const quotient = Number(deliveryText === '' ? 0 : deliveryText) / Number(rate.toFixed(2));
  return Number.isNaN(quotient) ? 0 : quotient.toFixed(1);
}
