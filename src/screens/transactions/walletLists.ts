import { type ApiResult, isUnanswered } from '@/service/client';
import {
  readWalletTransactionList,
  type RecordList,
  type WalletTransactionRecord,
} from '@/service/records';

export const WALLET_FETCH_FAILED_TEXT = 'Failed to fetch transaction data. Please try again.';
export const WALLET_NETWORK_TEXT = 'Something went wrong, Please check your internet connection';
export const WALLET_NO_RECORDS_TEXT = 'No Records';

/** The body of the date-range lists, in the key order the service expects. */
export type WalletListsOutcome =
  { kind: 'ok'; rows: RecordList<WalletTransactionRecord> } | { kind: 'failed' };

const answered = (r: ApiResult) => !isUnanswered(r) && r.kind !== 'bad-body';

/**
 * The product and wallet lists are fetched together and read whatever their status; only a
 * missing or unreadable answer of either fails the fetch. The product list is not shown.
 */
export function walletListsOutcome(product: ApiResult, wallet: ApiResult): WalletListsOutcome {
  if (!answered(product) || !answered(wallet) || wallet.kind !== 'ok') return { kind: 'failed' };
  return { kind: 'ok', rows: readWalletTransactionList(wallet.body) };
}
