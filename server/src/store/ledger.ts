/*
 * Moves money and cards: it sells stock against a retailer's wallet, credits the wallet, and lists
 * the resulting movements. A sale takes unsold stock rows, debits the balance, writes one wallet
 * movement, and then one product transaction per card that points back to that movement. Each
 * movement stores the balance before and after it, so it must be written in the same transaction
 * as the balance change. Amounts stay in whole cents until the listing functions format them.
 */
import { isoSeconds, money, storedTime } from '../format';
import { allCards, type CardRow, type Category, getCard, newSecrets } from './catalogue';
import { type Db } from './schema';

/** One bought card with its secrets, as the buy answer lists it. */
export type PurchasedCard = {
  /**
   * The login name appears as both `username` and `user_name`, and the serial as both `serial_no`
   * and `card_no`; each pair is filled from one stock field.
   */
  txn_id: number;
  secret_key: string;
  username: string;
  user_name: string;
  password: string;
  serial_no: string;
  card_no: string;
};

export type PurchaseOutcome =
  | { kind: 'ok'; keys: PurchasedCard[]; card: CardRow; balanceCents: number; at: Date }
  | { kind: 'no-card' }
  | { kind: 'no-stock'; available: number }
  | { kind: 'no-balance'; balanceCents: number; totalCents: number };

type StockRow = {
  id: number;
  serial_no: string;
  secret_key: string;
  username: string;
  password: string;
};

const productType = (card: CardRow): string =>
  card.category === 'voip' ? 'voipcard' : card.category;

/**
 * Sells `quantity` cards of one product to a retailer in one database transaction: the stock
 * rows, the wallet debit, the wallet movement and one product transaction per card are written
 * together or not at all. BEGIN IMMEDIATE takes the write lock up front, so two processes on
 * the same file cannot both see the same unsold cards.
 */
export function purchase(
  db: Db,
  userId: number,
  cardId: number,
  quantity: number,
  at: Date = new Date(),
): PurchaseOutcome {
  const run = db.transaction((): PurchaseOutcome => {
    const card = getCard(db, cardId);
    if (!card) return { kind: 'no-card' };
    // Takes the unsold rows with the lowest ids first. LIMIT stops at the wanted quantity, so a
    // shorter result means these are all the unsold rows there are, and its length is the exact
    // number available.
    const stock = db
      .prepare(
        `SELECT id, serial_no, secret_key, username, password FROM card_stock
         WHERE card_id = ? AND product_txn_id IS NULL ORDER BY id LIMIT ?`,
      )
      .all(cardId, quantity) as StockRow[];
    // The refusals return rather than throw, so the transaction ends normally; they must stay
    // ahead of the first write, or a refused sale would keep part of its changes.
    if (stock.length < quantity) return { kind: 'no-stock', available: stock.length };

    const totalCents = card.price_cents * quantity;
    const user = db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as
      { balance_cents: number } | undefined;
    // An unknown retailer gets the same answer as an unknown card.
    if (!user) return { kind: 'no-card' };
    if (user.balance_cents < totalCents) {
      return { kind: 'no-balance', balanceCents: user.balance_cents, totalCents };
    }
    // The balance condition is repeated inside the UPDATE, so the debit itself cannot take the
    // balance below zero. If no row changes, nothing has been written yet and the sale is refused.
    const debit = db
      .prepare(
        'UPDATE users SET balance_cents = balance_cents - ? WHERE id = ? AND balance_cents >= ?',
      )
      .run(totalCents, userId, totalCents);
    if (debit.changes !== 1)
      return { kind: 'no-balance', balanceCents: user.balance_cents, totalCents };

    const stamp = storedTime(at);
    // With three cards at 250 cents and a balance of 1000, the total is 750 and this is 250. The
    // wallet movement then records 1000 before and 250 after.
    const after = user.balance_cents - totalCents;
    // One movement covers the whole purchase, whatever the quantity; its row id goes into each
    // product transaction below and ties the cards to their payment.
    const wallet = db
      .prepare(
        `INSERT INTO wallet_txns (user_id, timestamp, status, amount_cents, balance_before_cents,
           balance_after_cents, description) VALUES (?, ?, 'Debit', ?, ?, ?, ?)`,
      )
      .run(
        userId,
        stamp,
        totalCents,
        user.balance_cents,
        after,
        `${quantity} × ${card.product_name_en}`,
      );

    const sell = seller(db);
    const keys: PurchasedCard[] = [];
    for (const s of stock) {
      const txnId = sell(userId, card, s, Number(wallet.lastInsertRowid), stamp);
      keys.push({
        txn_id: txnId,
        secret_key: s.secret_key,
        username: s.username,
        user_name: s.username,
        password: s.password,
        serial_no: s.serial_no,
        card_no: s.serial_no,
      });
    }
    return { kind: 'ok', keys, card, balanceCents: after, at };
  });
  return run.immediate();
}

/**
 * Writes the product transaction of one stock row sold and marks the row sold; gives the
 * transaction's id. The record copies the card as it is at the time of the sale.
 */
function seller(
  db: Db,
): (userId: number, card: CardRow, s: StockRow, walletTxnId: number, stamp: string) => number {
  // Both statements are prepared once and reused by the returned function for each card sold. That
  // function opens no transaction, so callers must run it inside their own.
  const insertTxn = db.prepare(
    `INSERT INTO product_txns (user_id, card_id, stock_id, wallet_txn_id, timestamp, amount_cents,
       product_type, product_name, product_name_en, product_name_ar, description, description_en,
       description_ar, image, logo_for_print, print_image, card_no, secret_key, user_name, password)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markSold = db.prepare(
    'UPDATE card_stock SET product_txn_id = ? WHERE id = ? AND product_txn_id IS NULL',
  );
  return (userId, card, s, walletTxnId, stamp) => {
    const txn = insertTxn.run(
      userId,
      card.id,
      s.id,
      walletTxnId,
      stamp,
      card.price_cents,
      productType(card),
      card.product_name,
      card.product_name_en,
      card.product_name_ar,
      card.description,
      card.description_en,
      card.description_ar,
      card.image,
      card.logo_for_print,
      card.print_image,
      s.serial_no,
      s.secret_key,
      s.username,
      s.password,
    );
    const txnId = Number(txn.lastInsertRowid);
    // The update matches only a row that is still unsold. If none changed, the throw rolls back
    // the caller's whole transaction, including the debit and the cards already handled.
    if (markSold.run(txnId, s.id).changes !== 1) throw new Error('stock row sold twice');
    return txnId;
  };
}

/**
 * `count` extra sales for a retailer on one UTC day (for long-list benchmarks), spread over the
 * day up to `now`, cycling through the cards the retailer may sell. Each sale has stock of its
 * own; the wallet gets a matching top-up and one debit for all of them, so the balance and the
 * ledger still agree.
 */
export function addBenchmarkSales(
  db: Db,
  userId: number,
  categories: readonly Category[],
  count: number,
  day: string,
  now = new Date(),
): number {
  const cards = allCards(db).filter((c) => categories.includes(c.category));
  if (cards.length === 0 || count <= 0) return 0;
  const dayStart = Date.parse(`${day}T00:00:00.000Z`);
  // Keeps the span between 1 ms and one full day. For today it ends at `now`; for a day still to
  // come it shrinks to 1 ms, which puts all the moments at the start of that day.
  const span = Math.max(1, Math.min(86_400_000, now.getTime() - dayStart));
  // Moment 0 belongs to the wallet movements and moments 1 to `count` to the sales. For two sales
  // on a past day the divisor is 4, so the wallet moves at 06:00 and the sales fall at 12:00 and
  // 18:00. The last moment is always short of the span's end.
  const moment = (i: number): Date =>
    new Date(dayStart + Math.floor(((i + 1) * span) / (count + 2)));
  db.transaction(() => {
    // Picks cards by the same index rule as the loop below, so the debit equals the sum of the
    // sales. Three cards and five sales use cards 0, 1, 2, 0, 1.
    const totalCents = Array.from({ length: count }, (_, i) => cards[i % cards.length]!).reduce(
      (sum, c) => sum + c.price_cents,
      0,
    );
    // The top-up must come before the balance is read, because the debit's before and after
    // figures start from the raised balance. A wallet of 500 with sales worth 900 goes to 1400 and
    // back to 500. Both movements carry the same time, so the listing falls back on their ids to
    // order them.
    creditWallet(db, userId, totalCents, `Benchmark top-up for ${count} sales`, moment(0));
    const user = db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as {
      balance_cents: number;
    };
    db.prepare('UPDATE users SET balance_cents = balance_cents - ? WHERE id = ?').run(
      totalCents,
      userId,
    );
    const wallet = db
      .prepare(
        `INSERT INTO wallet_txns (user_id, timestamp, status, amount_cents, balance_before_cents,
           balance_after_cents, description) VALUES (?, ?, 'Debit', ?, ?, ?, ?)`,
      )
      .run(
        userId,
        storedTime(moment(0)),
        totalCents,
        user.balance_cents,
        user.balance_cents - totalCents,
        `Benchmark: ${count} sales`,
      );
    // The id is set explicitly here, so the serial built from it by newSecrets matches the row it
    // is stored in.
    const insertStock = db.prepare(
      'INSERT INTO card_stock (id, card_id, serial_no, secret_key, username, password) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const sell = seller(db);
    // The highest id is read once and then counted up in memory, which saves a query per sale.
    // This holds because the surrounding transaction is the one adding the rows.
    let nextId =
      (db.prepare('SELECT COALESCE(MAX(id), 0) AS n FROM card_stock').get() as { n: number }).n + 1;
    for (let i = 0; i < count; i++) {
      const card = cards[i % cards.length]!;
      const id = nextId++;
      const secrets = newSecrets(card, id);
      insertStock.run(
        id,
        card.id,
        secrets.serial_no,
        secrets.secret_key,
        secrets.username,
        secrets.password,
      );
      sell(
        userId,
        card,
        { id, ...secrets },
        Number(wallet.lastInsertRowid),
        storedTime(moment(i + 1)),
      );
    }
  })();
  return count;
}

/** Money paid into the wallet (a "Credit" movement). */
export function creditWallet(
  db: Db,
  userId: number,
  cents: number,
  description: string,
  at: Date,
): void {
  // The balance is read before the update, so the movement's before and after figures differ by
  // exactly `cents`. When called within another transaction, as the benchmark does, the credit is
  // undone if that outer one fails.
  db.transaction(() => {
    const user = db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as {
      balance_cents: number;
    };
    db.prepare('UPDATE users SET balance_cents = balance_cents + ? WHERE id = ?').run(
      cents,
      userId,
    );
    db.prepare(
      `INSERT INTO wallet_txns (user_id, timestamp, status, amount_cents, balance_before_cents,
         balance_after_cents, description) VALUES (?, ?, 'Credit', ?, ?, ?, ?)`,
    ).run(
      userId,
      storedTime(at),
      cents,
      user.balance_cents,
      user.balance_cents + cents,
      description,
    );
  }).immediate();
}

/**
 * These rows hold the card's names, texts and price as copied at the sale, so listing them needs
 * no join and later edits to the card do not alter past sales.
 */
type ProductTxnRow = {
  id: number;
  card_id: number;
  timestamp: string;
  amount_cents: number;
  product_type: string;
  product_name: string;
  product_name_en: string;
  product_name_ar: string;
  description: string;
  description_en: string;
  description_ar: string;
  image: string;
  logo_for_print: string;
  print_image: number;
  card_no: string;
  secret_key: string;
  user_name: string;
  password: string;
};

/**
 * Gives the login name under two keys, as the buy answer does, and turns the stored 0 or 1 of
 * print_image into a boolean.
 */
export function transactionRecord(row: ProductTxnRow): Record<string, unknown> {
  return {
    id: row.id,
    card_id: row.card_id,
    product_name: row.product_name,
    product_name_en: row.product_name_en,
    product_name_ar: row.product_name_ar,
    amount: money(row.amount_cents),
    product_type: row.product_type,
    timestamp: isoSeconds(row.timestamp),
    card_no: row.card_no,
    secret_key: row.secret_key,
    user_name: row.user_name,
    username: row.user_name,
    password: row.password,
    description: row.description,
    description_en: row.description_en,
    description_ar: row.description_ar,
    logo_for_print: row.logo_for_print,
    print_image: row.print_image === 1,
    image: row.image,
  };
}

/** Product transactions of a retailer whose UTC date lies in [from, to], newest first. */
export function productTxns(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Record<string, unknown>[] {
  // Compares the first ten characters of the stored time as text, so `from` and `to` must be dates
  // written as YYYY-MM-DD. BETWEEN includes both ends: the same date twice gives that one day, and
  // a `from` later than `to` gives an empty list. Equal times are ordered by id, which keeps the
  // order stable.
  const rows = db
    .prepare(
      `SELECT * FROM product_txns WHERE user_id = ? AND substr(timestamp, 1, 10) BETWEEN ? AND ?
       ORDER BY timestamp DESC, id DESC`,
    )
    .all(userId, from, to) as ProductTxnRow[];
  return rows.map(transactionRecord);
}

/**
 * Limits by number of rows instead of by date, with the same newest-first order as productTxns.
 */
export function recentProductTxns(
  db: Db,
  userId: number,
  limit: number,
): Record<string, unknown>[] {
  const rows = db
    .prepare(
      'SELECT * FROM product_txns WHERE user_id = ? ORDER BY timestamp DESC, id DESC LIMIT ?',
    )
    .all(userId, limit) as ProductTxnRow[];
  return rows.map(transactionRecord);
}

/**
 * Uses the same inclusive date range as productTxns. The stored status, "Debit" or "Credit" as
 * written above, goes out under both `status` and `txn_type`.
 */
export function walletTxns(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT * FROM wallet_txns WHERE user_id = ? AND substr(timestamp, 1, 10) BETWEEN ? AND ?
       ORDER BY timestamp DESC, id DESC`,
    )
    .all(userId, from, to) as {
    id: number;
    timestamp: string;
    status: string;
    amount_cents: number;
    balance_before_cents: number;
    balance_after_cents: number;
    description: string;
  }[];
  return rows.map((r) => ({
    id: r.id,
    status: r.status,
    txn_type: r.status,
    amount: money(r.amount_cents),
    timestamp: isoSeconds(r.timestamp),
    balance_before: money(r.balance_before_cents),
    balance_after: money(r.balance_after_cents),
    description: r.description,
  }));
}

/**
 * Reads a table of its own, separate from the wallet movements, with the credit before and after
 * each entry. The date range works as in productTxns.
 */
export function creditHistory(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT * FROM credit_history WHERE user_id = ? AND substr(timestamp, 1, 10) BETWEEN ? AND ?
       ORDER BY timestamp DESC, id DESC`,
    )
    .all(userId, from, to) as {
    id: number;
    timestamp: string;
    txn_type: string;
    amount_cents: number;
    credit_before_cents: number;
    credit_after_cents: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    timestamp: isoSeconds(r.timestamp),
    txn_type: r.txn_type,
    amount: money(r.amount_cents),
    credit_before: money(r.credit_before_cents),
    credit_after: money(r.credit_after_cents),
  }));
}

/**
 * A table name cannot be bound as a query parameter, so it is placed into the SQL text; the
 * parameter's type admits just the two names listed. The user id is still bound.
 */
export function countRows(db: Db, table: 'product_txns' | 'wallet_txns', userId: number): number {
  return (
    db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }
  ).n;
}
