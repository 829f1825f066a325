import { type Language } from '@/i18n';
import { type ApiResult } from '@/service/client';
import { isRecord, list, member, num, optionalText, shown, text } from '@/service/read';
import {
  type CardProduct,
  type PurchasedCard,
  readCardProduct,
  readPurchasedCard,
  readTransactionRecords,
  type TransactionRecord,
} from '@/service/records';

/**
 * A purchase whose answer has not been read yet. It is kept on the device from just before the
 * buy request until the outcome is known, so a lost answer, a reload or a crash can still find
 * the cards in the service's own records. It holds no secret: the product, the order and the
 * transactions that existed before the buy.
 */
export type PendingPurchase = {
  /** The `Idempotency-Key` of the buy request, the same on every re-send. */
  key: string;
  card: CardProduct;
  /** The category word as the buy screen received it. */
  card_type: string;
  quantity: number;
  notification?: string;
  /** The retailer it was made for (the stored `username`); another one's records prove nothing. */
  username: string;
  /** The first day of the lookup range, "YYYY-MM-DD". */
  fromdate: string;
  /** The product transactions listed just before the buy. */
  before: string[];
};

export { newIdempotencyKey } from '@/service/idempotency';

const day = (d: Date): string => d.toISOString().slice(0, 10);
const shiftDays = (d: Date, days: number): Date => new Date(d.getTime() + days * 86_400_000);

/**
 * Today's product transactions, with a day either side: the service dates a purchase by its own
 * clock and zone, which may be a day off the device's date in UTC.
 */
export function lookupRange(now: Date, fromdate?: string): { fromdate: string; todate: string } {
  return { fromdate: fromdate ?? day(shiftDays(now, -1)), todate: day(shiftDays(now, 1)) };
}

export type BuyAnswer =
  | { kind: 'bought'; keys: PurchasedCard[]; timestamp: string }
  /** The service said no: nothing was bought. */
  | { kind: 'declined'; reason: string }
  /** Bought or not, this answer cannot tell. */
  | { kind: 'unknown' };

/**
 * What a buy answer proves. Only a plain refusal (`success` false, or a 4xx other than 409) proves that nothing was bought; no answer, a time-out, an unreadable
 * answer, a 5xx or a success without a single card leaves the outcome to be looked up.
 */
export function readBuyAnswer(result: ApiResult): BuyAnswer {
  switch (result.kind) {
    case 'network':
    case 'timeout':
    case 'bad-body':
      return { kind: 'unknown' };
    case 'status':
    case 'ok': {
      // 409: the same key is still being carried out.
      if (result.status >= 500 || result.status === 409) return { kind: 'unknown' };
      const body = result.body;
      const success = member(body, 'success');
      const refusal = result.status >= 400 || success === false;
      if (refusal) return { kind: 'declined', reason: optionalText(body, 'reason') ?? '' };
      if (success !== true) return { kind: 'unknown' };
      const keys = list(body, 'keys').filter(isRecord).map(readPurchasedCard);
      if (keys.length === 0) return { kind: 'unknown' };
      return { kind: 'bought', keys, timestamp: text(body, 'timestamp') };
    }
    default: {
      const never: never = result;
      return never;
    }
  }
}

const isList = (result: ApiResult): result is Extract<ApiResult, { kind: 'ok' }> =>
  result.kind === 'ok' &&
  result.status >= 200 &&
  result.status <= 299 &&
  Array.isArray(member(result.body, 'product_txns'));

/** The product transactions of a list answer, or null when the answer is no list at all. */
export function listedTransactions(result: ApiResult): TransactionRecord[] | null {
  if (!isList(result)) return null;
  return readTransactionRecords(result.body);
}

/**
 * Only the ids of a list answer's transactions, as `listedTransactions` reads them, or null when
 * the answer is no list at all: all a purchase keeps of the records before it, read without
 * building every record while the buy waits.
 */
export function listedTransactionIds(result: ApiResult): string[] | null {
  if (!isList(result)) return null;
  return list(result.body, 'product_txns')
    .filter(isRecord)
    .map((record) => shown(record, 'id'))
    .filter((id) => id !== '');
}

/** A bought card as the purchased-card screen reads it, from the transaction that records it. */
export function purchasedCardOf(record: TransactionRecord): PurchasedCard {
  return readPurchasedCard({
    txn_id: record.raw['id'] ?? record.id,
    secret_key: record.secret_key,
    username: record.user_name,
    user_name: record.user_name,
    password: record.password,
    serial_no: record.card_no,
    card_no: record.card_no,
  });
}

/** The record names this product: by the product's id where the service gives it, else by name. */
function isOfProduct(record: TransactionRecord, card: CardProduct): boolean {
  const cardId = member(record.raw, 'card_id');
  if (cardId !== undefined && cardId !== null && card.id !== undefined && card.id !== null) {
    return String(cardId) === String(card.id);
  }
  return card.product_name !== '' && record.product_name === card.product_name;
}

const byId = (a: TransactionRecord, b: TransactionRecord): number =>
  num(a.raw, 'id') - num(b.raw, 'id') || a.id.localeCompare(b.id);

/**
 * The cards this purchase bought: the transactions of its product that were not there before it.
 * All of them are handed over, however many: each was paid for.
 */
export function findPurchased(
  pending: Pick<PendingPurchase, 'card' | 'before'>,
  after: TransactionRecord[],
): { keys: PurchasedCard[]; timestamp: string } {
  const before = new Set(pending.before);
  const found = after
    .filter((r) => r.id !== '' && !before.has(r.id) && isOfProduct(r, pending.card))
    .sort(byId);
  return { keys: found.map(purchasedCardOf), timestamp: found[0]?.timestamp ?? '' };
}

// The card is kept as the service sent it, and read again when it is loaded.
export const encodePending = (pending: PendingPurchase): string =>
  JSON.stringify({ ...pending, card: pending.card.raw });

/** A stored pending purchase, or null when there is none or it cannot be read. */
export function decodePending(raw: string | null): PendingPurchase | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  const key = optionalText(value, 'key');
  const card = member(value, 'card');
  const fromdate = optionalText(value, 'fromdate');
  const before = member(value, 'before');
  if (!key || !isRecord(card) || !fromdate || !Array.isArray(before)) return null;
  return {
    key,
    card: readCardProduct(card),
    card_type: text(value, 'card_type'),
    quantity: num(value, 'quantity', 1),
    notification: optionalText(value, 'notification'),
    username: text(value, 'username'),
    fromdate,
    before: before.filter((id): id is string => typeof id === 'string'),
  };
}

// Texts of the purchase look-up, which the string table does not hold.
const en = {
  buying: 'Buying, please wait…',
  checking: 'The purchase is not confirmed yet. Looking it up in your transactions…',
  notBought: 'No card was bought. Your wallet was not charged.',
  unsettledTitle: 'Purchase not confirmed yet',
  unsettled:
    'The service could not be reached to confirm this purchase. Do not buy it again: check again now, or it will be checked when the app starts.',
  checkAgain: 'Check again',
  later: 'Later',
  waiting: 'Waiting for the service…',
  retry: 'Try again',
};

const ar = {
  buying: 'جارٍ الشراء، يرجى الانتظار…',
  checking: 'لم يتم تأكيد الشراء بعد. جارٍ البحث عنه في معاملاتك…',
  notBought: 'لم يتم شراء أي بطاقة. لم يتم خصم أي مبلغ من محفظتك.',
  unsettledTitle: 'لم يتم تأكيد الشراء بعد',
  unsettled:
    'تعذر الوصول إلى الخدمة لتأكيد هذا الشراء. لا تشترِ مرة أخرى: تحقق الآن، أو سيتم التحقق عند بدء التطبيق.',
  checkAgain: 'تحقق مرة أخرى',
  later: 'لاحقاً',
  waiting: 'بانتظار الخدمة…',
  retry: 'حاول مرة أخرى',
} satisfies Record<keyof typeof en, string>;

export type PurchaseCheckStrings = typeof en;

export const purchaseCheckStrings = (language: Language): PurchaseCheckStrings =>
  language === 'Arabic' ? ar : en;
