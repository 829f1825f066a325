/*
 * Turns service answers into what the two transfer lists can show: parsed rows, or a bare
 * `failed`. Each loader awaits its request and hands the result to a pure outcome function, which
 * can be tested without a network.
 */
import {
  readOrdersAnswer,
  readWalletHistory,
  type TransferOrderRow,
  type TransferRate,
  type WalletTransferRow,
} from '@/screens/transfer/transferRecords';
import { listTransferOrders, walletTransferHistory } from '@/service/api';
import { type ApiResult } from '@/service/client';

export const LIST_FAILED_TEXT = 'Something went wrong. Please check your internet connection.';
export const LIST_NO_TOKEN_TEXT = 'Session Expired. Please log in again.';

export type OrdersList =
  { kind: 'ok'; orders: TransferOrderRow[]; rates: TransferRate[] } | { kind: 'failed' };

/** Only a parsed 2xx answer replaces what the list shows. */
export function ordersListOutcome(result: ApiResult): OrdersList {
  // An `ok` result may still carry a status such as 401, so both are checked. This must come
  // before the reader, which turns a malformed body into empty lists and would make a failure look
  // like a day without orders.
  if (result.kind !== 'ok' || result.status < 200 || result.status > 299) return { kind: 'failed' };
  return { kind: 'ok', ...readOrdersAnswer(result.body) };
}

export const loadOrders = async (
  from: string,
  to: string,
  token: string,
  signal?: AbortSignal,
): Promise<OrdersList> =>
  ordersListOutcome(await listTransferOrders(token, { startDate: from, endDate: to }, signal));

export type WalletHistory = { kind: 'ok'; entries: WalletTransferRow[] } | { kind: 'failed' };

export function walletHistoryOutcome(result: ApiResult): WalletHistory {
  if (result.kind !== 'ok' || result.status < 200 || result.status > 299) return { kind: 'failed' };
  return { kind: 'ok', entries: readWalletHistory(result.body) };
}

export const loadWalletHistory = async (
  token: string,
  signal?: AbortSignal,
): Promise<WalletHistory> => walletHistoryOutcome(await walletTransferHistory(token, signal));
