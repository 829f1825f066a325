import { type FastifyInstance } from 'fastify';

import { authenticate, badRequest, type Ctx } from '../http';
import { Reader } from '../read';
import { hashSecret, hashSecretSync, verifySecret } from '../secrets';
import { cardProduct, favoriteCards } from '../store/catalogue';
import { recentProductTxns } from '../store/ledger';
import {
  allowedCategories,
  balanceAnswer,
  cardFlags,
  findUserById,
  findUserByName,
  issueToken,
  type Langcode,
  setLangcode,
} from '../store/users';
import { adRecords } from './cards';

const LANGCODES = ['en', 'ar'] as const;

// Spent on unknown user names too, so a refusal takes as long whether or not the name exists.
const NO_SUCH_USER = hashSecretSync('no such user');

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/api/user/login/', async (request, reply) => {
    const r = new Reader(request.body);
    const username = r.text('username', { max: 150 });
    const password = r.text('password', { max: 128 });
    const langcode = r.oneOf('langcode', LANGCODES, { optional: true });
    const deviceId = r.text('device_id', { optional: true, max: 200 });
    if (r.failed) return badRequest(reply, r.errors);

    const user = findUserByName(ctx.db, username);
    const ok = await verifySecret(password, user?.password_hash ?? NO_SUCH_USER);
    if (!user || !ok) {
      return {
        success: false,
        reason: 'Invalid username or password',
        detail: 'Invalid username or password',
      };
    }
    // The first sign-in after the language choice carries that language: it becomes the account's.
    if (langcode) setLangcode(ctx.db, user.id, langcode);
    const token = issueToken(ctx.db, user.id, deviceId);
    return {
      success: true,
      token,
      first_name: user.first_name,
      username: user.username,
      cards: cardFlags(user),
      langcode: langcode ?? user.langcode,
    };
  });

  app.post('/api/user/authenticate-for-txn/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const pin = r.text('txn_password', { max: 32, acceptNumber: true });
    r.text('version', { optional: true, max: 32 });
    if (r.failed) return badRequest(reply, r.errors);
    if (await verifySecret(pin, user.pin_hash)) return { success: true, langcode: user.langcode };
    return { success: false, langcode: user.langcode, reason: 'Invalid PIN' };
  });

  app.get('/api/wallet/my-balance/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    return balanceAnswer(user);
  });

  app.get('/api/cards/home-page/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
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
    if (!(await verifySecret(oldPassword, user.password_hash))) {
      return { success: false, reason: 'Old password is incorrect' };
    }
    if (newPassword.length < 6) {
      return { success: false, reason: 'The new password must have at least 6 characters' };
    }
    const hash = await hashSecret(newPassword);
    ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    return { success: true };
  });

  app.post('/api/user/set-txn-password/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const profilePassword = r.text('profile_password', { max: 128 });
    const pin = r.text('txn_password', { max: 32, acceptNumber: true });
    if (r.failed) return badRequest(reply, r.errors);
    if (!(await verifySecret(profilePassword, user.password_hash))) {
      return { success: false, reason: 'Profile password is incorrect' };
    }
    // The PIN pad takes exactly four digits, so a longer PIN could never be typed again.
    if (!/^\d{4}$/.test(pin)) return { success: false, reason: 'PIN must be 4 digits' };
    const hash = await hashSecret(pin);
    ctx.db.prepare('UPDATE users SET pin_hash = ? WHERE id = ?').run(hash, user.id);
    return { success: true };
  });

  app.post('/api/user/change-lang/', async (request, reply) => {
    const user = authenticate(ctx, request, reply);
    if (!user) return reply;
    const r = new Reader(request.body);
    const langcode = r.oneOf('langcode', LANGCODES);
    if (r.failed || !langcode) return badRequest(reply, r.errors);
    setLangcode(ctx.db, user.id, langcode satisfies Langcode);
    return { success: true, langcode: findUserById(ctx.db, user.id)?.langcode ?? langcode };
  });
}
