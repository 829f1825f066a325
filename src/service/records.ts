/**
 * The card service's records, read once where an answer arrives. Every field has its type and its
 * default, so a missing member or a wrong type never reaches a screen. Where a record is passed
 * on or sent back as the service gave it (a card's `id` in the buy request, a voucher laying one
 * record over another), the record keeps the object it was read from as `raw`.
 */
import { bool, isRecord, type Json, list, member, num, shown, text } from '@/service/read';

/** The category words of the catalogue screens, routes and requests. */
export type CardType = 'voip' | 'data' | 'topup' | 'recharge';

const CARD_TYPES: readonly CardType[] = ['voip', 'data', 'topup', 'recharge'];

/** The category a word names exactly, or null. */
export const asCardType = (word: unknown): CardType | null =>
  CARD_TYPES.find((type) => type === word) ?? null;

/**
 * The category that decides a voucher's layout: the word after trimming blanks, and a data card
 * for any other word (the service's own rule for unknown kinds).
 */
export const voucherCategory = (word: string): CardType => asCardType(word.trim()) ?? 'data';

/** A card for sale, as the list endpoints return it. */
export type CardProduct = {
  readonly raw: Json;
  /** Sent back as received in the availability and buy requests. */
  readonly id: unknown;
  readonly image: string;
  readonly product_name: string;
  readonly product_name_ar: string;
  readonly product_name_en: string;
  /** Shown as the service formats them: text, digits, or a flag's word. */
  readonly price: string;
  readonly minutes: string;
  readonly data: string;
  readonly description: string;
  readonly description_ar: string;
  readonly description_en: string;
  readonly logo_for_print: string;
  readonly print_image: boolean;
  /** The category word a search result carries; empty elsewhere. */
  readonly card_type: string;
};

export function readCardProduct(value: unknown): CardProduct {
  const raw = isRecord(value) ? value : {};
  return {
    raw,
    id: member(raw, 'id'),
    image: text(raw, 'image'),
    product_name: text(raw, 'product_name'),
    product_name_ar: text(raw, 'product_name_ar'),
    product_name_en: text(raw, 'product_name_en'),
    price: shown(raw, 'price'),
    minutes: shown(raw, 'minutes'),
    data: shown(raw, 'data'),
    description: text(raw, 'description'),
    description_ar: text(raw, 'description_ar'),
    description_en: text(raw, 'description_en'),
    logo_for_print: text(raw, 'logo_for_print'),
    print_image: bool(raw, 'print_image'),
    card_type: text(raw, 'card_type'),
  };
}

/** The object entries of a list member, read as cards; anything else in the list is dropped. */
export const readCardProducts = (answer: unknown, key: string): CardProduct[] =>
  list(answer, key).filter(isRecord).map(readCardProduct);

/** One bought card with its secrets, as the buy endpoint returns it. */
export type PurchasedCard = {
  readonly raw: Json;
  readonly secret_key: string;
  /** The VoIP user name as the screen, the single voucher and the thermal vouchers read it. */
  readonly username: string;
  /** The VoIP user name as the built-in print-all voucher and the message read it. */
  readonly user_name: string;
  readonly password: string;
  readonly serial_no: string;
  readonly card_no: string;
  readonly txn_id: string;
};

export function readPurchasedCard(value: unknown): PurchasedCard {
  const raw = isRecord(value) ? value : {};
  return {
    raw,
    secret_key: text(raw, 'secret_key'),
    username: text(raw, 'username'),
    user_name: text(raw, 'user_name'),
    password: text(raw, 'password'),
    serial_no: text(raw, 'serial_no'),
    card_no: text(raw, 'card_no'),
    txn_id: text(raw, 'txn_id'),
  };
}

/** A card with one bought card laid over it: where both have a field, the bought card's wins. */
export type VoucherRecord = Omit<CardProduct, 'raw'> & Omit<PurchasedCard, 'raw'>;

export function voucherRecord(card: CardProduct, key: PurchasedCard): VoucherRecord {
  const merged: Json = { ...card.raw, ...key.raw };
  const { raw: _card, ...cardFields } = readCardProduct(merged);
  const { raw: _key, ...keyFields } = readPurchasedCard(merged);
  return { ...cardFields, ...keyFields };
}

/** One company of a category. */
export type CardCompany = {
  readonly company_name: string;
  readonly company_name_ar: string;
  readonly logo: string;
};

export const readCardCompany = (value: unknown): CardCompany => ({
  company_name: text(value, 'company_name'),
  company_name_ar: text(value, 'company_name_ar'),
  logo: text(value, 'logo'),
});

/** One advertisement; a size that is missing or not a number is null. */
export type Advertisement = {
  readonly adv_image: string;
  readonly adv_title: string;
  readonly width: number | null;
  readonly height: number | null;
};

const size = (value: unknown, key: string): number | null => {
  const n = num(value, key, Number.NaN);
  return Number.isNaN(n) ? null : n;
};

export const readAdvertisement = (value: unknown): Advertisement => ({
  adv_image: text(value, 'adv_image'),
  adv_title: text(value, 'adv_title'),
  width: size(value, 'width'),
  height: size(value, 'height'),
});

export const readAdvertisements = (answer: unknown, key = 'ads'): Advertisement[] =>
  list(answer, key).filter(isRecord).map(readAdvertisement);

/** One past product transaction; shown, printed and sent as received, never computed with. */
export type TransactionRecord = {
  readonly raw: Json;
  readonly id: string;
  readonly product_name: string;
  readonly amount: string;
  /** "voipcard", "recharge", "topup"; anything else is a data card. */
  readonly product_type: string;
  /** Date, "T", time, and optionally "." and a fraction. */
  readonly timestamp: string;
  readonly card_no: string;
  readonly secret_key: string;
  readonly user_name: string;
  readonly password: string;
  readonly description: string;
  readonly description_en: string;
  readonly description_ar: string;
  readonly product_name_en: string;
  readonly product_name_ar: string;
  readonly logo_for_print: string;
  readonly print_image: boolean;
  readonly image: string;
};

export function readTransactionRecord(value: unknown): TransactionRecord {
  const raw = isRecord(value) ? value : {};
  return {
    raw,
    id: shown(raw, 'id'),
    product_name: text(raw, 'product_name'),
    amount: shown(raw, 'amount'),
    product_type: text(raw, 'product_type'),
    timestamp: text(raw, 'timestamp'),
    card_no: text(raw, 'card_no'),
    secret_key: text(raw, 'secret_key'),
    user_name: text(raw, 'user_name'),
    password: text(raw, 'password'),
    description: text(raw, 'description'),
    description_en: text(raw, 'description_en'),
    description_ar: text(raw, 'description_ar'),
    product_name_en: text(raw, 'product_name_en'),
    product_name_ar: text(raw, 'product_name_ar'),
    logo_for_print: text(raw, 'logo_for_print'),
    print_image: bool(raw, 'print_image'),
    image: text(raw, 'image'),
  };
}

/**
 * Records read one at a time, the first time each is asked for. A screen that draws a few rows of a
 * long answer reads those rows only: the answer's parse is then the one cost that grows with its
 * length. The same record comes back for an entry every time.
 */
export type RecordList<T> = {
  readonly length: number;
  /** The record at `index`, or undefined outside 0 … length − 1. */
  at(index: number): T | undefined;
};

export function lazyRecords<E, T>(entries: readonly E[], read: (entry: E) => T): RecordList<T> {
  const records: (T | undefined)[] = [];
  return {
    length: entries.length,
    at(index) {
      if (!Number.isInteger(index) || index < 0 || index >= entries.length) return undefined;
      let row = records[index];
      if (row === undefined) {
        row = read(entries[index] as E);
        records[index] = row;
      }
      return row;
    },
  };
}

/** A list member's object entries as a `RecordList`; anything else in the list is dropped. */
export function recordList<T>(
  answer: unknown,
  key: string,
  read: (value: Json) => T,
): RecordList<T> {
  const entries = list(answer, key);
  // The common answer has nothing to drop and is not copied.
  return lazyRecords(entries.every(isRecord) ? entries : entries.filter(isRecord), (entry) =>
    read(entry as Json),
  );
}

/** The list a screen shows before its first answer. */
export const NO_RECORDS: RecordList<never> = { length: 0, at: () => undefined };

/** One wallet movement; exactly "Credit" marks money in. */
export type WalletTransactionRecord = {
  readonly id: string;
  readonly status: string;
  readonly amount: string;
};

export const readWalletTransactionRecord = (value: unknown): WalletTransactionRecord => ({
  id: shown(value, 'id'),
  status: text(value, 'status'),
  amount: shown(value, 'amount'),
});

/** `wallet_txns` as a `RecordList`. */
export const readWalletTransactionList = (answer: unknown, key = 'wallet_txns') =>
  recordList(answer, key, readWalletTransactionRecord);

export const isCredit = (movement: WalletTransactionRecord): boolean =>
  movement.status === 'Credit';

/** One helpdesk ticket. `id` stays as received: it goes into request paths and bodies. */
export type TicketRecord = {
  readonly raw: Json;
  readonly id: string;
  readonly trans_id: string;
  readonly subject: string;
  readonly closed: boolean;
};

export function readTicketRecord(value: unknown): TicketRecord {
  const raw = isRecord(value) ? value : {};
  return {
    raw,
    id: shown(raw, 'id'),
    trans_id: shown(raw, 'trans_id'),
    subject: text(raw, 'subject'),
    closed: bool(raw, 'closed'),
  };
}

export const readTicketRecords = (answer: unknown, key = 'tickets') =>
  list(answer, key).filter(isRecord).map(readTicketRecord);
