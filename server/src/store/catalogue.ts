/*
 * Reads cards and companies from the database, shapes them for answers, and manages each card's
 * stock. Card queries extend one shared SELECT, so their rows carry the company's names too. A
 * stock row counts as unsold while its product_txn_id is null; counting, trimming and refilling
 * all rest on that test. Refilling asks for a serial and secrets per new row, drawn from a digit
 * source the caller may replace.
 */
import { randomInt } from 'node:crypto';

import { money } from '../format';
import { type Db } from './schema';

export const CATEGORIES = ['voip', 'data', 'topup', 'recharge'] as const;
export type Category = (typeof CATEGORIES)[number];

export type CardRow = {
  id: number;
  category: Category;
  company_id: number | null;
  company_name: string | null;
  company_name_ar: string | null;
  product_name: string;
  product_name_en: string;
  product_name_ar: string;
  price_cents: number;
  minutes: string;
  data: string;
  description: string;
  description_en: string;
  description_ar: string;
  image: string;
  logo_for_print: string;
  print_image: number;
  favorite: number;
};

export type CompanyRow = {
  id: number;
  category: Category;
  company_name: string;
  company_name_ar: string;
  logo: string;
};

/**
 * The LEFT JOIN keeps cards that have no company; their company names come back null, which
 * cardProduct turns into empty strings. Callers append their own WHERE and ORDER BY.
 */
const CARD_SELECT = `
  SELECT c.*, co.company_name AS company_name, co.company_name_ar AS company_name_ar
  FROM cards c LEFT JOIN companies co ON co.id = c.company_id`;

/** A card as the list, search and home answers carry it. */
export function cardProduct(row: CardRow): Record<string, unknown> {
  return {
    id: row.id,
    card_type: row.category,
    company: row.company_name ?? '',
    company_ar: row.company_name_ar ?? '',
    image: row.image,
    product_name: row.product_name,
    product_name_en: row.product_name_en,
    product_name_ar: row.product_name_ar,
    price: money(row.price_cents),
    minutes: row.minutes,
    data: row.data,
    description: row.description,
    description_en: row.description_en,
    description_ar: row.description_ar,
    logo_for_print: row.logo_for_print,
    print_image: row.print_image === 1,
  };
}

export function cardCompany(row: CompanyRow): Record<string, unknown> {
  return {
    id: row.id,
    company_name: row.company_name,
    company_name_ar: row.company_name_ar,
    logo: row.logo,
  };
}

export function getCard(db: Db, id: number): CardRow | undefined {
  return db.prepare(`${CARD_SELECT} WHERE c.id = ?`).get(id) as CardRow | undefined;
}

export function cardsOfCategory(db: Db, category: Category): CardRow[] {
  return db
    .prepare(`${CARD_SELECT} WHERE c.category = ? ORDER BY co.position, c.position, c.id`)
    .all(category) as CardRow[];
}

export function cardsOfCompany(db: Db, companyId: number): CardRow[] {
  return db
    .prepare(`${CARD_SELECT} WHERE c.company_id = ? ORDER BY c.position, c.id`)
    .all(companyId) as CardRow[];
}

export function allCards(db: Db): CardRow[] {
  return db
    .prepare(`${CARD_SELECT} ORDER BY c.category, co.position, c.position, c.id`)
    .all() as CardRow[];
}

/**
 * The category test runs after the query, on the favourites already sorted by id, so an empty
 * category list gives an empty result.
 */
export function favoriteCards(db: Db, categories: readonly Category[]): CardRow[] {
  return (
    db.prepare(`${CARD_SELECT} WHERE c.favorite = 1 ORDER BY c.id`).all() as CardRow[]
  ).filter((c) => categories.includes(c.category));
}

export function companiesOf(db: Db, category: Category): CompanyRow[] {
  return db
    .prepare('SELECT * FROM companies WHERE category = ? ORDER BY position, id')
    .all(category) as CompanyRow[];
}

/** A company of the category by its English (any letter case) or Arabic name. */
export function findCompany(db: Db, category: Category, name: string): CompanyRow | undefined {
  const wanted = name.trim();
  const lower = wanted.toLowerCase();
  return companiesOf(db, category).find(
    (c) => c.company_name.toLowerCase() === lower || c.company_name_ar === wanted,
  );
}

/** Cards whose names (any language), company or category contain the keyword, any letter case. */
export function searchCards(db: Db, keyword: string, categories: readonly Category[]): CardRow[] {
  // A blank keyword trims to an empty needle, which matches each card of the allowed categories.
  const needle = keyword.trim().toLocaleLowerCase();
  return allCards(db).filter((c) => {
    if (!categories.includes(c.category)) return false;
    if (needle === '') return true;
    return [
      c.product_name,
      c.product_name_en,
      c.product_name_ar,
      c.company_name ?? '',
      c.company_name_ar ?? '',
    ].some((text) => text.toLocaleLowerCase().includes(needle));
  });
}

export function stockOf(db: Db, cardId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM card_stock WHERE card_id = ? AND product_txn_id IS NULL')
    .get(cardId) as { n: number };
  return row.n;
}

/**
 * The unsold test sits in the ON clause rather than in a WHERE, so a card with nothing left still
 * gets a row. COUNT(s.id) skips the null of that row and gives 0.
 */
export function stockByCard(db: Db): Record<string, number> {
  const rows = db
    .prepare(
      `SELECT c.id AS id, COUNT(s.id) AS n FROM cards c
       LEFT JOIN card_stock s ON s.card_id = c.id AND s.product_txn_id IS NULL
       GROUP BY c.id ORDER BY c.id`,
    )
    .all() as { id: number; n: number }[];
  return Object.fromEntries(rows.map((r) => [String(r.id), r.n]));
}

/** Source of randomness for card secrets: seeded for the fixed demo data, crypto otherwise. */
export type Digits = (length: number) => string;

export const randomDigits: Digits = (length) =>
  Array.from({ length }, () => String(randomInt(10))).join('');

const ALNUM = 'abcdefghjkmnpqrstuvwxyz23456789';

/**
 * Uses two digits per character: each pair, 00 to 99, is reduced modulo the 31 characters of
 * ALNUM. The digits "0742" give index 7, "h", and 42 % 31 = 11, "n". The length must be at least
 * 1, since match returns null for an empty string.
 */
function wordFrom(digits: Digits, length: number): string {
  return digits(length * 2)
    .match(/../g)!
    .map((pair) => ALNUM[Number(pair) % ALNUM.length])
    .join('');
}

const SERIAL_PREFIX: Record<Category, string> = {
  voip: 'VP',
  data: 'DT',
  topup: 'TP',
  recharge: 'RC',
};

export type CardSecrets = {
  serial_no: string;
  secret_key: string;
  username: string;
  password: string;
};

/** The serial and secrets of the stock row `stockId` of a card: VoIP cards get an account. */
export function newSecrets(
  card: Pick<CardRow, 'id' | 'category' | 'product_name_en'>,
  stockId: number,
  digits: Digits = randomDigits,
): CardSecrets {
  // VoIP card 7 with stock id 123 gets "VP" + "007" + "0000123". The padding sets a minimum width
  // only, so larger ids make the serial longer instead of being cut.
  const serial_no = `${SERIAL_PREFIX[card.category]}${String(card.id).padStart(3, '0')}${String(stockId).padStart(7, '0')}`;
  if (card.category !== 'voip') {
    return { serial_no, secret_key: digits(14), username: '', password: '' };
  }
  // "Talk 50 Plus" loses its space and digits, is cut to "TalkPl" and becomes "talkpl" plus six
  // digits. A name without Latin letters leaves just the digits.
  const username = `${card.product_name_en
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 6)
    .toLowerCase()}${digits(6)}`;
  return { serial_no, secret_key: '', username, password: wordFrom(digits, 8) };
}

/** Adds or removes unsold cards so that exactly `count` of this card are in stock. */
export function setStock(
  db: Db,
  cardId: number,
  count: number,
  digits: Digits = randomDigits,
): void {
  const card = getCard(db, cardId);
  if (!card) return;
  // Counting and changing the stock share one transaction, so a failed insert undoes the rows
  // added before it.
  db.transaction(() => {
    const have = stockOf(db, cardId);
    if (have > count) {
      // Removes the unsold rows with the highest ids: with 12 in stock and a count of 10, the last
      // two go. Sold rows are left out by the null test, so sales keep their stock row.
      db.prepare(
        `DELETE FROM card_stock WHERE id IN (
           SELECT id FROM card_stock WHERE card_id = ? AND product_txn_id IS NULL
           ORDER BY id DESC LIMIT ?)`,
      ).run(cardId, have - count);
      return;
    }
    const insert = db.prepare(
      'INSERT INTO card_stock (card_id, serial_no, secret_key, username, password) VALUES (?, ?, ?, ?, ?)',
    );
    // Run again for each new card, because the insert before it has raised MAX(id); reading it
    // once would give the whole batch the same serial. COALESCE makes the first id 1 in an empty
    // table.
    const nextId = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS n FROM card_stock');
    for (let i = have; i < count; i++) {
      const { n } = nextId.get() as { n: number };
      const s = newSecrets(card, n, digits);
      insert.run(cardId, s.serial_no, s.secret_key, s.username, s.password);
    }
  })();
}
