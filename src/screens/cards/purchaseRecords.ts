import { CLOCK_SLACK_MS, type PendingPurchase, recordTime } from '@/screens/cards/pendingPurchase';
import { type Json, shown } from '@/service/read';

/** How many card ids of this device's own purchases are kept apart from later purchases. */
const CLAIMED_KEPT = 200;

type Snapshot = {
  /** The session the records were read with: another sign-in starts afresh. */
  token: string;
  /** The newest record time seen, and the ids seen at that time. */
  through?: string;
  atThrough: string[];
  /** Cards this device bought or handed over: never another purchase's. */
  claimed: string[];
  /** The smallest record ms − device ms seen for a sale of this device. */
  offsetMin?: number;
};

type ListListener = (token: string, entries: readonly Json[]) => void;

/**
 * What this device knows of the account's product transactions, kept between purchases so that a
 * sale needs no download before its cards show: the newest record time seen in any list (the
 * transactions screen's, a look-up's, the check after a buy), the cards its own purchases were
 * given, and how the service's record clock stands to the device's. From these a purchase knows,
 * without asking, which records are older than it. Only times and ids are kept, no secret, and
 * only in memory: after a reload a purchase knows less, and says so when its records are unclear.
 */
export class PurchaseRecords {
  private snapshot: Snapshot = { token: '', atThrough: [], claimed: [] };
  private readonly listeners = new Set<ListListener>();

  private of(token: string): Snapshot {
    if (this.snapshot.token !== token) this.snapshot = { token, atThrough: [], claimed: [] };
    return this.snapshot;
  }

  /** A product list the service gave, read in full; `shown`: a screen showed it to the retailer. */
  seen(token: string, entries: readonly Json[], shownToRetailer = false): void {
    const snapshot = this.of(token);
    let newest = snapshot.through ?? '';
    let atNewest = newest === snapshot.through ? [...snapshot.atThrough] : [];
    for (const entry of entries) {
      const time = recordTime(entry);
      if (time === '' || time < newest) continue;
      const id = shown(entry, 'id');
      if (time > newest) {
        newest = time;
        atNewest = [];
      }
      if (id !== '' && !atNewest.includes(id)) atNewest.push(id);
    }
    if (newest !== '') {
      snapshot.through = newest;
      snapshot.atThrough = atNewest;
    }
    if (shownToRetailer) for (const listener of this.listeners) listener(token, entries);
  }

  /** Cards that belong to a purchase of this device. */
  claim(token: string, ids: readonly string[]): void {
    const snapshot = this.of(token);
    const kept = snapshot.claimed.filter((id) => !ids.includes(id));
    snapshot.claimed = [...kept, ...ids.filter((id) => id !== '')].slice(-CLAIMED_KEPT);
  }

  claimed(token: string): readonly string[] {
    return this.of(token).claimed;
  }

  /** How the service's record clock stood to the device's for a sale of this device. */
  calibrate(token: string, offsetMin: number): void {
    this.of(token).offsetMin = offsetMin;
  }

  /** What a purchase sent at `sentAt` knows of the records older than it. */
  boundsAt(
    token: string,
    sentAt: number,
  ): Pick<PendingPurchase, 'before' | 'through' | 'notBefore'> {
    const snapshot = this.of(token);
    return {
      before: [...new Set([...snapshot.atThrough, ...snapshot.claimed])],
      ...(snapshot.through !== undefined ? { through: snapshot.through } : {}),
      ...(snapshot.offsetMin !== undefined
        ? { notBefore: sentAt + snapshot.offsetMin - CLOCK_SLACK_MS }
        : {}),
    };
  }

  /** Lists shown to the retailer (today's transactions), for a purchase still to be settled. */
  onShownList(listener: ListListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Tests start from nothing known. */
  forget(): void {
    this.snapshot = { token: '', atThrough: [], claimed: [] };
  }
}

export const purchaseRecords = new PurchaseRecords();
