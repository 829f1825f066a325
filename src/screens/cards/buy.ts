import { type Language } from '@/i18n/language';
import {
  type CardsNotice,
  cardsOf,
  clockOffset,
  type Fit,
  isNewOfProduct,
  lookupRange,
  matchingRecords,
  type PendingPurchase,
  readBuyAnswer,
  SURELY_OVER_MS,
} from '@/screens/cards/pendingPurchase';
import {
  clearPending,
  fetchProductEntries,
  loadPending,
  type LookUpOptions,
  lookUpPurchase,
  savePending,
} from '@/screens/cards/purchaseCheck';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { type ApiResult, request } from '@/service/client';
import { BUY_CARD, CHECK_AVAILABILITY } from '@/service/endpoints';
import { newIdempotencyKey } from '@/service/idempotency';
import { bool, type Json } from '@/service/read';
import { type CardProduct, type PurchasedCard } from '@/service/records';
import { peekToken, readToken, store } from '@/service/session';
import { inSlices } from '@/shell/idle';
import { type ShowkeyParams } from '@/shell/routes';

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
export const BUY_FAILED_TEXT = 'Something went wrong. Please try again.';

/** What the purchased-card screen is opened with: the purchase's product and its cards. */
export type Bought = {
  card: CardProduct;
  /** Why the cards are not simply the cards asked for, when they are not. */
  notice?: CardsNotice;
  /** The category word as the screen received it. */
  cardType: string;
  notification?: string;
  quantity: number;
  keys: PurchasedCard[];
  timestamp: string;
  /** The token the purchase went with. */
  token: string;
};

/** The purchased-card screen's parameters for cards bought, or found again after a lost answer. */
export const showkeyParams = (bought: Bought, language: Language): ShowkeyParams => ({
  card: bought.card,
  card_type: bought.cardType,
  notification: bought.notification,
  token: bought.token,
  language,
  quantity: bought.quantity,
  keys: bought.keys[0],
  timestamp: bought.timestamp,
  card_keys: bought.keys,
  ...(bought.notice ? { notice: bought.notice } : {}),
});

/** What the check after a buy needs: the purchase, its own cards and when it was out. */
export type AfterBuy = {
  pending: PendingPurchase;
  own: string[];
  answeredAt: number;
};

export type PurchaseOutcome =
  /**
   * Bought: the answer's cards in answer order, or the cards found in the service's records
   * (`found`); `notice` when they are not simply the cards asked for; `after` for the check of
   * the records once the answer's cards are shown.
   */
  | ({ kind: 'bought'; found: boolean; notice?: CardsNotice; after?: AfterBuy } & Bought)
  /** The service has fewer cards of this product in stock than asked for. */
  | { kind: 'unavailable' }
  /** The availability check was refused: the PIN is asked for again. */
  | { kind: 'refused' }
  /** The availability check could not be made; the message goes under "Error". */
  | { kind: 'check-failed'; message: string }
  /** The purchase was refused, with the service's reason. */
  | { kind: 'declined'; reason: string }
  /** The purchase request could not be sent: nothing was bought. */
  | { kind: 'buy-failed' }
  /** The request is surely over, and the service's records hold no card of it. */
  | { kind: 'not-bought' }
  /**
   * The outcome is not known yet: it stays pending. `unreachable`: the records cannot be read;
   * `not-yet`: they hold no card of it, but the request may still be carried out.
   */
  | { kind: 'unsettled'; pending: PendingPurchase; token: string; why: 'unreachable' | 'not-yet' };

export type PurchaseRequest = {
  card: CardProduct | undefined;
  /** The category word as the screen received it. */
  cardType: string | undefined;
  quantity: number;
  notification?: string;
};

/** Who is buying, and a purchase of theirs whose outcome is still unknown. */
export type Buyer = { username: string; earlier: PendingPurchase | null };

/**
 * The stored retailer and their pending purchase, as a purchase starts from them. The buy screen
 * reads them while its confirmation is open, so that OK can send the first request at once.
 */
export async function readBuyer(): Promise<Buyer> {
  const username = (await store.get('username').catch(() => null)) ?? '';
  return { username, earlier: await loadPending(username) };
}

export type PurchaseOptions = LookUpOptions & {
  /** The request's outcome is not known: the screen says so while the records are read. */
  onChecking?: () => void;
  /** An earlier purchase turned out not bought: this one goes on. */
  onBuying?: () => void;
  newKey?: () => string;
  /** The buyer as read just before; read here when not given. */
  buyer?: Buyer;
};

/** What the availability check and the buy send, in the key order the service expects. */
export type PurchaseBody = { id: unknown; quantity: number; card_type: string };

/** The stock check before a buy: strict, so any status outside 200–299 fails it. */
export const checkAvailability = (token: string, body: PurchaseBody): Promise<ApiResult> =>
  request({
    method: 'POST',
    url: CHECK_AVAILABILITY,
    headers: 'session',
    token,
    body,
    strict: true,
  });

/**
 * The buy. It spends money, so it takes no signal (its outcome must be learnt); its key is the
 * pending purchase's, the same on every re-send of it.
 */
export const buyCards = (
  token: string,
  body: PurchaseBody,
  idempotencyKey: string,
): Promise<ApiResult> =>
  request({ method: 'POST', url: BUY_CARD, headers: 'session', token, body, idempotencyKey });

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

const boughtFrom = (
  pending: PendingPurchase,
  token: string,
  keys: PurchasedCard[],
  timestamp: string,
  found: { fit: Fit } | null,
): Extract<PurchaseOutcome, { kind: 'bought' }> => ({
  kind: 'bought',
  found: found !== null,
  ...(found && found.fit !== 'exact'
    ? {
        notice: {
          kind: found.fit === 'more' ? 'extra' : 'unsure',
          asked: pending.quantity,
          charged: keys.length,
        },
      }
    : {}),
  card: pending.card,
  cardType: pending.card_type,
  notification: pending.notification,
  // Found in the records: as many as were bought, which is what was paid for.
  quantity: found ? keys.length : pending.quantity,
  keys,
  timestamp,
  token,
});

/** A pending purchase settled by the cards found for it in the records. */
export const settledOutcome = (
  pending: PendingPurchase,
  token: string,
  found: { keys: PurchasedCard[]; timestamp: string; fit: Fit },
): PurchaseOutcome => boughtFrom(pending, token, found.keys, found.timestamp, found);

/** A purchase whose outcome was not known, looked up in the service's records. */
export async function settle(
  pending: PendingPurchase,
  token: string,
  options: LookUpOptions = {},
): Promise<PurchaseOutcome> {
  const looked = await lookUpPurchase(pending, token, options);
  switch (looked.kind) {
    case 'found':
      return settledOutcome(pending, token, looked);
    case 'none':
      return { kind: 'not-bought' };
    case 'unreachable':
    case 'not-yet':
      return { kind: 'unsettled', pending, token, why: looked.kind };
    default: {
      const never: never = looked;
      return never;
    }
  }
}

/**
 * The availability check and then the purchase, as the buy screen's OK starts them. Nothing is
 * downloaded before the buy: what the device already knows of the records (`purchaseRecords`)
 * is kept with the pending purchase, so an answer that is lost or unreadable is looked up rather
 * than reported as a failure that invites a second buy.
 */
export async function purchase(
  { card, cardType, quantity, notification }: PurchaseRequest,
  { onChecking, onBuying, newKey = newIdempotencyKey, buyer, ...lookUp }: PurchaseOptions = {},
): Promise<PurchaseOutcome> {
  // The token in memory when the store has already given it: no turn through the store.
  const token = peekToken() ?? (await readToken());
  if (token === '') return checkFailed(NO_TOKEN_TEXT);
  if (!card || card.id === undefined || card.id === null || !cardType) {
    return checkFailed(MISSING_CARD_TEXT);
  }
  // With the token in memory and the buyer read beforehand, the availability check goes out
  // before this function first waits, ahead of the screen's redraw.
  const { username, earlier } = buyer ?? (await readBuyer());

  // An earlier purchase still unknown comes first: its cards may be waiting.
  if (earlier) {
    onChecking?.();
    const settled = await settle(earlier, token, lookUp);
    if (settled.kind !== 'not-bought') return settled;
    onBuying?.();
  }

  const body: PurchaseBody = { id: card.id, quantity, card_type: cardType };

  const availability = availabilityOutcome(await checkAvailability(token, body));
  if (availability !== 'available') return availability;

  const buyToken = peekToken() ?? (await readToken());
  if (buyToken === '') return { kind: 'buy-failed' };
  const clock = lookUp.now ?? (() => new Date());
  const sentAt = clock().getTime();
  const pending: PendingPurchase = {
    key: newKey(),
    card,
    card_type: cardType,
    quantity,
    notification,
    username,
    fromdate: lookupRange(clock()).fromdate,
    ...purchaseRecords.boundsAt(buyToken, sentAt),
    sentAt,
    provenBy: sentAt + SURELY_OVER_MS,
  };
  await savePending(pending);
  const answer = readBuyAnswer(await buyCards(buyToken, body, pending.key));
  switch (answer.kind) {
    // Settled: the record goes, and the cards need not wait for the store to say it went. A
    // record left by a crash only leads to one more look-up.
    case 'bought': {
      const own = answer.keys.map((k) => k.txn_id);
      purchaseRecords.claim(buyToken, own);
      void clearPending(username);
      return {
        ...boughtFrom(pending, buyToken, answer.keys, answer.timestamp, null),
        after: { pending, own, answeredAt: clock().getTime() },
      };
    }
    case 'declined':
      void clearPending(username);
      return { kind: 'declined', reason: answer.reason };
    case 'unknown': {
      // The service answered: whatever it did is in its records now.
      const looked = answer.settled ? { ...pending, provenBy: clock().getTime() } : pending;
      if (answer.settled) void savePending(looked);
      onChecking?.();
      return settle(looked, buyToken, lookUp);
    }
    default: {
      const never: never = answer;
      return never;
    }
  }
}

/**
 * Placed by this purchase's own cards, the records need no slack for a clock that drifted: only
 * for the service's clock reading a little apart between its records of one request.
 */
export const SAME_CLOCK_SLACK_MS = 2000;

/** Records read between two turns of the event loop by the check after a buy. */
export const AFTER_BUY_SLICE = 1000;

type Offset = { min: number; max: number };

const widest = (a: Offset | null, b: Offset | null): Offset | null =>
  a && b ? { min: Math.min(a.min, b.min), max: Math.max(a.max, b.max) } : (a ?? b);

/**
 * After a buy whose answer gave its cards, and once they are shown: today's records compared
 * with what was known before it. A service that does not recognise a re-sent request charges
 * once per copy, and only the last copy's answer arrives; every further card of this product
 * charged while the request was out is returned, to be added to the cards on screen. Null when
 * the records cannot be read or cannot tell (no time to place them by).
 *
 * A busy day's list is tens of thousands of records: it is read in slices (`sliceSize`), the
 * page's thread given back between them, and only the records of this product that were not
 * known before are kept for the match.
 */
export async function cardsChargedBeside(
  { pending, own, answeredAt }: AfterBuy,
  token: string,
  now: () => Date = () => new Date(),
  sliceSize = AFTER_BUY_SLICE,
): Promise<PurchasedCard[] | null> {
  const entries = await fetchProductEntries(token, lookupRange(now(), pending.fromdate));
  if (entries === null) return null;
  const before = [...pending.before, ...own, ...purchaseRecords.claimed(token)];
  const known = new Set(before);
  const learnt: { offset: Offset | null } = { offset: null };
  const candidates: Json[] = [];
  await inSlices(entries, sliceSize, (slice) => {
    purchaseRecords.seen(token, slice);
    learnt.offset = widest(learnt.offset, clockOffset(own, slice, pending.sentAt, answeredAt));
    for (const entry of slice) {
      if (isNewOfProduct(entry, pending.card, known)) candidates.push(entry);
    }
  });
  const placed = learnt.offset;
  if (placed) purchaseRecords.calibrate(token, placed.min);
  if (!placed && pending.through === undefined && pending.notBefore === undefined) return null;
  const extra = matchingRecords(
    {
      card: pending.card,
      before,
      through: pending.through,
      ...(placed
        ? {
            notBefore: pending.sentAt + placed.min - SAME_CLOCK_SLACK_MS,
            notAfter: answeredAt + placed.max + SAME_CLOCK_SLACK_MS,
          }
        : { notBefore: pending.notBefore }),
    },
    candidates,
  );
  const { keys } = cardsOf(extra);
  purchaseRecords.claim(
    token,
    keys.map((k) => k.txn_id),
  );
  return keys;
}
