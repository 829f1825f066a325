/**
 * Reads whose answer is one long list (a busy day's transactions). Kept apart from
 * `@/service/api`, which the first screens load: the list reader comes with the screens that
 * use it.
 */
import { type Entry, listReader, type ListRest } from '@/platform/listReader';
import { type DateRange, rangeBody } from '@/service/api';
import { exchange, type RequestOptions } from '@/service/client';
import { TRANSACTION_LIST_PRODUCT, TRANSACTION_LIST_WALLET } from '@/service/endpoints';

export type ListResult =
  /** A success status with the list: its first records, and the rest to be read in pieces. */
  | { kind: 'list'; status: number; first: Entry[]; rest: ListRest }
  /** A success status with a body that is not JSON or holds no such list. */
  | { kind: 'unreadable'; status: number }
  /** Another status: nothing in its body counts. */
  | { kind: 'refused'; status: number }
  | { kind: 'network' }
  | { kind: 'timeout' };

const isSuccess = (status: number) => status >= 200 && status <= 299;

/**
 * A read whose answer is one long list (a busy day's transactions), member `key` of the body: the
 * first `count` records come as soon as the start of the body shows them, without waiting for the
 * whole body to be decoded and parsed on this thread (`@/platform/listReader`). The body is
 * downloaded within the time limit; its reading stops with `signal`.
 */
export async function requestList(
  options: RequestOptions,
  key: string,
  count: number,
): Promise<ListResult> {
  const answer = await exchange(options, async (response) => {
    if (isSuccess(response.status)) return listReader.download(response);
    // Read as any other answer is, though nothing in it counts.
    await response.text();
    return null;
  });
  if (answer.kind !== 'answer') return answer;
  const { status, body } = answer;
  if (body === null) return { kind: 'refused', status };
  try {
    const opened = await listReader.open(body, key, count, options.signal);
    if (opened.kind === 'unreadable') return { kind: 'unreadable', status };
    return { kind: 'list', status, first: opened.first, rest: opened.rest };
  } catch {
    return { kind: 'network' };
  }
}

/** A range list (`fromdate`, `todate`) whose member `key` is read as `requestList` reads it. */
const rangeList =
  (url: string, key: string) =>
  (token: string, range: DateRange, count: number, signal?: AbortSignal): Promise<ListResult> =>
    requestList(
      { method: 'POST', url, headers: 'session', token, body: rangeBody(range), signal },
      key,
      count,
    );

/**
 * The product transactions of a range as the transactions screen reads them: the first `count`
 * at once, the rest in pieces (a busy day is thousands).
 */
export const openProductTransactions = rangeList(TRANSACTION_LIST_PRODUCT, 'product_txns');

/** The wallet transactions of a range, read as `openProductTransactions` reads its list. */
export const openWalletTransactions = rangeList(TRANSACTION_LIST_WALLET, 'wallet_txns');
