import { timestampDate, timestampTime } from '@/screens/transactions/dates';
import { isRecord, list, member, num, shown, text } from '@/service/read';

/** One rate offered for transfers, as the orders list answer carries it. */
export type TransferRate = {
  country: string;
  name: string;
  code: string;
  /** Units of the target currency for 1 SAR. */
  effective_rate: number;
};

export function readRates(value: unknown): TransferRate[] {
  return (Array.isArray(value) ? value : []).filter(isRecord).map((r) => ({
    country: text(r, 'country'),
    name: text(r, 'name'),
    code: text(r, 'code'),
    effective_rate: num(r, 'effective_rate'),
  }));
}

/**
 * The date and time of a service timestamp ("YYYY-MM-DD" "T" "HH:MM:SS" "." fraction): the date
 * as day, month and year joined by `separator`, the time without its fraction.
 */
export function createdParts(created: string, separator: string): { date: string; time: string } {
  return {
    date: timestampDate(created).split('-').join(separator),
    time: timestampTime(created),
  };
}

/** "DD-MM-YYYY HH:MM:SS", as both lists show a row's time. */
export function rowStamp(created: string): string {
  const { date, time } = createdParts(created, '-');
  return `${date} ${time}`;
}

/** One order of the orders list, with its members as the row shows them. */
export type TransferOrderRow = {
  created: string;
  beneficiary_name: string;
  beneficiary_mobile: string;
  currency__name: string;
  effective_rate: string;
  input_amount: string;
  delivery_amount: string;
};

/** One wallet movement of the transfer history, as its row shows it. */
export type WalletTransferRow = {
  created: string;
  status: string;
  currency__name: string;
  balance_before: string;
  balance_after: string;
  input_amount: string;
};

const pick = <K extends string>(keys: readonly K[], value: unknown): Record<K, string> =>
  Object.fromEntries(keys.map((k) => [k, shown(value, k)])) as Record<K, string>;

const ORDER_KEYS = [
  'created',
  'beneficiary_name',
  'beneficiary_mobile',
  'currency__name',
  'effective_rate',
  'input_amount',
  'delivery_amount',
] as const;

const WALLET_KEYS = [
  'created',
  'status',
  'currency__name',
  'balance_before',
  'balance_after',
  'input_amount',
] as const;

/** The `page.items` of a list answer; anything that is not a record is left out. */
const pageItems = (body: unknown): unknown[] =>
  list(member(body, 'page'), 'items').filter(isRecord);

/** The orders list answer: its orders and the rates it brings along. */
export function readOrdersAnswer(body: unknown): {
  orders: TransferOrderRow[];
  rates: TransferRate[];
} {
  return {
    orders: pageItems(body).map((item) => pick(ORDER_KEYS, item)),
    rates: readRates(member(body, 'rates')),
  };
}

export function readWalletHistory(body: unknown): WalletTransferRow[] {
  return pageItems(body).map((item) => pick(WALLET_KEYS, item));
}

/**
 * A label, the colon between, and the value: "label : value" in English; Arabic puts the value
 * first so the label stands at its right.
 */
export type LabelledValue = { label: string; separator: string; value: string };

const pair = (label: string, value: string, separator = ' : '): LabelledValue => ({
  label,
  separator,
  value,
});

type RowStrings = {
  Mobile_No: string;
  Currency: string;
  Rate: string;
  Amount: string;
  Delivery_Amount: string;
  Balance_Before: string;
  Balance_After: string;
};

export function orderRowLines(row: TransferOrderRow, s: RowStrings) {
  return {
    stamp: rowStamp(row.created),
    name: row.beneficiary_name,
    mobile: pair(s.Mobile_No, row.beneficiary_mobile),
    currency: pair(s.Currency, row.currency__name),
    rate: pair(s.Rate, row.effective_rate),
    amount: pair(s.Amount, row.input_amount),
    delivery: pair(s.Delivery_Amount, row.delivery_amount),
  } satisfies Record<string, string | LabelledValue>;
}

export function walletRowLines(row: WalletTransferRow, s: RowStrings) {
  return {
    stamp: rowStamp(row.created),
    status: row.status,
    currency: pair(s.Currency, row.currency__name),
    // No blank before this colon, unlike the others.
    before: pair(s.Balance_Before, row.balance_before, ': '),
    after: pair(s.Balance_After, row.balance_after),
    amount: pair(s.Amount, row.input_amount),
  } satisfies Record<string, string | LabelledValue>;
}
