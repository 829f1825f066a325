/*
 * Lists, places and withdraws money transfer orders, and keeps the wallet trail they leave. The
 * listing functions run one query and turn its rows into records with formatted times and amounts.
 * placeOrder and deleteOrder each run one immediate transaction that moves users.balance_cents and
 * writes the same before and after figures to wallet_txns and wallet_transfers, so balance and
 * trail change together or not at all. Refusals are returned as values before the first write,
 * while a thrown database error rolls everything back.
 */
import { isoMicros, money, storedTime } from '../format';
import { type Db } from './schema';

export type CurrencyRow = {
  id: number;
  name: string;
  code: string;
  country: string;
  effective_rate: number;
};

export function currencies(db: Db): CurrencyRow[] {
  return db.prepare('SELECT * FROM currencies ORDER BY id').all() as CurrencyRow[];
}

export function rates(db: Db): Record<string, unknown>[] {
  return currencies(db).map((c) => ({
    country: c.country,
    name: c.name,
    code: c.code,
    effective_rate: c.effective_rate,
  }));
}

/**
 * Row shape of ORDER_SELECT: the currency_name, currency_code, currency_country and username
 * fields exist only through its joins. effective_rate is the order's own copy, so a later change
 * of the currency's rate leaves placed orders as they were.
 */
type OrderRow = {
  id: number;
  user_id: number;
  created: string;
  currency_id: number;
  beneficiary_name: string;
  beneficiary_bank: string;
  beneficiary_mobile: string;
  email: string;
  account_no: string;
  ifsc_code: string;
  input_amount_cents: number;
  effective_rate: number;
  delivery_amount_cents: number;
  status: string;
  currency_name: string;
  currency_code: string;
  currency_country: string;
  username: string;
};

/**
 * Has no WHERE clause, so listOrders and placeOrder can each append their own. The joins are inner
 * ones: an order without its currency or user row would drop out.
 */
const ORDER_SELECT = `
  SELECT o.*, c.name AS currency_name, c.code AS currency_code, c.country AS currency_country,
         u.username AS username
  FROM transfer_orders o JOIN currencies c ON c.id = o.currency_id JOIN users u ON u.id = o.user_id`;

function orderRecord(row: OrderRow): Record<string, unknown> {
  return {
    id: row.id,
    created: isoMicros(row.created),
    user: row.username,
    beneficiary_name: row.beneficiary_name,
    beneficiary_bank: row.beneficiary_bank,
    beneficiary_mobile: row.beneficiary_mobile,
    email: row.email,
    account_no: row.account_no,
    ifsc_code: row.ifsc_code,
    currency: {
      id: row.currency_id,
      name: row.currency_name,
      code: row.currency_code,
      country: row.currency_country,
    },
    currency__name: row.currency_name,
    currency__code: row.currency_code,
    input_amount: money(row.input_amount_cents),
    effective_rate: row.effective_rate,
    delivery_amount: money(row.delivery_amount_cents),
    status: row.status,
  };
}

export function listOrders(
  db: Db,
  userId: number,
  from: string,
  to: string,
): Record<string, unknown>[] {
  // The first ten characters of created are compared as text, so from and to must be written in
  // that same date form. Both ends are included: equal values select one whole day, and a from
  // later than to selects nothing. The id orders rows of equal time.
  const rows = db
    .prepare(
      `${ORDER_SELECT} WHERE o.user_id = ? AND substr(o.created, 1, 10) BETWEEN ? AND ?
       ORDER BY o.created DESC, o.id DESC`,
    )
    .all(userId, from, to) as OrderRow[];
  return rows.map(orderRecord);
}

export function walletHistory(db: Db, userId: number): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT w.*, c.name AS currency_name FROM wallet_transfers w JOIN currencies c ON c.id = w.currency_id
       WHERE w.user_id = ? ORDER BY w.created DESC, w.id DESC`,
    )
    .all(userId) as {
    id: number;
    order_id: number | null;
    created: string;
    status: string;
    currency_name: string;
    balance_before_cents: number;
    balance_after_cents: number;
    input_amount_cents: number;
  }[];
  return rows.map((r) => ({
    id: r.id,
    order_id: r.order_id,
    created: isoMicros(r.created),
    status: r.status,
    currency__name: r.currency_name,
    balance_before: money(r.balance_before_cents),
    balance_after: money(r.balance_after_cents),
    input_amount: money(r.input_amount_cents),
  }));
}

/** Earlier beneficiaries whose mobile number or name holds the keyword, any letter case. */
export function findBeneficiaries(
  db: Db,
  userId: number,
  keyword: string,
): Record<string, unknown>[] {
  // A blank keyword returns early, because includes('') is true for any string and would list all
  // of the user's beneficiaries.
  const needle = keyword.trim().toLocaleLowerCase();
  if (needle === '') return [];
  const rows = db
    .prepare('SELECT * FROM beneficiaries WHERE user_id = ? ORDER BY id')
    .all(userId) as {
    id: number;
    beneficiary_name: string;
    beneficiary_bank: string;
    beneficiary_mobile: string;
    email: string;
    account_no: string;
    ifsc_code: string;
  }[];
  // Matching in JavaScript treats % and _ as plain characters and folds letters beyond ASCII,
  // which SQLite's built-in LIKE does not. For example, ' ANN ' becomes 'ann' and finds 'Annex
  // Stores'.
  return rows
    .filter(
      (r) =>
        r.beneficiary_mobile.includes(needle) ||
        r.beneficiary_name.toLocaleLowerCase().includes(needle),
    )
    .map((r) => ({
      id: r.id,
      display_name: `${r.beneficiary_name} - ${r.beneficiary_bank}`,
      beneficiary_name: r.beneficiary_name,
      beneficiary_bank: r.beneficiary_bank,
      beneficiary_mobile: r.beneficiary_mobile,
      email: r.email,
      account_no: r.account_no,
      ifsc_code: r.ifsc_code,
    }));
}

export type OrderFields = {
  currencyId: number;
  beneficiary_name: string;
  beneficiary_bank: string;
  beneficiary_mobile: string;
  email: string;
  account_no: string;
  ifsc_code: string;
  inputCents: number;
};

export type OrderOutcome =
  { kind: 'ok'; order: Record<string, unknown> } | { kind: 'no-currency' } | { kind: 'no-balance' };

/**
 * Places a transfer order: the wallet is debited by the amount sent and the order, the wallet
 * movement and the transfer-history entry are written in one transaction. The delivery amount
 * is worked out here from the service's own current rate.
 */
export function placeOrder(db: Db, userId: number, f: OrderFields, at = new Date()): OrderOutcome {
  const run = db.transaction((): OrderOutcome => {
    const currency = db.prepare('SELECT * FROM currencies WHERE id = ?').get(f.currencyId) as
      CurrencyRow | undefined;
    if (!currency) return { kind: 'no-currency' };
    const user = db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as {
      balance_cents: number;
    };
    // An amount equal to the balance passes and leaves zero. The balance read above is also the
    // 'before' figure of both wallet entries, so it must be read ahead of the update.
    if (user.balance_cents < f.inputCents) return { kind: 'no-balance' };
    db.prepare('UPDATE users SET balance_cents = balance_cents - ? WHERE id = ?').run(
      f.inputCents,
      userId,
    );
    const stamp = storedTime(at);
    // Rounded to a whole cent: 333 cents at a rate of 22.755 give 7577.415, stored as 7577.
    const delivery = Math.round(f.inputCents * currency.effective_rate);
    // The order goes in first because both wallet entries refer to its id. lastInsertRowid can be
    // a number or a bigint, hence the conversion.
    const orderId = Number(
      db
        .prepare(
          `INSERT INTO transfer_orders (user_id, created, currency_id, beneficiary_name, beneficiary_bank,
             beneficiary_mobile, email, account_no, ifsc_code, input_amount_cents, effective_rate,
             delivery_amount_cents, status) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pending')`,
        )
        .run(
          userId,
          stamp,
          currency.id,
          f.beneficiary_name,
          f.beneficiary_bank,
          f.beneficiary_mobile,
          f.email,
          f.account_no,
          f.ifsc_code,
          f.inputCents,
          currency.effective_rate,
          delivery,
        ).lastInsertRowid,
    );
    const after = user.balance_cents - f.inputCents;
    db.prepare(
      `INSERT INTO wallet_txns (user_id, timestamp, status, amount_cents, balance_before_cents,
         balance_after_cents, description) VALUES (?, ?, 'Debit', ?, ?, ?, ?)`,
    ).run(
      userId,
      stamp,
      f.inputCents,
      user.balance_cents,
      after,
      `Money transfer order #${orderId}`,
    );
    db.prepare(
      `INSERT INTO wallet_transfers (user_id, order_id, created, status, currency_id,
         balance_before_cents, balance_after_cents, input_amount_cents) VALUES (?, ?, ?, 'Debited', ?, ?, ?, ?)`,
    ).run(userId, orderId, stamp, currency.id, user.balance_cents, after, f.inputCents);
    // Sending again to the same mobile and account number keeps the saved row and its id and
    // overwrites the other details. The conflict target needs a unique constraint on exactly these
    // three columns, or SQLite rejects the statement.
    db.prepare(
      `INSERT INTO beneficiaries (user_id, beneficiary_name, beneficiary_bank, beneficiary_mobile, email,
         account_no, ifsc_code) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, beneficiary_mobile, account_no) DO UPDATE SET
         beneficiary_name = excluded.beneficiary_name, beneficiary_bank = excluded.beneficiary_bank,
         email = excluded.email, ifsc_code = excluded.ifsc_code`,
    ).run(
      userId,
      f.beneficiary_name,
      f.beneficiary_bank,
      f.beneficiary_mobile,
      f.email,
      f.account_no,
      f.ifsc_code,
    );
    // Read back through the joins, so the answer has the same shape as an entry of listOrders.
    const row = db.prepare(`${ORDER_SELECT} WHERE o.id = ?`).get(orderId) as OrderRow;
    return { kind: 'ok', order: orderRecord(row) };
  });
  // Takes SQLite's write lock at the start, so two orders placed at once on different connections
  // cannot both pass the balance check on the same money.
  return run.immediate();
}

export type DeleteOrderOutcome = 'ok' | 'missing' | 'refused';

/** A pending order can be withdrawn; its amount goes back to the wallet. */
export function deleteOrder(
  db: Db,
  userId: number,
  orderId: number,
  at = new Date(),
): DeleteOrderOutcome {
  const run = db.transaction((): DeleteOrderOutcome => {
    // With the user id in the lookup, another user's order looks like one that does not exist.
    // There are no joins here, so the joined fields of OrderRow stay unset and must not be read.
    const order = db
      .prepare('SELECT * FROM transfer_orders WHERE id = ? AND user_id = ?')
      .get(orderId, userId) as OrderRow | undefined;
    if (!order) return 'missing';
    // The check and the delete share one transaction, so an order cannot be refunded twice: a
    // second call finds no row and returns 'missing'.
    if (order.status !== 'Pending') return 'refused';
    const user = db.prepare('SELECT balance_cents FROM users WHERE id = ?').get(userId) as {
      balance_cents: number;
    };
    // The amount sent goes back in wallet cents and the rate plays no part: 3800 left after an
    // order of 1200 becomes 5000 again.
    const after = user.balance_cents + order.input_amount_cents;
    const stamp = storedTime(at);
    db.prepare('UPDATE users SET balance_cents = ? WHERE id = ?').run(after, userId);
    db.prepare('DELETE FROM transfer_orders WHERE id = ?').run(orderId);
    db.prepare(
      `INSERT INTO wallet_txns (user_id, timestamp, status, amount_cents, balance_before_cents,
         balance_after_cents, description) VALUES (?, ?, 'Credit', ?, ?, ?, ?)`,
    ).run(
      userId,
      stamp,
      order.input_amount_cents,
      user.balance_cents,
      after,
      `Refund of transfer order #${orderId}`,
    );
    db.prepare(
      `INSERT INTO wallet_transfers (user_id, order_id, created, status, currency_id,
         balance_before_cents, balance_after_cents, input_amount_cents) VALUES (?, ?, ?, 'Refunded', ?, ?, ?, ?)`,
    ).run(
      userId,
      orderId,
      stamp,
      order.currency_id,
      user.balance_cents,
      after,
      order.input_amount_cents,
    );
    return 'ok';
  });
  return run.immediate();
}

export function countOrders(db: Db, userId: number): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM transfer_orders WHERE user_id = ?').get(userId) as {
      n: number;
    }
  ).n;
}
