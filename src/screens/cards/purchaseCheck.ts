import { keyValueStore } from '@/platform/storage';
import {
  decodePending,
  encodePending,
  findPurchased,
  listedTransactionIds,
  listedTransactions,
  lookupRange,
  type PendingPurchase,
} from '@/screens/cards/pendingPurchase';
import { request } from '@/service/client';
import { TRANSACTION_LIST_PRODUCT } from '@/service/endpoints';
import { type PurchasedCard, type TransactionRecord } from '@/service/records';

/**
 * Kept apart from the session record: it must outlive a reload, a crash and a sign-out. One per
 * retailer, since another retailer's records prove nothing about it.
 */
export const pendingPurchaseKey = (username: string): string =>
  `brimora.pending_purchase.${encodeURIComponent(username)}`;

export async function savePending(pending: PendingPurchase): Promise<boolean> {
  try {
    await keyValueStore.setItem(pendingPurchaseKey(pending.username), encodePending(pending));
    return true;
  } catch {
    return false;
  }
}

export async function loadPending(username: string): Promise<PendingPurchase | null> {
  try {
    return decodePending(await keyValueStore.getItem(pendingPurchaseKey(username)));
  } catch {
    return null;
  }
}

export async function clearPending(username: string): Promise<void> {
  try {
    await keyValueStore.removeItem(pendingPurchaseKey(username));
  } catch {
    // Nothing more to do: a stale record only leads to one more look-up, which finds nothing new.
  }
}

type Range = { fromdate: string; todate: string };

const listProduct = (token: string, range: Range) =>
  request({
    method: 'POST',
    url: TRANSACTION_LIST_PRODUCT,
    headers: 'session',
    token,
    body: { fromdate: range.fromdate, todate: range.todate },
  });

/** The product transactions of the look-up range, or null when they cannot be had. */
export async function listProductTransactions(
  token: string,
  range: Range,
): Promise<TransactionRecord[] | null> {
  return listedTransactions(await listProduct(token, range));
}

/** The ids of the product transactions of the look-up range, or null when they cannot be had. */
export async function listProductTransactionIds(
  token: string,
  range: Range,
): Promise<string[] | null> {
  return listedTransactionIds(await listProduct(token, range));
}

export type LookUpOutcome =
  | { kind: 'found'; keys: PurchasedCard[]; timestamp: string }
  /** The service's records hold no card of this purchase: nothing was bought. */
  | { kind: 'none' }
  /** The records could not be read: the purchase stays pending. */
  | { kind: 'unreachable' };

export type LookUpOptions = {
  now?: () => Date;
  wait?: (ms: number) => Promise<void>;
  /** Looks once more after this long when nothing is found, for a service still at work. */
  recheckMs?: number;
};

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const RECHECK_MS = 3000;

/**
 * Looks the purchase up in the service's own records and settles it: found or not there, the
 * pending record is removed; unreadable records leave it for the next look-up.
 */
export async function lookUpPurchase(
  pending: PendingPurchase,
  token: string,
  { now = () => new Date(), wait = sleep, recheckMs = RECHECK_MS }: LookUpOptions = {},
): Promise<LookUpOutcome> {
  for (let attempt = 0; attempt < 2; attempt++) {
    if (attempt > 0) await wait(recheckMs);
    const after = await listProductTransactions(token, lookupRange(now(), pending.fromdate));
    if (after === null) return { kind: 'unreachable' };
    const found = findPurchased(pending, after);
    if (found.keys.length > 0) {
      await clearPending(pending.username);
      return { kind: 'found', ...found };
    }
  }
  await clearPending(pending.username);
  return { kind: 'none' };
}
