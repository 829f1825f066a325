import { type ListRest } from '@/platform/listReader';
import { type ListResult } from '@/service/longLists';
import { type Json } from '@/service/read';
import { type RecordList } from '@/service/records';

/** The Transaction screen's own failure text; it differs from the shared one by a "your". */
export const TRANSACTIONS_NETWORK_TEXT =
  'Something went wrong, Please check your internet connection';

/** Rows read at once from each list: a screenful and the rows drawn ahead of a first scroll. */
export const FIRST_ROWS = 50;

/**
 * The records of a list that arrives in pieces (`add`). Each `view()` is a `RecordList` of the
 * records there so far; all views share the records read, so a row drawn before a piece came is
 * the same record after it.
 */
export type GrowingRecords<T> = {
  view(): RecordList<T>;
  /** Records from place `from` on: the next ones (`from` = the count so far), or all anew (0). */
  add(from: number, entries: readonly Json[]): void;
  /** Every entry so far, as received. */
  entries(): readonly Json[];
};

export function growingRecords<T>(
  first: readonly Json[],
  read: (entry: Json) => T,
): GrowingRecords<T> {
  let entries: Json[] = [...first];
  let records: (T | undefined)[] = [];
  return {
    view() {
      const [mine, cache, length] = [entries, records, entries.length];
      return {
        length,
        at(index) {
          if (!Number.isInteger(index) || index < 0 || index >= length) return undefined;
          let row = cache[index];
          if (row === undefined) {
            row = read(mine[index] as Json);
            cache[index] = row;
          }
          return row;
        },
      };
    },
    add(from, piece) {
      if (from === 0) {
        entries = [...piece];
        records = [];
      } else if (from === entries.length) {
        for (const entry of piece) entries.push(entry);
      } else {
        throw new Error(`a piece from ${from} after ${entries.length} records`);
      }
    },
    entries: () => entries,
  };
}

export type ListOutcome<T> =
  /** A success status with the list: it replaces the rows shown; `rest` brings the others. */
  | { kind: 'rows'; rows: GrowingRecords<T>; rest: ListRest }
  /** Another status: the rows shown before stay, and nothing is reported. */
  | { kind: 'keep' }
  /** No answer, or one that cannot be read: the alert, and the content stays hidden. */
  | { kind: 'failed' };

/**
 * What one list request gives the screen. A success answer without its list counts as unreadable:
 * showing "No records" for it would tell the retailer that the day had no sales.
 */
export function listOutcome<T>(result: ListResult, read: (entry: Json) => T): ListOutcome<T> {
  switch (result.kind) {
    case 'network':
    case 'timeout':
    case 'unreadable':
      return { kind: 'failed' };
    case 'refused':
      return { kind: 'keep' };
    case 'list':
      return { kind: 'rows', rows: growingRecords(result.first, read), rest: result.rest };
    default: {
      const never: never = result;
      return never;
    }
  }
}

/**
 * Reads the rest of a list into its rows, piece by piece, handing each longer view to `show`.
 * `unreadable`: the body broke off or was no JSON after all (its first rows were); `closed`: the
 * screen was left.
 */
export async function readRest<T>(
  rows: GrowingRecords<T>,
  rest: ListRest,
  show: (view: RecordList<T>) => void,
): Promise<'done' | 'unreadable' | 'closed'> {
  for (;;) {
    const piece = await rest.next();
    if (piece.kind !== 'piece') return piece.kind;
    if (piece.from === 0 || piece.entries.length > 0) {
      rows.add(piece.from, piece.entries);
      show(rows.view());
    }
    if (piece.last) return 'done';
  }
}
