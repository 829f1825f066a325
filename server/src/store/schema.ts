/*
 * Opens the SQLite database, defines its tables, and tells callers which schema version a database
 * carries. A connection comes from `openDb`; `schemaVersion` reads the stored version so a caller
 * can compare it with `SCHEMA_VERSION`. `recreateSchema` throws the old tables away, builds new
 * ones and writes that version into `settings`, which is where `schemaVersion` finds it later.
 * `startIdsAt` works on SQLite's own id counters, so it has to run after `recreateSchema`, which
 * clears them.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped whenever the tables change; an older file is rebuilt and seeded again. */
export const SCHEMA_VERSION = '4';

/**
 * Children come before the tables they reference, for example `product_txns` before `card_stock`,
 * and `card_stock` before `cards`. A table added to `SCHEMA` must be listed here too: otherwise it
 * survives the drop and its CREATE TABLE fails on the next rebuild.
 */
const TABLES = [
  'idempotent_buys',
  'lockouts',
  'media',
  'wallet_transfers',
  'transfer_orders',
  'beneficiaries',
  'currencies',
  'ticket_posts',
  'tickets',
  'ads',
  'notifications',
  'credit_history',
  'product_txns',
  'wallet_txns',
  'card_stock',
  'cards',
  'companies',
  'tokens',
  'users',
  'settings',
] as const;

/**
 * Money is held as whole cents, and the CHECK on `balance_cents` makes SQLite refuse an update
 * that would take a wallet below zero. `product_txns.stock_id` is UNIQUE, so one stock row can
 * back at most one sale. The partial index `card_stock_unsold` covers just rows without a
 * `product_txn_id`, so a query needs that same condition to use it. `wallet_transfers.order_id`
 * has no foreign key, so a transfer row can outlive its order.
 */
const SCHEMA = `
CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  pin_hash TEXT NOT NULL,
  langcode TEXT NOT NULL CHECK (langcode IN ('en', 'ar')),
  can_voip INTEGER NOT NULL,
  can_data INTEGER NOT NULL,
  can_topup INTEGER NOT NULL,
  can_recharge INTEGER NOT NULL,
  can_money_transfer INTEGER NOT NULL,
  balance_cents INTEGER NOT NULL CHECK (balance_cents >= 0),
  balance_to_pay_cents INTEGER NOT NULL,
  used_credit_cents INTEGER NOT NULL,
  credit_limit_cents INTEGER NOT NULL
);

CREATE TABLE tokens (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  digest TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL,
  created TEXT NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE companies (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL,
  company_name TEXT NOT NULL,
  company_name_ar TEXT NOT NULL,
  logo TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE cards (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL CHECK (category IN ('voip', 'data', 'topup', 'recharge')),
  company_id INTEGER REFERENCES companies(id),
  product_name TEXT NOT NULL,
  product_name_en TEXT NOT NULL,
  product_name_ar TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents > 0),
  minutes TEXT NOT NULL,
  data TEXT NOT NULL,
  description TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  logo_for_print TEXT NOT NULL,
  print_image INTEGER NOT NULL,
  favorite INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE card_stock (
  id INTEGER PRIMARY KEY,
  card_id INTEGER NOT NULL REFERENCES cards(id),
  serial_no TEXT NOT NULL UNIQUE,
  secret_key TEXT NOT NULL,
  username TEXT NOT NULL,
  password TEXT NOT NULL,
  product_txn_id INTEGER
);
CREATE INDEX card_stock_unsold ON card_stock(card_id, id) WHERE product_txn_id IS NULL;

CREATE TABLE wallet_txns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  timestamp TEXT NOT NULL,
  status TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  balance_before_cents INTEGER NOT NULL,
  balance_after_cents INTEGER NOT NULL,
  description TEXT NOT NULL
);
CREATE INDEX wallet_txns_user ON wallet_txns(user_id, timestamp);

CREATE TABLE product_txns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  card_id INTEGER NOT NULL REFERENCES cards(id),
  stock_id INTEGER NOT NULL UNIQUE REFERENCES card_stock(id),
  wallet_txn_id INTEGER NOT NULL REFERENCES wallet_txns(id),
  timestamp TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  product_type TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_name_en TEXT NOT NULL,
  product_name_ar TEXT NOT NULL,
  description TEXT NOT NULL,
  description_en TEXT NOT NULL,
  description_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  logo_for_print TEXT NOT NULL,
  print_image INTEGER NOT NULL,
  card_no TEXT NOT NULL,
  secret_key TEXT NOT NULL,
  user_name TEXT NOT NULL,
  password TEXT NOT NULL
);
CREATE INDEX product_txns_user ON product_txns(user_id, timestamp);

CREATE TABLE credit_history (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  timestamp TEXT NOT NULL,
  txn_type TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  credit_before_cents INTEGER NOT NULL,
  credit_after_cents INTEGER NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  message_en TEXT NOT NULL,
  message_ar TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE ads (
  id INTEGER PRIMARY KEY,
  title_en TEXT NOT NULL,
  title_ar TEXT NOT NULL,
  image TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE tickets (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  trans_id TEXT NOT NULL,
  subject TEXT NOT NULL,
  closed INTEGER NOT NULL DEFAULT 0,
  created TEXT NOT NULL,
  updated TEXT NOT NULL
);

CREATE TABLE ticket_posts (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id) ON DELETE CASCADE,
  by TEXT NOT NULL,
  content TEXT NOT NULL,
  created TEXT NOT NULL
);

CREATE TABLE currencies (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  code TEXT NOT NULL,
  country TEXT NOT NULL,
  effective_rate REAL NOT NULL
);

CREATE TABLE beneficiaries (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  beneficiary_name TEXT NOT NULL,
  beneficiary_bank TEXT NOT NULL,
  beneficiary_mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  account_no TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  UNIQUE (user_id, beneficiary_mobile, account_no)
);

CREATE TABLE transfer_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created TEXT NOT NULL,
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  beneficiary_name TEXT NOT NULL,
  beneficiary_bank TEXT NOT NULL,
  beneficiary_mobile TEXT NOT NULL,
  email TEXT NOT NULL,
  account_no TEXT NOT NULL,
  ifsc_code TEXT NOT NULL,
  input_amount_cents INTEGER NOT NULL,
  effective_rate REAL NOT NULL,
  delivery_amount_cents INTEGER NOT NULL,
  status TEXT NOT NULL
);

CREATE TABLE wallet_transfers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER,
  created TEXT NOT NULL,
  status TEXT NOT NULL,
  currency_id INTEGER NOT NULL REFERENCES currencies(id),
  balance_before_cents INTEGER NOT NULL,
  balance_after_cents INTEGER NOT NULL,
  input_amount_cents INTEGER NOT NULL
);

CREATE TABLE idempotent_buys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);

CREATE TABLE lockouts (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('password', 'pin')),
  failures INTEGER NOT NULL,
  locked_until INTEGER NOT NULL,
  PRIMARY KEY (user_id, kind)
);

CREATE TABLE media (
  path TEXT PRIMARY KEY,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  colour TEXT NOT NULL
);
`;

export function openDb(file: string): Db {
  // SQLite creates a missing database file but not its folder. With `recursive`, a folder that
  // already exists is no error.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // A statement that meets another connection's lock waits up to 5 seconds before it fails with a
  // busy error.
  db.pragma('busy_timeout = 5000');
  return db;
}

export function schemaVersion(db: Db): string | null {
  // A brand-new database has no `settings` table, and preparing a query on a missing table throws,
  // so the catalogue is asked first.
  const table = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'settings'")
    .get();
  if (!table) return null;
  const row = db.prepare("SELECT value FROM settings WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  // Null covers both a missing table and a missing version row; neither equals `SCHEMA_VERSION`.
  return row?.value ?? null;
}

/** Drops every table of the service and creates them empty. */
export function recreateSchema(db: Db): void {
  db.pragma('foreign_keys = OFF');
  // Dropping, creating and stamping the version commit together, so a failure halfway rolls back
  // to the old tables.
  db.transaction(() => {
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    // SQLite creates `sqlite_sequence` along with the first AUTOINCREMENT table, so on a new
    // database this line works only after `SCHEMA` has run.
    db.exec('DELETE FROM sqlite_sequence');
    db.prepare("INSERT INTO settings (key, value) VALUES ('schema_version', ?)").run(
      SCHEMA_VERSION,
    );
  })();
  db.pragma('foreign_keys = ON');
}

/** Makes the next id of an AUTOINCREMENT table `first`, so numbers look like a live system's. */
export function startIdsAt(db: Db, table: string, first: number): void {
  // `sqlite_sequence` has no unique key on `name`, so an insert alone could leave two counters for
  // one table.
  db.prepare('DELETE FROM sqlite_sequence WHERE name = ?').run(table);
  // SQLite stores the last id used and hands out the next one: `first` 50001 stores 50000, and the
  // next row gets 50001. Rows with higher ids already in the table would win over this value.
  db.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)').run(table, first - 1);
}
