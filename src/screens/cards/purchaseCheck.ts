import { keyValueStore } from '@/platform/storage';
import {
  decodePending,
  encodePending,
  findPurchased,
  type Fit,
  lookupRange,
  type PendingPurchase,
} from '@/screens/cards/pendingPurchase';
import { purchaseRecords } from '@/screens/cards/purchaseRecords';
import { openProductTransactions } from '@/service/longLists';
import { isRecord, type Json } from '@/service/read';
import { type PurchasedCard } from '@/service/records';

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

/** Records asked for before the rest of a day's list comes in pieces. */
const FIRST_ENTRIES = 50;

/**
 * The product transactions of a range as the service sent them, or null when it gave none (no
 * answer, another status, or a body that is no such list, even one that breaks off late): the one
 * place the purchase checks download and read a day's list. On a busy day that is megabytes; the
 * list reader decodes and parses it off the page's thread where it can, and hands it over in
 * pieces.
 */
export async function fetchProductEntries(token: string, range: Range): Promise<Json[] | null> {
  const result = await openProductTransactions(
    token,
    { startDate: range.fromdate, endDate: range.todate },
    FIRST_ENTRIES,
  );
  if (result.kind !== 'list') return null;
  const entries: unknown[] = [...result.first];
  for (;;) {
    const piece = await result.rest.next();
    if (piece.kind !== 'piece' || piece.from > entries.length) {
      result.rest.close();
      return null;
    }
    // A piece from place 0 is the list again from its start.
    entries.length = piece.from;
    for (const entry of piece.entries) entries.push(entry);
    if (piece.last) return entries.filter(isRecord);
  }
}

/** The product transactions of a range (`fetchProductEntries`), noted in `purchaseRecords`. */
export async function listProductEntries(token: string, range: Range): Promise<Json[] | null> {
  const entries = await fetchProductEntries(token, range);
  if (entries !== null) purchaseRecords.seen(token, entries);
  return entries;
}

export type LookUpOutcome =
  | { kind: 'found'; keys: PurchasedCard[]; timestamp: string; fit: Fit }
  /** The service's records hold no card of this purchase, and it is surely over: none was bought. */
  | { kind: 'none' }
  /** No card yet, but the request may still be carried out: the purchase stays pending. */
  | { kind: 'not-yet' }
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

/** Found cards settle a purchase: the record goes, and the cards are kept from later ones. */
export async function settleFound(
  pending: PendingPurchase,
  token: string,
  keys: readonly PurchasedCard[],
): Promise<void> {
  purchaseRecords.claim(
    token,
    keys.map((k) => k.txn_id),
  );
  await clearPending(pending.username);
}

/**
 * Looks the purchase up in the service's own records and settles it when they tell: cards found,
 * or none found once the request is surely over. Until then, and while the records cannot be
 * read, it stays pending for the next look-up.
 */
export async function lookUpPurchase(
  pending: PendingPurchase,
  token: string,
  { now = () => new Date(), wait = sleep, recheckMs = RECHECK_MS }: LookUpOptions = {},
): Promise<LookUpOutcome> {
  for (let attempt = 0; attempt < 2; attempt++) {
    if (attempt > 0) await wait(recheckMs);
    const after = await listProductEntries(token, lookupRange(now(), pending.fromdate));
    if (after === null) return { kind: 'unreachable' };
    const found = findPurchased(pending, after, now().getTime());
    if (found.keys.length > 0) {
      await settleFound(pending, token, found.keys);
      return { kind: 'found', ...found };
    }
  }
  if (now().getTime() < pending.provenBy) return { kind: 'not-yet' };
  await clearPending(pending.username);
  return { kind: 'none' };
}
