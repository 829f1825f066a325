/*
 * Registers the retailer's account routes: sign-in, PIN check, balance, home page, notifications,
 * and changes of password, PIN and language. The POST handlers read the body through a Reader,
 * refuse a malformed one before any guess is counted, and pass the real work as a closure to
 * answerRepeatable, which decides whether it runs or an earlier answer is sent again. Password and
 * PIN guesses go through `checkSecret`, whose result `refusal` turns into the answer. Refused
 * secrets are sent with status 200 and `success: false`, so callers have to look at the body.
 */
import { type FastifyInstance } from 'fastify';

import { authenticate, badRequest, type Ctx, requestToken } from '../http';
import { Reader } from '../read';
import { answerRepeatable, retailer, signinCaller } from '../repeats';
import { type Repeatable } from '../repeats';
import { hashSecret, hashSecretSync, verifySecret } from '../secrets';
import { cardProduct, favoriteCards } from '../store/catalogue';
import { recentProductTxns } from '../store/ledger';
import { guessWasRight, type SecretKind, takeGuess, tryAgainIn } from '../store/lockout';
import {
  allowedCategories,
  balanceAnswer,
  cardFlags,
  findUserById,
  findUserByName,
  issueToken,
  type Langcode,
  revokeOtherTokens,
  setLangcode,
} from '../store/users';
import { adRecords } from './cards';

/**
 * `as const` keeps the literal types, so `oneOf` returns 'en' or 'ar' instead of a plain string.
 */
const LANGCODES = ['en', 'ar'] as const;

// Spent on unknown user names too, so a refusal takes as long whether or not the name exists.
const NO_SUCH_USER = hashSecretSync('no such user');

/**
 * A lock is the only object among the outcomes; `lockedFor` and `refusal` rely on that when they
 * test `typeof check`.
 */
type Check = 'right' | 'wrong' | { lockedMs: number };

/**
 * One guess at a retailer's password or PIN, counted against the account: after a few wrong
 * ones in a row the account refuses every guess, the right one too, for a while.
 */
async function checkSecret(
  ctx: Ctx,
  userId: number,
  kind: SecretKind,
  secret: string,
  stored: string,
): Promise<Check> {
  // The guess is taken before the await below. Requests running side by side are thus counted
  // before any of their hash checks finishes, and cannot all slip in under one count.
  const lockedMs = takeGuess(ctx.db, userId, kind, ctx.lockout);
  if (lockedMs !== null) return { lockedMs };
  if (!(await verifySecret(secret, stored))) return 'wrong';
  // Reached only after a match, so the guess taken above does not stand against a retailer who
  // knew the secret.
  guessWasRight(ctx.db, userId, kind);
  return 'right';
}

/**
 * `keep` stays unset, which RepeatMemo treats as worth keeping: a copy gets this same body, even
 * when it says `success: false`.
 */
const ok = (body: unknown): Repeatable => ({ status: 200, body });

/**
 * A right guess is not kept for copies: it counted nothing against the account, and a copy of
 * it checks again and answers with what holds now (the account's language may have changed).
 */
const again = (body: unknown): Repeatable => ({ status: 200, body, keep: false });

/**
 * The same text goes out under both names, so a client may read either one.
 */
const because = (text: string) => ({ reason: text, detail: text });

/**
 * Rounded up so that a client waiting `retry_after` seconds does not come back too early: 1200 ms
 * left gives 2. A plain wrong guess adds no fields.
 */
const lockedFor = (check: Check) =>
  typeof check === 'object' ? { locked: true, retry_after: Math.ceil(check.lockedMs / 1000) } : {};

/** A locked refusal counted nothing: a copy after the lock ends is checked, not refused again. */
const refusal = (check: Check, body: Record<string, unknown>): Repeatable => ({
  status: 200,
  body: { ...body, ...lockedFor(check) },
  keep: typeof check !== 'object',
});

const tooManyPasswords = (ms: number): string => `Too many wrong passwords. ${tryAgainIn(ms)}`;

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/user/login/', async (request, reply) => {
    const r = new Reader(request.body);
    const username = r.text('username', { max: 150 });
    const password = r.text('password', { max: 128 });
    const langcode = r.oneOf('langcode', LANGCODES, { optional: true });
    const deviceId = r.text('device_id', { optional: true, max: 200 });
    if (r.failed) return badRequest(reply, r.errors);
    const address = request.socket.remoteAddress ?? '';

    const signIn = async (): Promise<Repeatable> => {
      const refused = (check: 'wrong' | { lockedMs: number }): Repeatable =>
        refusal(check, {
          success: false,
          ...because(
            check === 'wrong'
              ? 'Invalid username or password'
              : `Too many failed sign-ins. ${tryAgainIn(check.lockedMs)}`,
          ),
        });
      // The address is checked first, before the name is looked up, so guesses spread over many
      // names from one address still add up. The result holds either `lockedMs` or the `stamp`
      // that is handed back after a right password.
      const fromAddress = ctx.signinGuards.takeFromAddress(address);
      if ('lockedMs' in fromAddress) return refused(fromAddress);
      const user = findUserByName(ctx.db, username);
      if (!user) {
        // Counted and locked like a real name, and as slow to refuse.
        const lockedMs = ctx.signinGuards.takeUnknownName(username);
        if (lockedMs !== null) return refused({ lockedMs });
        // The result is ignored on purpose: the call is made for the time it takes, and the answer
        // is 'wrong' whatever it finds.
        await verifySecret(password, NO_SUCH_USER);
        return refused('wrong');
      }
      const check = await checkSecret(ctx, user.id, 'password', password, user.password_hash);
      if (check !== 'right') return refused(check);
      // Only a right password returns the address its guess; wrong ones and locked accounts leave
      // it taken.
      ctx.signinGuards.giveBack(address, fromAddress.stamp);
      // The first sign-in after the language choice carries that language: it becomes the account's.
      if (langcode) setLangcode(ctx.db, user.id, langcode);
      const token = issueToken(ctx.db, user.id, deviceId);
      // A copy that arrives while this is still running shares this token, while a later one signs
      // in again and gets its own. `user` was read before setLangcode, so the language just sent
      // takes precedence in the answer.
      return again({
        success: true,
        token,
        first_name: user.first_name,
        username: user.username,
        cards: cardFlags(user),
        langcode: langcode ?? user.langcode,
      });
    };
    // Copies of one wrong sign-in (a re-sent POST) are one guess, not several.
    return answerRepeatable(
      ctx,
      request,
      reply,
      signinCaller(username, address),
      'signin',
      request.body,
      signIn,
    );
  });

  app.post('/api/user/authenticate-for-txn/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    // A JSON number 1234 is read as "1234". A PIN with leading zeros has to come as text, because
    // a JSON number cannot carry them.
    const pin = r.text('txn_password', { max: 32, acceptNumber: true });
    // Read only for its check: the value is dropped, but one that is not text or is over 32
    // characters still makes the request a bad one.
    r.text('version', { optional: true, max: 32 });
    if (r.failed) return badRequest(reply, r.errors);
    return answerRepeatable(
      ctx,
      request,
      reply,
      retailer(user.id),
      'pin',
      request.body,
      async () => {
        const check = await checkSecret(ctx, user.id, 'pin', pin, user.pin_hash);
        if (check === 'right') return again({ success: true, langcode: user.langcode });
        return refusal(check, {
          success: false,
          langcode: user.langcode,
          reason:
            check === 'wrong'
              ? 'Invalid PIN'
              : `Too many wrong PINs. ${tryAgainIn(check.lockedMs)}`,
        });
      },
    );
  });

  app.get('/api/wallet/my-balance/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    // `authenticate` is given the reply so that it can refuse by itself; without a user the
    // handler just returns that reply.
    if (!user) return reply;
    return balanceAnswer(user);
  });

  app.get('/api/cards/home-page/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    // The money fields come from the same function as the my-balance route, so the two screens
    // cannot disagree on how they are worked out.
    const balance = balanceAnswer(user);
    return {
      success: true,
      balance: balance['balance'],
      balance_to_pay: balance['balance_to_pay'],
      used_credit: balance['used_credit'],
      first_name: user.first_name,
      favorite_cards: favoriteCards(ctx.db, allowedCategories(user)).map(cardProduct),
      recent_txns: recentProductTxns(ctx.db, user.id, 5),
      ads: adRecords(ctx.db, user.langcode),
      lang_code: user.langcode,
    };
  });

  app.get('/api/notification/list-notifications', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    // There is no filter by user: every retailer sees the same list. `id` settles the order of
    // rows created at the same time.
    const rows = ctx.db
      .prepare('SELECT * FROM notifications ORDER BY created DESC, id DESC')
      .all() as {
      id: number;
      title_en: string;
      title_ar: string;
      message_en: string;
      message_ar: string;
      created: string;
    }[];
    // Any language other than Arabic gets the English texts.
    const ar = user.langcode === 'ar';
    return rows.map((n) => ({
      id: n.id,
      title: ar ? n.title_ar : n.title_en,
      message: ar ? n.message_ar : n.message_en,
      created: n.created.slice(0, 19),
    }));
  });

  app.post('/api/user/change-password/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const oldPassword = r.text('old_password', { max: 128 });
    const newPassword = r.text('new_password', { max: 128 });
    r.text('device_id', { optional: true, max: 200 });
    if (r.failed) return badRequest(reply, r.errors);
    // Kept so that revokeOtherTokens can spare the session making this change.
    const token = requestToken(request) ?? '';
    const change = async (): Promise<Repeatable> => {
      const check = await checkSecret(ctx, user.id, 'password', oldPassword, user.password_hash);
      if (check !== 'right') {
        return refusal(check, {
          success: false,
          reason:
            check === 'wrong' ? 'Old password is incorrect' : tooManyPasswords(check.lockedMs),
        });
      }
      // Checked only after the old password proved right, so a caller who does not know it learns
      // just that. Five characters are refused, six are enough.
      if (newPassword.length < 6) {
        return ok({ success: false, reason: 'The new password must have at least 6 characters' });
      }
      // Hashing is awaited before the UPDATE, so a failure here leaves the old password in force
      // and the other sessions signed in.
      const hash = await hashSecret(newPassword);
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Whoever signed in with the old password elsewhere is out; this terminal stays in.
      revokeOtherTokens(ctx.db, user.id, token);
      // The empty address leaves a prefix that matches this name from any address. The NUL
      // character ending it keeps "ali" from also matching "alia".
      ctx.repeats.forget(signinCaller(user.username, ''));
      return ok({ success: true });
    };
    // A re-sent change after it was made must not count the old password as a wrong guess.
    return answerRepeatable(
      ctx,
      request,
      reply,
      retailer(user.id),
      'password',
      request.body,
      change,
    );
  });

  app.post('/api/user/set-txn-password/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const profilePassword = r.text('profile_password', { max: 128 });
    const pin = r.text('txn_password', { max: 32, acceptNumber: true });
    if (r.failed) return badRequest(reply, r.errors);
    const change = async (): Promise<Repeatable> => {
      // Uses the 'password' kind, not 'pin': wrong guesses here count together with those at
      // sign-in and at the password change.
      const check = await checkSecret(
        ctx,
        user.id,
        'password',
        profilePassword,
        user.password_hash,
      );
      if (check !== 'right') {
        return refusal(check, {
          success: false,
          reason:
            check === 'wrong' ? 'Profile password is incorrect' : tooManyPasswords(check.lockedMs),
        });
      }
      // The PIN pad takes exactly four digits, so a longer PIN could never be typed again.
      if (!/^\d{4}$/.test(pin)) return ok({ success: false, reason: 'PIN must be 4 digits' });
      // From here the PIN is exactly four digits; "123" and "12a4" were refused above, and the
      // stored PIN was left as it was.
      const hash = await hashSecret(pin);
      ctx.db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(hash, user.id);
      return ok({ success: true });
    };
    return answerRepeatable(
      ctx,
      request,
      reply,
      retailer(user.id),
      'pin-change',
      request.body,
      change,
    );
  });

  app.post('/api/user/change-lang/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const langcode = r.oneOf('langcode', LANGCODES);
    // `oneOf` records an error whenever it returns null, so `!langcode` adds no case of its own;
    // it narrows the type for the code below.
    if (r.failed || !langcode) return badRequest(reply, r.errors);
    return answerRepeatable(
      ctx,
      request,
      reply,
      retailer(user.id),
      'language',
      request.body,
      () => {
        // `satisfies` makes the build fail if LANGCODES ever holds a code that Langcode lacks. The
        // answer then reads the row again to report what is stored, and falls back to the sent
        // code if the row is gone.
        setLangcode(ctx.db, user.id, langcode satisfies Langcode);
        return ok({
          success: true,
          langcode: findUserById(ctx.db, user.id)?.langcode ?? langcode,
        });
      },
    );
  });
}
