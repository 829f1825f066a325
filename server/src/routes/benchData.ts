/*
 * Fills the demo database with bulk rows: copies of the VoIP cards already there, and product
 * transactions dated today for one retailer. Each POST handler checks its body with a Reader and
 * passes the count to an exported function, which does its writes in one transaction, so an error
 * halfway leaves the tables as they were. Cards add up from call to call, whereas transactions are
 * replaced. Both need at least one VoIP card to start from, except that a transaction count of 0
 * only clears.
 */
import { type FastifyInstance } from 'fastify';

import { storedTime } from '../format';
import { badRequest, type Ctx, isLoopback, notFound } from '../http';
import { Reader } from '../read';
import { type Db } from '../store/schema';
import { findUserByName } from '../store/users';

/** Names of several lengths, so that long lists mix one- and two-line tiles as real ones do. */
const NAMES = ['Globe Talk', 'SkyCall International Premium', 'NetVoice', 'Orbit Call Plus 24/7'];

/**
 * Bulk data for the benchmark's long lists, under /__demo/bench/ and answered only to loopback
 * callers: a VoIP catalogue of any length and a retailer's product transactions of any count.
 */
export function benchDataRoutes(app: FastifyInstance, ctx: Ctx): void {
  // Registering a nested plugin keeps the hook below to these routes; added to `app` directly, it
  // would also guard routes outside the benchmark.
  app.register(
    async (bench) => {
      bench.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress)) {
          reply.code(404).send({ success: false, detail: 'Not found.' });
          // Returning the sent reply from an async hook stops Fastify here, so the route handler
          // does not run.
          return reply;
        }
        return undefined;
      });

      bench.post('/cards', async (request, reply) => {
        const r = new Reader(request.body);
        const count = r.int('count', { min: 1, max: 20_000 });
        if (r.failed) return badRequest(reply, r.errors);
        return { success: true, voip_cards: addVoipCards(ctx.db, count) };
      });

      bench.post('/transactions', async (request, reply) => {
        const r = new Reader(request.body);
        const username = r.text('username', { max: 150 });
        // Unlike the card count, 0 is allowed: it empties the retailer's list.
        const count = r.int('count', { min: 0, max: 20_000 });
        if (r.failed) return badRequest(reply, r.errors);
        const user = findUserByName(ctx.db, username);
        if (!user) return notFound(reply, 'User');
        setTodaysTransactions(ctx.db, user.id, count);
        return { success: true, product_txns: count };
      });
    },
    { prefix: '/__demo/bench' },
  );
}

/**
 * A new card takes over the price, minutes, images and print flag. `id` is not carried over: the
 * INSERT leaves it to the database.
 */
type CardTemplate = {
  id: number;
  price_cents: number;
  minutes: string;
  image: string;
  logo_for_print: string;
  print_image: number;
};

/** Adds `count` VoIP cards after the seeded ones; gives the size of the VoIP catalogue. */
export function addVoipCards(db: Db, count: number): number {
  // Cards added by earlier calls are VoIP cards too, so they are among the templates of the next
  // call.
  const templates = db
    .prepare(
      `SELECT id, price_cents, minutes, image, logo_for_print, print_image FROM cards
       WHERE category = 'voip' ORDER BY position, id`,
    )
    .all() as CardTemplate[];
  const insert = db.prepare(
    `INSERT INTO cards (category, company_id, product_name, product_name_en, product_name_ar,
       price_cents, minutes, data, description, description_en, description_ar, image,
       logo_for_print, print_image, favorite, position)
     VALUES ('voip', NULL, ?, ?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  db.transaction(() => {
    // Counted inside the transaction, so the numbering below starts from the same state that the
    // inserts extend.
    const start = (
      db.prepare("SELECT COUNT(*) AS n FROM cards WHERE category = 'voip'").get() as {
        n: number;
      }
    ).n;
    for (let i = 0; i < count; i += 1) {
      // With no templates, `i % 0` is NaN and the lookup gives undefined; the throw then rolls the
      // transaction back.
      const t = templates[i % templates.length];
      if (!t) throw new Error('no VoIP card to copy');
      // With 12 cards present, the first new one is "Globe Talk 13" at position 1012 and the next
      // "SkyCall International Premium 14" at 1013. A later call counts on from there, so names
      // and positions do not repeat.
      const name = `${NAMES[i % NAMES.length]} ${start + i + 1}`;
      const description = `Bench card ${start + i + 1}`;
      insert.run(
        name,
        name,
        name,
        t.price_cents,
        t.minutes,
        description,
        description,
        description,
        t.image,
        t.logo_for_print,
        t.print_image,
        1000 + start + i,
      );
    }
  })();
  return (
    db.prepare("SELECT COUNT(*) AS n FROM cards WHERE category = 'voip'").get() as {
      n: number;
    }
  ).n;
}

/**
 * Replaces the retailer's product transactions with `count` of today, each on a stock row of its
 * own (the table wants one), all paid by one wallet movement.
 */
export function setTodaysTransactions(db: Db, userId: number, count: number, at = new Date()) {
  db.transaction(() => {
    // The links are cleared before the DELETE so that no stock row points at a transaction that is
    // gone. The stock rows themselves stay.
    db.prepare(
      `UPDATE card_stock SET product_txn_id = NULL
       WHERE product_txn_id IN (SELECT id FROM product_txns WHERE user_id = ?)`,
    ).run(userId);
    db.prepare('DELETE FROM product_txns WHERE user_id = ?').run(userId);
    // Returning normally commits the removal, whereas the throw below undoes it.
    if (count === 0) return;
    const card = db
      .prepare(`SELECT * FROM cards WHERE category = 'voip' ORDER BY position, id LIMIT 1`)
      .get() as Record<string, string | number> | undefined;
    if (!card) throw new Error('no VoIP card to sell');
    // A movement of zero: it gives the transactions a wallet row to refer to, and the retailer's
    // balance is not changed.
    const wallet = db
      .prepare(
        `INSERT INTO wallet_txns (user_id, timestamp, status, amount_cents, balance_before_cents,
           balance_after_cents, description) VALUES (?, ?, 'Debit', 0, 0, 0, 'Bench data')`,
      )
      .run(userId, storedTime(at));
    const stock = db.prepare(
      `INSERT INTO card_stock (card_id, serial_no, secret_key, username, password)
       VALUES (?, ?, ?, ?, ?)`,
    );
    const txn = db.prepare(
      `INSERT INTO product_txns (user_id, card_id, stock_id, wallet_txn_id, timestamp, amount_cents,
         product_type, product_name, product_name_en, product_name_ar, description, description_en,
         description_ar, image, logo_for_print, print_image, card_no, secret_key, user_name, password)
       VALUES (?, ?, ?, ?, ?, ?, 'voipcard', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const sold = db.prepare('UPDATE card_stock SET product_txn_id = ? WHERE id = ?');
    // Spread over today up to now, newest first in the lists, without crossing midnight.
    const midnight = Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
    // The day is the UTC one. At 10:00 with 1000 rows the step is 36 seconds, which puts the
    // oldest at 00:00:36. With more rows than milliseconds since midnight the step is held at 1,
    // and `Math.max` below places the surplus rows at midnight itself.
    const step = Math.max(1, Math.floor((at.getTime() - midnight) / count));
    for (let i = 0; i < count; i += 1) {
      // The time is part of the serial because stock rows of earlier runs remain; a run at another
      // moment gets different serials.
      const serial = `BENCH-${userId}-${at.getTime()}-${i}`;
      // Always twelve characters for these counts: row 42 gives B00000000042.
      const secret = `B${String(i).padStart(11, '0')}`;
      const stockId = stock.run(card.id, serial, secret, `bench${i}`, `pw${i}`).lastInsertRowid;
      const when = new Date(Math.max(midnight, at.getTime() - i * step));
      const id = txn.run(
        userId,
        card.id,
        stockId,
        wallet.lastInsertRowid,
        storedTime(when),
        card.price_cents,
        card.product_name,
        card.product_name_en,
        card.product_name_ar,
        card.description,
        card.description_en,
        card.description_ar,
        card.image,
        card.logo_for_print,
        card.print_image,
        serial,
        secret,
        `bench${i}`,
        `pw${i}`,
      ).lastInsertRowid;
      // The two rows refer to each other, so the stock row goes in first, the transaction takes
      // its id, and this closes the loop.
      sold.run(id, stockId);
    }
  })();
}
