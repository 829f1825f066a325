import { type ApiResult, isUnanswered, request } from '@/service/client';
import { BUY_CARD, CHECK_AVAILABILITY } from '@/service/endpoints';
import { bool, isRecord, list, optionalText, text } from '@/service/read';
import { type CardProduct, type PurchasedCard, readPurchasedCard } from '@/service/records';
import { readToken } from '@/service/session';

export const MIN_QUANTITY = 1;
export const MAX_QUANTITY = 5;
export const TOO_FEW_TEXT = 'Select atleast one card..';
export const TOO_MANY_TEXT = 'You can pick only 5 cards per purchase';

export type QuantityStep =
  { kind: 'set'; quantity: number } | { kind: 'too-few' } | { kind: 'too-many' };

/** The stepper asks for one less or one more; the quantity stays between 1 and 5. */
export function stepQuantity(requested: number): QuantityStep {
  if (requested < MIN_QUANTITY) return { kind: 'too-few' };
  if (requested > MAX_QUANTITY) return { kind: 'too-many' };
  return { kind: 'set', quantity: requested };
}

export const ERROR_TITLE = 'Error';
export const NO_TOKEN_TEXT = 'Token not found. Please log in again.';
export const MISSING_CARD_TEXT = 'Card details are missing. Please try again.';
export const CHECK_FAILED_TEXT = 'Failed to check availability. Please try again.';
export const DECLINED_FALLBACK_TEXT = 'Error occurred';
export const BUY_FAILED_TEXT = 'Something went wrong. Please try again.';

export type PurchaseOutcome =
  /** Bought: the answer's cards in answer order, its time and the token the purchase went with. */
  | { kind: 'bought'; keys: PurchasedCard[]; timestamp: string; token: string }
  /** The service has fewer cards of this product in stock than asked for. */
  | { kind: 'unavailable' }
  /** The availability check was refused: the PIN is asked for again. */
  | { kind: 'refused' }
  /** The availability check could not be made; the message goes under "Error". */
  | { kind: 'check-failed'; message: string }
  /** The purchase was refused, with the service's reason. */
  | { kind: 'declined'; reason: string }
  /** The purchase request failed or gave no cards. */
  | { kind: 'buy-failed' };

export type PurchaseRequest = {
  card: CardProduct | undefined;
  /** The category word as the screen received it. */
  cardType: string | undefined;
  quantity: number;
};

const checkFailed = (message: string): PurchaseOutcome => ({
  kind: 'check-failed',
  message: message === '' ? CHECK_FAILED_TEXT : message,
});

/** Steps after the availability request: a status outside 200–299 names itself. */
export function availabilityOutcome(result: ApiResult): PurchaseOutcome | 'available' {
  switch (result.kind) {
    case 'status':
      return checkFailed(`Server error: ${result.status} ${result.statusText}`);
    case 'network':
    case 'timeout':
    case 'bad-body':
      // No message of our own to give: the general one.
      return checkFailed('');
    case 'ok':
      if (!bool(result.body, 'success')) return { kind: 'refused' };
      return bool(result.body, 'available') ? 'available' : { kind: 'unavailable' };
    default: {
      const never: never = result;
      return never;
    }
  }
}

/** The purchase answer is read whatever its status. */
export function purchaseOutcome(result: ApiResult, token: string): PurchaseOutcome {
  if (isUnanswered(result) || result.kind !== 'ok') return { kind: 'buy-failed' };
  const body = result.body;
  if (!bool(body, 'success')) {
    const reason = optionalText(body, 'reason');
    return { kind: 'declined', reason: reason ? reason : DECLINED_FALLBACK_TEXT };
  }
  const keys = list(body, 'keys').filter(isRecord).map(readPurchasedCard);
  // A success without a single card to hand over is no purchase we can show.
  if (keys.length === 0) return { kind: 'buy-failed' };
  return { kind: 'bought', keys, timestamp: text(body, 'timestamp'), token };
}

/** The availability check and then the purchase, as the buy screen's OK starts them. */
export async function purchase({
  card,
  cardType,
  quantity,
}: PurchaseRequest): Promise<PurchaseOutcome> {
  const token = await readToken();
  if (token === '') return checkFailed(NO_TOKEN_TEXT);
  if (!card || card.id === undefined || card.id === null || !cardType) {
    return checkFailed(MISSING_CARD_TEXT);
  }
  const body = { id: card.id, quantity, card_type: cardType };

  const availability = availabilityOutcome(
    await request({
      method: 'POST',
      url: CHECK_AVAILABILITY,
      headers: 'session',
      token,
      body,
      strict: true,
    }),
  );
  if (availability !== 'available') return availability;

  const buyToken = await readToken();
  if (buyToken === '') return { kind: 'buy-failed' };
  return purchaseOutcome(
    await request({ method: 'POST', url: BUY_CARD, headers: 'session', token: buyToken, body }),
    buyToken,
  );
}
