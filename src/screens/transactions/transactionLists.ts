import { type ApiResult } from '@/service/client';
import { member } from '@/service/read';

/** The Transaction screen's own failure text; it differs from the shared one by a "your". */
export const TRANSACTIONS_NETWORK_TEXT =
  'Something went wrong, Please check your internet connection';

export type ListOutcome<L> =
  /** A success status with the list: it replaces the rows shown. */
  | { kind: 'rows'; rows: L }
  /** Another status: the rows shown before stay, and nothing is reported. */
  | { kind: 'keep' }
  /** No answer, or one that cannot be read: the alert, and the content stays hidden. */
  | { kind: 'failed' };

/**
 * What one list request gives the screen. A success answer without its list counts as unreadable:
 * showing "No records" for it would tell the retailer that the day had no sales.
 */
export function listOutcome<L>(
  result: ApiResult,
  key: string,
  read: (answer: unknown, key: string) => L,
): ListOutcome<L> {
  switch (result.kind) {
    case 'network':
    case 'timeout':
      return { kind: 'failed' };
    case 'status':
      return { kind: 'keep' };
    case 'bad-body':
      // An error page with its status is a refusal; a success that is not JSON is unreadable.
      return isSuccess(result.status) ? { kind: 'failed' } : { kind: 'keep' };
    case 'ok':
      if (!isSuccess(result.status)) return { kind: 'keep' };
      if (!Array.isArray(member(result.body, key))) return { kind: 'failed' };
      return { kind: 'rows', rows: read(result.body, key) };
    default: {
      const never: never = result;
      return never;
    }
  }
}

const isSuccess = (status: number) => status >= 200 && status <= 299;
