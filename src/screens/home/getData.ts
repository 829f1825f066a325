import { listNotifications, myBalance } from '@/service/api';
import { member, text } from '@/service/read';
import { readToken, store } from '@/service/session';

export type Fetched<T> = { kind: 'ok'; value: T } | { kind: 'failed' };

const TITLE_SEPARATOR = ',     ';

/** Each title in the answer's order followed by a comma and five spaces; null when not a list. */
export function notificationText(body: unknown): string | null {
  if (!Array.isArray(body)) return null;
  return body.map((item) => text(item, 'title') + TITLE_SEPARATOR).join('');
}

/**
 * Fetches and stores the notification text and the balance; neither tests the status. `signal`:
 * the load's, when a screen's load asks.
 */
export const getData = {
  async notification(signal?: AbortSignal): Promise<Fetched<string>> {
    const token = await readToken();
    const result = await listNotifications(token, signal);
    if (result.kind !== 'ok') return { kind: 'failed' };
    const value = notificationText(result.body);
    if (value === null) return { kind: 'failed' };
    await store.set('notification', value);
    return { kind: 'ok', value };
  },

  async balance(signal?: AbortSignal): Promise<Fetched<unknown>> {
    const token = await readToken();
    const result = await myBalance(token, signal);
    if (result.kind !== 'ok') return { kind: 'failed' };
    await store.set('balance', JSON.stringify(member(result.body, 'balance') ?? null));
    return { kind: 'ok', value: result.body };
  },
};
