import { timestampDate } from '@/screens/transactions/dates';
import { type ApiResult } from '@/service/client';
import { list, shown } from '@/service/read';
import { lazyRecords, NO_RECORDS, type RecordList } from '@/service/records';

/** One row of the credit table, every value shown as the service sent it. */
export type CreditRow = {
  date: string;
  lent: string;
  collected: string;
  before: string;
  after: string;
};

const NONE = '--';

export function creditRow(entry: unknown): CreditRow {
  const amount = shown(entry, 'amount');
  const collected = shown(entry, 'txn_type') === 'CASH_RECEIVED';
  return {
    date: timestampDate(shown(entry, 'timestamp')),
    lent: collected ? NONE : amount,
    collected: collected ? amount : NONE,
    before: shown(entry, 'credit_before'),
    after: shown(entry, 'credit_after'),
  };
}

export type CreditHistoryOutcome =
  | { kind: 'ok'; rows: RecordList<CreditRow> }
  /** No answer, or one we cannot read. */
  | { kind: 'no-answer' };

/**
 * The credit history's rows. A refused answer, or one without `credit_history`, is an empty
 * table rather than a crash.
 */
export function creditHistoryOutcome(result: ApiResult): CreditHistoryOutcome {
  switch (result.kind) {
    case 'ok': {
      const refused = result.status < 200 || result.status > 299;
      // Each row is read when it is drawn.
      return {
        kind: 'ok',
        rows: refused ? NO_RECORDS : lazyRecords(list(result.body, 'credit_history'), creditRow),
      };
    }
    case 'status':
      return { kind: 'ok', rows: NO_RECORDS };
    case 'bad-body':
    case 'network':
    case 'timeout':
      return { kind: 'no-answer' };
    default: {
      const never: never = result;
      return never;
    }
  }
}

/** The pill over the table: the label, " :", a blank, then the amount (drawn in bold). */
export const balanceToPayLabel = (label: string) => `${label} : `;

/** Rows at odd positions (the second, fourth, ...) are grey. */
export const isGreyRow = (index: number) => index % 2 === 1;
