/*
 * Looks up accounts, shapes their flags and balances for answers, and manages sign-in tokens.
 * issueToken stores a digest of the token, and lookupToken and revokeOtherTokens hash the token
 * they are given in the same way to find its row. Revoking sets a flag and keeps the row, which
 * lets lookupToken tell a revoked token from an unknown one.
 */
import { amount, storedTime } from '../format';
import { newToken, tokenDigest } from '../secrets';
import { type Category } from './catalogue';
import { type Db } from './schema';

export type Langcode = 'en' | 'ar';

export type UserRow = {
  id: number;
  username: string;
  first_name: string;
  password_hash: string;
  pin_hash: string;
  langcode: Langcode;
  can_voip: number;
  can_data: number;
  can_topup: number;
  can_recharge: number;
  can_money_transfer: number;
  balance_cents: number;
  balance_to_pay_cents: number;
  used_credit_cents: number;
  credit_limit_cents: number;
};

export function findUserByName(db: Db, username: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The permission flags the app stores after sign-in. */
export function cardFlags(user: UserRow): Record<string, boolean> {
  return {
    data: user.can_data === 1,
    voip: user.can_voip === 1,
    recharge: user.can_recharge === 1,
    topup: user.can_topup === 1,
    money_transfer: user.can_money_transfer === 1,
  };
}

/**
 * The result has a fixed order, whatever flags are set. can_money_transfer adds nothing here; it
 * is reported by cardFlags alone.
 */
export function allowedCategories(user: UserRow): Category[] {
  const out: Category[] = [];
  if (user.can_voip) out.push('voip');
  if (user.can_data) out.push('data');
  if (user.can_topup) out.push('topup');
  if (user.can_recharge) out.push('recharge');
  return out;
}

export function balanceAnswer(user: UserRow): Record<string, unknown> {
  return {
    success: true,
    balance: amount(user.balance_cents),
    balance_to_pay: amount(user.balance_to_pay_cents),
    used_credit: amount(user.used_credit_cents),
    credit_limit: amount(user.credit_limit_cents),
  };
}

/**
 * The plain token exists only in the return value; the table gets its digest, so a lost token
 * cannot be read back and a new one must be issued. Device ids are cut to 200 characters.
 */
export function issueToken(db: Db, userId: number, deviceId: string, now = new Date()): string {
  const token = newToken();
  db.prepare('INSERT INTO tokens (user_id, digest, device_id, created) VALUES (?, ?, ?, ?)').run(
    userId,
    tokenDigest(token),
    deviceId.slice(0, 200),
    storedTime(now),
  );
  return token;
}

/**
 * 'revoked' still carries the user, so a refusal can be worded in the account's language;
 * 'unknown' has no account to take one from.
 */
export type TokenLookup =
  { kind: 'ok'; user: UserRow } | { kind: 'revoked'; user: UserRow } | { kind: 'unknown' };

/** A token long enough for a day of selling, and no longer. */
export const DEFAULT_TOKEN_TTL_MS = 24 * 60 * 60_000;

/** A token past its lifetime is refused as a revoked one is. */
export function lookupToken(
  db: Db,
  token: string,
  ttlMs = DEFAULT_TOKEN_TTL_MS,
  now = Date.now(),
): TokenLookup {
  const row = db
    .prepare('SELECT user_id, revoked, created FROM tokens WHERE digest = ?')
    .get(tokenDigest(token)) as { user_id: number; revoked: number; created: string } | undefined;
  if (!row) return { kind: 'unknown' };
  const user = findUserById(db, row.user_id);
  if (!user) return { kind: 'unknown' };
  // The stored time carries no zone, and the added Z makes it parse as UTC instead of local time.
  // A time that cannot be parsed counts as expired. So does an age equal to the lifetime: by
  // default 86,399,999 ms still passes and 86,400,000 ms does not.
  const issued = Date.parse(`${row.created}Z`);
  const expired = !Number.isFinite(issued) || now - issued >= ttlMs;
  return row.revoked || expired ? { kind: 'revoked', user } : { kind: 'ok', user };
}

/**
 * Returns how many tokens this call revoked; those already revoked are not counted, so a second
 * call gives 0.
 */
export function revokeTokens(db: Db, userId: number): number {
  return db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0').run(userId)
    .changes;
}

/** Every token of the account but the one the request came with. */
export function revokeOtherTokens(db: Db, userId: number, keep: string): number {
  return db
    .prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND revoked = 0 AND digest != ?')
    .run(userId, tokenDigest(keep)).changes;
}

export function setLangcode(db: Db, userId: number, langcode: Langcode): void {
  db.prepare('UPDATE users SET langcode = ? WHERE id = ?').run(langcode, userId);
}
