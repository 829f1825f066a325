import { showAlert } from '@/platform/alert';
import { get, isUnanswered } from '@/service/client';
import { MY_BALANCE } from '@/service/endpoints';
import { type OpenedSession } from '@/service/openSession';

export const NETWORK_FAILURE_TEXT = 'Something went wrong, Please check internet connection';
export const SESSION_EXPIRED_TEXT = 'Session Expired';

/** A request got no answer at all: one alert, and the screen's load goes no further. */
export function alertNetworkFailure(text: string = NETWORK_FAILURE_TEXT): void {
  showAlert(text);
}

type CanOpenPin = { navigate: (name: 'Enterpin') => void };

/**
 * The token is no longer accepted: the alert and the PIN screen at the same moment, without
 * waiting for the alert to be acknowledged. The caller clears its loading state first.
 */
export function handleSessionExpired(
  navigation: CanOpenPin,
  text: string = SESSION_EXPIRED_TEXT,
): void {
  showAlert(text);
  navigation.navigate('Enterpin');
}

export type SessionCheck =
  /** Status 200: the session holds; `body` is the balance answer. */
  | { kind: 'ok'; body: unknown }
  /** Any other status. */
  | { kind: 'expired'; status: number }
  /** No answer. */
  | { kind: 'network' };

/** GET MY_BALANCE as the session check most screens begin their load with. */
export async function checkSession(token: string): Promise<SessionCheck> {
  const result = await get(MY_BALANCE, 'session', token);
  if (isUnanswered(result)) return { kind: 'network' };
  if (result.status !== 200) return { kind: 'expired', status: result.status };
  return { kind: 'ok', body: result.kind === 'ok' ? result.body : null };
}

type CanWait = { after(ms: number, run: () => void): void };

/**
 * The session-expired handling, at once or after the delay some screens give it. A delayed one
 * runs through the load's own timer, so it never fires after the screen is left.
 */
export function sessionExpired(
  navigation: CanOpenPin,
  options: { delayMs?: number; text?: string; load?: CanWait } = {},
): void {
  const { delayMs = 0, text = SESSION_EXPIRED_TEXT, load } = options;
  if (delayMs > 0 && load) {
    load.after(delayMs, () => handleSessionExpired(navigation, text));
    return;
  }
  handleSessionExpired(navigation, text);
}

/** What a screen does on one failed outcome of its session check, before the alert. */
export type SessionFailureReaction = {
  /** The alert's text, when the screen shows another than the usual English one. */
  text?: string;
  /** Runs first: the screen clears its loading state, marks its page failed. */
  before?: () => void;
};

export type SessionPreamble = {
  network?: SessionFailureReaction;
  /** `delayMs` with the load: the screens that wait before the session-expired handling. */
  expired?: SessionFailureReaction & { delayMs?: number; load?: CanWait };
};

/**
 * The start of a screen's load: the session check's two failures get their alert (and the PIN
 * screen), and the load goes on only with a session that holds.
 *
 *     const session = checkedSession(await openSession(), navigation);
 *     if (!session) return;
 */
export function checkedSession(
  outcome: OpenedSession,
  navigation: CanOpenPin,
  reactions: SessionPreamble = {},
): Extract<OpenedSession, { kind: 'ok' }> | null {
  switch (outcome.kind) {
    case 'network':
      reactions.network?.before?.();
      alertNetworkFailure(reactions.network?.text);
      return null;
    case 'expired': {
      const { before, ...expired } = reactions.expired ?? {};
      before?.();
      sessionExpired(navigation, expired);
      return null;
    }
    case 'ok':
      return outcome;
    default: {
      const never: never = outcome;
      return never;
    }
  }
}
