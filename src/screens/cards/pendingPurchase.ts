import { type Language } from '@/i18n';
import { type ApiResult } from '@/service/client';
import { isRecord, type Json, list, member, num, optionalText, shown, text } from '@/service/read';
import {
  type CardProduct,
  type PurchasedCard,
  readCardProduct,
  readPurchasedCard,
  readTransactionRecord,
  type TransactionRecord,
} from '@/service/records';

/**
 * A purchase whose answer has not been read yet. It is kept on the device from just before the
 * buy request until the outcome is known, so a lost answer, a reload or a crash can still find
 * the cards in the service's own records. It holds no secret: the product, the order, when it
 * was sent, and what was known of the records before it.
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
  /** Transactions known before the buy (or bought by another purchase of this device). */
  before: string[];
  /**
   * The newest record time seen before the buy ("YYYY-MM-DDTHH:MM:SS"): the service's clock had
   * passed it, so a record of this purchase cannot be older. Absent when none was seen.
   */
  through?: string;
  /** The earliest record time this purchase can carry, in ms (record time read as UTC). */
  notBefore?: number;
  /** Device time (ms) when the buy was sent. */
  sentAt: number;
  /**
   * Device time (ms) from which a look-up that finds nothing proves that nothing was bought: the
   * request is surely over (answered by the service, or out for longer than any service holds one).
   */
  provenBy: number;
};

const day = (d: Date): string => d.toISOString().slice(0, 10);
const shiftDays = (d: Date, days: number): Date => new Date(d.getTime() + days * 86_400_000);

/**
 * Today's product transactions, with a day either side: the service dates a purchase by its own
 * clock and zone, which may be a day off the device's date in UTC.
 */
export function lookupRange(now: Date, fromdate?: string): { fromdate: string; todate: string } {
  return { fromdate: fromdate ?? day(shiftDays(now, -1)), todate: day(shiftDays(now, 1)) };
}

/**
 * A request without an answer may still be carried out by the service, after the client has
 * given up: only this long after it was sent does finding nothing prove that nothing was bought.
 * Services and the proxies before them end a request long before (a minute is common).
 */
export const SURELY_OVER_MS = 180_000;

export type BuyAnswer =
  | { kind: 'bought'; keys: PurchasedCard[]; timestamp: string }
  /** The service said no, with its message: nothing was bought. */
  | { kind: 'declined'; reason: string }
  /**
   * Bought or not, this answer cannot tell. `settled`: an answer came from the service itself,
   * so its work, if any, is done and in its records; otherwise the request may still be at work.
   */
  | { kind: 'unknown'; settled: boolean };

/** Statuses a gateway or the transport gives while the service itself may still be at work. */
const STILL_AT_WORK = new Set([409, 502, 503, 504]);

/**
 * What a buy answer proves. Only the service's own refusal (`success` false with its message)
 * proves that nothing was bought. No answer, a time-out, a status a proxy may have put in place of
 * the service's answer (408, 429, 5xx), an unreadable answer, a refusal without a message or a
 * success without a single card leaves the outcome to be looked up.
 */
export function readBuyAnswer(result: ApiResult): BuyAnswer {
  switch (result.kind) {
    case 'network':
    case 'timeout':
      return { kind: 'unknown', settled: false };
    case 'bad-body':
      return { kind: 'unknown', settled: !STILL_AT_WORK.has(result.status) };
    case 'status':
    case 'ok': {
      const settled = !STILL_AT_WORK.has(result.status);
      if (result.status >= 500 || result.status === 408 || result.status === 429 || !settled) {
        return { kind: 'unknown', settled };
      }
      const body = result.body;
      const success = member(body, 'success');
      if (success === false) {
        const reason = optionalText(body, 'reason') ?? optionalText(body, 'detail') ?? '';
        if (reason.trim() !== '') return { kind: 'declined', reason };
        return { kind: 'unknown', settled };
      }
      if (success !== true || result.status >= 300) return { kind: 'unknown', settled };
      const keys = list(body, 'keys').filter(isRecord).map(readPurchasedCard);
      if (keys.length === 0) return { kind: 'unknown', settled };
      return { kind: 'bought', keys, timestamp: text(body, 'timestamp') };
    }
    default: {
      const never: never = result;
      return never;
    }
  }
}

/** A record time "YYYY-MM-DDTHH:MM:SS…" to the second, as text that sorts as time; '' if none. */
export function recordTime(entry: unknown): string {
  const stamp = text(entry, 'timestamp');
  return /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}/.test(stamp) ? stamp.slice(0, 19) : '';
}

/** A record time in ms, read as if UTC (the service's zone is its own), or null. */
export function recordMs(time: string): number | null {
  if (time === '') return null;
  const ms = Date.parse(`${time}Z`);
  return Number.isFinite(ms) ? ms : null;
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
function isOfProduct(entry: Json, card: CardProduct): boolean {
  const cardId = entry['card_id'];
  if (cardId !== undefined && cardId !== null && card.id !== undefined && card.id !== null) {
    return String(cardId) === String(card.id);
  }
  return card.product_name !== '' && text(entry, 'product_name') === card.product_name;
}

/**
 * A record of the product that is not among `before`: whatever its time, the only records
 * `matchingRecords` can take. A long list narrowed by this first gives the same matches.
 */
export function isNewOfProduct(
  entry: Json,
  card: CardProduct,
  before: ReadonlySet<string>,
): boolean {
  if (!isOfProduct(entry, card)) return false;
  const id = shown(entry, 'id');
  return id !== '' && !before.has(id);
}

const byId = (a: TransactionRecord, b: TransactionRecord): number =>
  num(a.raw, 'id') - num(b.raw, 'id') || a.id.localeCompare(b.id);

/** What a purchase's records must be: of its product, new to it, and not older than it. */
export type Match = Pick<PendingPurchase, 'card' | 'before' | 'through' | 'notBefore'> & {
  /** The latest record time (ms, as `recordMs`) its records can carry. */
  notAfter?: number;
};

/**
 * The records that can be this purchase's: of its product, not known before it, and not older
 * than it by the service's clock (a record whose time cannot be read counts: a paid card is never
 * left out for its time). Oldest first.
 */
export function matchingRecords(match: Match, entries: readonly Json[]): TransactionRecord[] {
  const before = new Set(match.before);
  const found: TransactionRecord[] = [];
  for (const entry of entries) {
    if (!isNewOfProduct(entry, match.card, before)) continue;
    const time = recordTime(entry);
    const ms = recordMs(time);
    if (ms !== null) {
      if (match.through !== undefined && time < match.through) continue;
      if (match.notBefore !== undefined && ms < match.notBefore) continue;
      if (match.notAfter !== undefined && ms > match.notAfter) continue;
    }
    found.push(readTransactionRecord(entry));
  }
  return found.sort(byId);
}

/** Cards found in the records, with the purchase time the purchased-card screen shows. */
export function cardsOf(records: readonly TransactionRecord[]): {
  keys: PurchasedCard[];
  timestamp: string;
} {
  return { keys: records.map(purchasedCardOf), timestamp: records[0]?.timestamp ?? '' };
}

/**
 * How found cards fit the purchase: `exact`, as many as asked for and placed in time; `more`,
 * placed in time but more than asked for (a request received more than once, or another
 * device's sale at the same moment); `unsure`, fewer than asked for, or not placed in time.
 */
export type Fit = 'exact' | 'more' | 'unsure';

const fitOf = (count: number, quantity: number): Fit =>
  count === quantity ? 'exact' : count > quantity ? 'more' : 'unsure';

/**
 * The cards this purchase bought: the matching records, however many: each was paid for, and
 * how they fit it (the screen says so when they are not simply the cards asked for).
 *
 * With nothing known of the records before it (no list seen, no sale of this device yet), the
 * records are placed by the device's own clock, as if the service kept UTC (as its dates do):
 * those of the product from the time the request was out. A list with records ahead of that
 * clock shows the guess wrong; every matching record is then shown, unsure.
 */
export function findPurchased(
  pending: Match & Pick<PendingPurchase, 'quantity' | 'sentAt'>,
  entries: readonly Json[],
  nowMs: number,
): { keys: PurchasedCard[]; timestamp: string; fit: Fit } {
  const records = matchingRecords(pending, entries);
  const placed = pending.through !== undefined || pending.notBefore !== undefined;
  if (placed) return { ...cardsOf(records), fit: fitOf(records.length, pending.quantity) };
  const ahead = entries.some(
    (entry) => (recordMs(recordTime(entry)) ?? 0) > nowMs + CLOCK_SLACK_MS,
  );
  if (ahead) return { ...cardsOf(records), fit: records.length === 0 ? 'exact' : 'unsure' };
  const near = records.filter((r) => {
    const ms = recordMs(recordTime(r.raw));
    return ms === null || (ms >= pending.sentAt - CLOCK_SLACK_MS && ms <= nowMs + CLOCK_SLACK_MS);
  });
  return { ...cardsOf(near), fit: fitOf(near.length, pending.quantity) };
}

/** Clock slack between the device's and the service's clocks across a purchase (ms). */
export const CLOCK_SLACK_MS = 60_000;

/**
 * How the service's record clock stands to the device's, learnt from the records of cards this
 * device bought between `sentAt` and `answeredAt`: the smallest and largest possible offset
 * (record ms − device ms). Null when none of them is among the records.
 */
export function clockOffset(
  own: readonly string[],
  entries: readonly Json[],
  sentAt: number,
  answeredAt: number,
): { min: number; max: number } | null {
  const mine = new Set(own);
  let min: number | null = null;
  let max: number | null = null;
  for (const entry of entries) {
    if (!mine.has(shown(entry, 'id'))) continue;
    const ms = recordMs(recordTime(entry));
    if (ms === null) continue;
    // A record time is cut to the second.
    min = Math.min(min ?? Infinity, ms - answeredAt);
    max = Math.max(max ?? -Infinity, ms + 1000 - sentAt);
  }
  return min === null || max === null ? null : { min, max };
}

// The card is kept as the service sent it, and read again when it is loaded.
export const encodePending = (pending: PendingPurchase): string =>
  JSON.stringify({ ...pending, card: pending.card.raw });

const optionalNumber = (value: unknown, key: string): number | undefined => {
  const v = member(value, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};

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
  const through = optionalText(value, 'through');
  const notBefore = optionalNumber(value, 'notBefore');
  // Kept by an older build, without its time: it was surely over long ago.
  const sentAt = optionalNumber(value, 'sentAt') ?? 0;
  return {
    key,
    card: readCardProduct(card),
    card_type: text(value, 'card_type'),
    quantity: num(value, 'quantity', 1),
    notification: optionalText(value, 'notification'),
    username: text(value, 'username'),
    fromdate,
    before: before.filter((id): id is string => typeof id === 'string'),
    ...(through !== undefined ? { through } : {}),
    ...(notBefore !== undefined ? { notBefore } : {}),
    sentAt,
    provenBy: optionalNumber(value, 'provenBy') ?? sentAt + SURELY_OVER_MS,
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
  notYet:
    'The service has not confirmed this purchase yet, and its card is not in your transactions yet. Do not buy it again: check again in a moment, or it will be checked when you open your transactions or the app starts.',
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
  notYet:
    'لم تؤكد الخدمة هذا الشراء بعد، وبطاقته ليست في معاملاتك بعد. لا تشترِ مرة أخرى: تحقق بعد قليل، أو سيتم التحقق عند فتح معاملاتك أو عند بدء التطبيق.',
  checkAgain: 'تحقق مرة أخرى',
  later: 'لاحقاً',
  waiting: 'بانتظار الخدمة…',
  retry: 'حاول مرة أخرى',
} satisfies Record<keyof typeof en, string>;

export type PurchaseCheckStrings = typeof en;

export const purchaseCheckStrings = (language: Language): PurchaseCheckStrings =>
  language === 'Arabic' ? ar : en;

/**
 * Why the purchased cards are not simply the cards asked for. `extra`: more of this product were
 * charged while the purchase was out than asked for (a request received more than once). `unsure`:
 * found in the records, but fewer than asked for or not placed in time, so some may be another
 * purchase's.
 */
export type CardsNotice = { kind: 'extra' | 'unsure'; asked: number; charged: number };

/** The notice above the purchased cards, in the retailer's language. */
export function cardsNoticeText(notice: CardsNotice, language: Language): string {
  const { asked, charged } = notice;
  if (language === 'Arabic') {
    return notice.kind === 'extra'
      ? `تم خصم ${charged} بطاقات من هذا المنتج، أكثر من ${asked} المطلوبة: ربما استلمت الخدمة طلب الشراء أكثر من مرة، أو اشترى جهاز آخر البطاقة نفسها في الوقت نفسه. جميعها معروضة هنا؛ راجع المعاملات قبل تسليم أكثر من ${asked}.`
      : `لا يمكن التأكد من أن هذه البطاقات هي هذا الشراء: ${charged} بطاقات من هذا المنتج في حسابك لا يمكن تمييزها عنه، والمطلوب ${asked}. قد يكون بعضها شراءً آخر، سابقاً أو من جهاز آخر؛ راجع المعاملات قبل تسليمها.`;
  }
  return notice.kind === 'extra'
    ? `More cards were charged than you asked for: ${charged} cards of this product, for ${asked} asked. The service may have received the purchase more than once, or another device bought the same card at the same time. All of them are shown here; check Transactions before handing over more than ${asked}.`
    : `These may not all be this purchase's cards: ${charged} cards of this product on your account cannot be told apart from it, for ${asked} asked. Some may be another purchase, made earlier or on another device; check Transactions before handing them over.`;
}
