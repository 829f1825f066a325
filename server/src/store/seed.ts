/*
 * Rebuilds the database and fills it with a few retailers, a card catalogue and several days of
 * activity. `seed` first writes the fixed rows in one transaction, then queues purchases, top-ups
 * and orders as dated events, sorts them and runs them through the ledger and transfer functions.
 * Stock levels, credit history and tickets come last, because they build on or must not disturb
 * what the events did. The tables refer to each other by literal ids and array positions, so an
 * entry cannot be renumbered or moved on its own. Times derive from one `now`, and card digits
 * from one seeded generator.
 */
import { storedTime } from '../format';
import { hashSecretSync } from '../secrets';
import { type Category, type Digits, setStock } from './catalogue';
import { creditWallet, purchase } from './ledger';
import { type Db, recreateSchema, startIdsAt } from './schema';
import { deleteOrder, placeOrder } from './transfer';

// The fixed demo data. Everything is rebuilt by a reset; dates are laid out relative to the
// moment of seeding so that "today" (UTC) always has some sales, credit and orders.

export const DEMO_PASSWORD = 'demo1234';
export const DEMO_PIN = '1234';
export const WHATSAPP_NUMBER = '966500012345';

/**
 * Amounts are in cents. There is no wallet balance here: accounts start at zero and the top-up
 * events in `seed` fill them. `categories` turns into the four `can_` columns.
 */
type SeedUser = {
  id: number;
  username: string;
  first_name: string;
  langcode: 'en' | 'ar';
  categories: readonly Category[];
  money_transfer: boolean;
  balance_to_pay: number;
  used_credit: number;
  credit_limit: number;
};

/**
 * The history in `seed` names these accounts by id. A `balance_to_pay` must also match the final
 * sum in `seedCreditHistory`: changing 25000 for user 1 means changing the entries there. User 3
 * may sell just `voip` cards, and its scripted purchases keep to that.
 */
export const SEED_USERS: readonly SeedUser[] = [
  {
    id: 1,
    username: 'demo',
    first_name: 'Demo Retailer',
    langcode: 'en',
    categories: ['voip', 'data', 'topup', 'recharge'],
    money_transfer: true,
    balance_to_pay: 25000,
    used_credit: 10000,
    credit_limit: 100000,
  },
  {
    id: 2,
    username: 'demo-ar',
    first_name: 'متجر تجريبي',
    langcode: 'ar',
    categories: ['voip', 'data', 'topup', 'recharge'],
    money_transfer: true,
    balance_to_pay: 15000,
    used_credit: 5000,
    credit_limit: 100000,
  },
  {
    id: 3,
    username: 'voip-only',
    first_name: 'VoIP Corner',
    langcode: 'en',
    categories: ['voip'],
    money_transfer: false,
    balance_to_pay: 0,
    used_credit: 0,
    credit_limit: 0,
  },
];

/**
 * `logo` is a bare file name that gets `/media/` put in front of it. `colour` is not stored with
 * the company; it goes into the `media` row for that logo.
 */
type SeedCompany = {
  id: number;
  category: Category;
  en: string;
  ar: string;
  logo: string;
  colour: string;
};

/**
 * Array order becomes the `position` column, while `id` is what `SEED_CARDS` points to through
 * `company`.
 */
export const SEED_COMPANIES: readonly SeedCompany[] = [
  { id: 1, category: 'data', en: 'Zain', ar: 'زين', logo: 'zain.png', colour: '#7b3fa0' },
  { id: 2, category: 'data', en: 'Mobily', ar: 'موبايلي', logo: 'mobily.png', colour: '#0a6ebd' },
  { id: 3, category: 'data', en: 'STC', ar: 'إس تي سي', logo: 'stc.png', colour: '#4f2d7f' },
  { id: 4, category: 'topup', en: 'Lebara', ar: 'ليبارا', logo: 'lebara.png', colour: '#1aa3dd' },
  {
    id: 5,
    category: 'topup',
    en: 'Virgin Mobile',
    ar: 'فيرجن موبايل',
    logo: 'virgin.png',
    colour: '#c8102e',
  },
  { id: 6, category: 'recharge', en: 'Sawa', ar: 'سوا', logo: 'sawa.png', colour: '#00a651' },
  {
    id: 7,
    category: 'recharge',
    en: 'Friendi',
    ar: 'فرندي',
    logo: 'friendi.png',
    colour: '#f7941d',
  },
  { id: 8, category: 'recharge', en: 'Salam', ar: 'سلام', logo: 'salam.png', colour: '#00796b' },
];

/**
 * `price` is in cents and must be above zero, or the table's CHECK rejects the card. `company` is
 * null or an id from `SEED_COMPANIES`. Omitted `minutes` and `data` are stored as empty strings
 * because those columns are NOT NULL.
 */
type SeedCard = {
  id: number;
  category: Category;
  company: number | null;
  en: string;
  ar: string;
  price: number;
  minutes?: string;
  data?: string;
  desc_en: string;
  desc_ar: string;
  colour: string;
  /** 'logo': a print logo; 'image': the card picture printed; 'none': the built-in logo. */
  voucher: 'logo' | 'image' | 'none';
  favorite?: boolean;
  /**
   * Units to leave in stock once the history has run. Omitted means `DEFAULT_STOCK`; an explicit 0
   * is kept and leaves the card sold out, as for card 7.
   */
  stock?: number;
};

/**
 * Shared by cards 1, 2 and 4; card 3 has its own instructions.
 */
const VOIP_HOWTO_EN =
  'Dial the access number 8001234567, choose your language, then enter the username and password. Valid for 30 days.';
const VOIP_HOWTO_AR =
  'اتصل برقم الدخول 8001234567 واختر اللغة ثم أدخل اسم المستخدم وكلمة السر. صالحة لمدة 30 يومًا.';

/**
 * The English name also produces the picture path through `slug`, so two cards whose names give
 * the same slug would share one `media` row. The history buys these cards by id.
 */
export const SEED_CARDS: readonly SeedCard[] = [
  {
    id: 1,
    category: 'voip',
    company: null,
    en: 'Globe Talk 10',
    ar: 'جلوب توك 10',
    price: 1000,
    minutes: '120',
    desc_en: VOIP_HOWTO_EN,
    desc_ar: VOIP_HOWTO_AR,
    colour: '#2e86de',
    voucher: 'image',
    favorite: true,
  },
  {
    id: 2,
    category: 'voip',
    company: null,
    en: 'Globe Talk 25',
    ar: 'جلوب توك 25',
    price: 2500,
    minutes: '320',
    desc_en: VOIP_HOWTO_EN,
    desc_ar: VOIP_HOWTO_AR,
    colour: '#1b4f9c',
    voucher: 'image',
  },
  {
    id: 3,
    category: 'voip',
    company: null,
    en: 'SkyCall 50',
    ar: 'سكاي كول 50',
    price: 5000,
    minutes: '700',
    desc_en: 'International calls to 80 countries. Dial 8009876543 and follow the voice guide.',
    desc_ar: 'مكالمات دولية إلى 80 دولة. اتصل بالرقم 8009876543 واتبع الإرشادات الصوتية.',
    colour: '#6c5ce7',
    voucher: 'logo',
    favorite: true,
  },
  {
    id: 4,
    category: 'voip',
    company: null,
    en: 'NetVoice Mini 5',
    ar: 'نت فويس ميني 5',
    price: 500,
    minutes: '55',
    desc_en: VOIP_HOWTO_EN,
    desc_ar: VOIP_HOWTO_AR,
    colour: '#00a8a8',
    voucher: 'none',
  },

  {
    id: 5,
    category: 'data',
    company: 1,
    en: 'Zain Data 5 GB',
    ar: 'زين بيانات 5 جيجا',
    price: 1500,
    data: '5 GB',
    desc_en: '5 GB for browsing & social media. Valid for 7 days.',
    desc_ar: '5 جيجا للتصفح ووسائل التواصل الاجتماعي. صالحة لمدة 7 أيام.',
    colour: '#7b3fa0',
    voucher: 'image',
    favorite: true,
  },
  {
    id: 6,
    category: 'data',
    company: 1,
    en: 'Zain Data 20 GB',
    ar: 'زين بيانات 20 جيجا',
    price: 4500,
    data: '20 GB',
    desc_en:
      '20 GB of 4G/5G data, valid for 30 days. To check your remaining data dial *123# & wait for the SMS.',
    desc_ar: '20 جيجا بيانات 4G/5G صالحة لمدة 30 يومًا. لمعرفة الرصيد المتبقي اطلب *123#.',
    colour: '#5e2d7d',
    voucher: 'logo',
  },
  {
    id: 7,
    category: 'data',
    company: 1,
    en: 'Zain Data 50 GB',
    ar: 'زين بيانات 50 جيجا',
    price: 9500,
    data: '50 GB',
    desc_en: '50 GB of data for 30 days.',
    desc_ar: '50 جيجا بيانات لمدة 30 يومًا.',
    colour: '#43205a',
    voucher: 'none',
    stock: 0,
  },
  {
    id: 8,
    category: 'data',
    company: 2,
    en: 'Mobily Data 10 GB',
    ar: 'موبايلي بيانات 10 جيجا',
    price: 3000,
    data: '10 GB',
    desc_en: '10 GB of data, valid for 14 days.',
    desc_ar: '10 جيجا بيانات صالحة لمدة 14 يومًا.',
    colour: '#0a6ebd',
    voucher: 'image',
  },
  {
    id: 9,
    category: 'data',
    company: 2,
    en: 'Mobily Day Pass',
    ar: 'موبايلي باقة يوم',
    price: 500,
    data: '2 GB',
    desc_en: '',
    desc_ar: '',
    colour: '#3d8fd1',
    voucher: 'none',
  },
  {
    id: 10,
    category: 'data',
    company: 3,
    en: 'STC Quicknet 30 GB',
    ar: 'STC Quicknet 30 GB',
    price: 6000,
    data: '30 GB',
    desc_en: 'Quicknet 30 GB, valid for 30 days.',
    desc_ar: 'كويك نت 30 جيجا صالحة لمدة 30 يومًا.',
    colour: '#4f2d7f',
    voucher: 'image',
  },

  {
    id: 11,
    category: 'topup',
    company: 4,
    en: 'Lebara Top-up 20',
    ar: 'ليبارا شحن 20',
    price: 2000,
    minutes: '100',
    data: '1 GB',
    desc_en: 'Adds 20 SAR credit with 100 local minutes & 1 GB data.',
    desc_ar: 'يضيف رصيد 20 ريال مع 100 دقيقة محلية و1 جيجا بيانات.',
    colour: '#1aa3dd',
    voucher: 'image',
    favorite: true,
  },
  {
    id: 12,
    category: 'topup',
    company: 4,
    en: 'Lebara Top-up 50',
    ar: 'ليبارا شحن 50',
    price: 5000,
    minutes: '300',
    data: '5 GB',
    desc_en: 'Adds 50 SAR credit with 300 local minutes & 5 GB data.',
    desc_ar: 'يضيف رصيد 50 ريال مع 300 دقيقة محلية و5 جيجا بيانات.',
    colour: '#137fb0',
    voucher: 'logo',
  },
  {
    id: 13,
    category: 'topup',
    company: 5,
    en: 'Virgin Top-up 30',
    ar: 'فيرجن شحن 30',
    price: 3000,
    minutes: '150',
    data: '3 GB',
    desc_en: '30 SAR credit, 150 minutes and 3 GB data.',
    desc_ar: 'رصيد 30 ريال و150 دقيقة و3 جيجا بيانات.',
    colour: '#c8102e',
    voucher: 'none',
  },

  {
    id: 14,
    category: 'recharge',
    company: 6,
    en: 'Sawa Recharge 10',
    ar: 'سوا شحن 10',
    price: 1000,
    data: '10 SAR credit',
    desc_en:
      'To recharge, dial *155*, the secret key and #, then press call. To check your balance dial *123#.',
    desc_ar: 'للشحن اطلب *155* ثم الرقم السري ثم # واضغط اتصال. لمعرفة رصيدك اطلب *123#.',
    colour: '#00a651',
    voucher: 'image',
    favorite: true,
  },
  {
    id: 15,
    category: 'recharge',
    company: 6,
    en: 'Sawa Recharge 50',
    ar: 'سوا شحن 50',
    price: 5000,
    data: '50 SAR credit',
    desc_en:
      'To recharge, dial *155*, the secret key and #, then press call. To check your balance dial *123#.',
    desc_ar: 'للشحن اطلب *155* ثم الرقم السري ثم # واضغط اتصال. لمعرفة رصيدك اطلب *123#.',
    colour: '#007a3d',
    voucher: 'logo',
  },
  {
    id: 16,
    category: 'recharge',
    company: 7,
    en: 'Friendi Recharge 20',
    ar: 'فرندي شحن 20',
    price: 2000,
    data: '20 SAR credit',
    desc_en: 'Dial *101*secret key# to add 20 SAR to your line.',
    desc_ar: 'اطلب *101* الرقم السري # لإضافة 20 ريال إلى خطك.',
    colour: '#f7941d',
    voucher: 'image',
  },
  {
    id: 17,
    category: 'recharge',
    company: 8,
    en: 'Salam Recharge 15',
    ar: 'سلام شحن 15',
    price: 1500,
    data: '15 SAR credit',
    desc_en: 'Calls & SMS credit of 15 SAR.',
    desc_ar: 'رصيد مكالمات ورسائل بقيمة 15 ريال.',
    colour: '#00796b',
    voucher: 'none',
  },
];

const DEFAULT_STOCK = 25;

/** Deterministic digits, so a reset gives the same secrets every time. */
function seededDigits(seed: number): Digits {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition, so the
  // sequence wraps round instead of growing into inexact floats.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` multiplies in 32 bits. A plain `*` could pass 2^53, lose the low bits and give
    // other digits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2^32 lies from 0 up to but not including 1, so
    // `Math.floor(next() * 10)` is 0 to 9 and never 10.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Each digit moves the shared state on by one step, so a result depends on how many digits were
  // drawn before it. The result is a string, which keeps leading zeros.
  return (length) => Array.from({ length }, () => String(Math.floor(next() * 10))).join('');
}

/**
 * "Zain Data 5 GB" becomes "zain-data-5-gb". Runs of other characters have already collapsed into
 * one hyphen, so removing a single hyphen at each end is enough. Arabic letters are dropped too,
 * hence callers pass the English name.
 */
const slug = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** A moment `daysAgo` UTC days back at `hour`; for today, the same share of the day so far. */
function momentOf(now: Date, daysAgo: number, hour: number): Date {
  // Midnight is taken in UTC, where each day is exactly 86,400,000 ms, so stepping back whole days
  // never meets a clock change.
  const startOfToday = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  if (daysAgo === 0) {
    // Scaling keeps today's events from landing in the future while keeping their order. With
    // `now` at 12:00 UTC, hour 6 gives a quarter of 12 hours, so 03:00; hour 15 gives 07:30.
    const elapsed = now.getTime() - startOfToday;
    return new Date(startOfToday + Math.floor(elapsed * (hour / 24)));
  }
  // `hour` may be fractional: 9.2 means 09:12.
  return new Date(startOfToday - daysAgo * 86_400_000 + Math.round(hour * 3_600_000));
}

/**
 * `run` receives its own `at` back when the queue is worked through, so the moment recorded is the
 * one the event was sorted by.
 */
type Event = { at: Date; run: (at: Date) => void };

// Every account gets a salt of its own; a process keeps the hashes it made, so the resets that
// tests run between cases do not pay for scrypt each time.
const hashes = new Map<string, string>();
function seededHash(username: string, kind: 'password' | 'pin', secret: string): string {
  // The username is part of the key so that accounts sharing a secret still get separate hashes,
  // and `kind` does the same for a password and PIN with equal text. The NUL separators stop
  // different parts from joining into the same key.
  const key = `${username}\u0000${kind}\u0000${secret}`;
  let hash = hashes.get(key);
  if (!hash) {
    hash = hashSecretSync(secret);
    hashes.set(key, hash);
  }
  return hash;
}

export function seed(db: Db, now: Date = new Date()): void {
  recreateSchema(db);
  // One generator serves both rounds of `setStock`. Adding, removing or reordering cards therefore
  // shifts the digits drawn afterwards.
  const digits = seededDigits(20261229);
  // Prepared after the rebuild because the `media` table has to exist by then. A path written
  // twice keeps the later size and colour.
  const media = db.prepare(
    'INSERT OR REPLACE INTO media (path, width, height, colour) VALUES (?, ?, ?, ?)',
  );

  db.transaction(() => {
    for (const [table, first] of [
      ['wallet_txns', 50001],
      ['product_txns', 10001],
      ['credit_history', 301],
      ['tickets', 501],
      ['transfer_orders', 7001],
      ['wallet_transfers', 9001],
    ] as const) {
      // The counters are set before the first insert into these tables, so the first wallet
      // transaction gets id 50001 and the first ticket 501.
      startIdsAt(db, table, first);
    }
    db.prepare("INSERT INTO settings (key, value) VALUES ('whatsapp_number', ?)").run(
      WHATSAPP_NUMBER,
    );

    // `balance_cents` is a literal 0 in this statement. Money enters a wallet through the `topUp`
    // events, so that each balance has ledger rows behind it.
    const insertUser = db.prepare(
      `INSERT INTO users (id, username, first_name, password_hash, pin_hash, langcode, can_voip, can_data,
         can_topup, can_recharge, can_money_transfer, balance_cents, balance_to_pay_cents,
         used_credit_cents, credit_limit_cents) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?)`,
    );
    for (const u of SEED_USERS) {
      const can = (c: Category): number => (u.categories.includes(c) ? 1 : 0);
      insertUser.run(
        u.id,
        u.username,
        u.first_name,
        seededHash(u.username, 'password', DEMO_PASSWORD),
        seededHash(u.username, 'pin', DEMO_PIN),
        u.langcode,
        can('voip'),
        can('data'),
        can('topup'),
        can('recharge'),
        u.money_transfer ? 1 : 0,
        u.balance_to_pay,
        u.used_credit,
        u.credit_limit,
      );
    }

    const insertCompany = db.prepare(
      'INSERT INTO companies (id, category, company_name, company_name_ar, logo, position) VALUES (?, ?, ?, ?, ?, ?)',
    );
    SEED_COMPANIES.forEach((c, i) => {
      insertCompany.run(c.id, c.category, c.en, c.ar, c.logo, i);
      media.run(`/media/${c.logo}`, 240, 240, c.colour);
    });

    const insertCard = db.prepare(
      `INSERT INTO cards (id, category, company_id, product_name, product_name_en, product_name_ar, price_cents,
         minutes, data, description, description_en, description_ar, image, logo_for_print, print_image,
         favorite, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    SEED_CARDS.forEach((c, i) => {
      const image = `/media/cards/${slug(c.en)}.png`;
      media.run(image, 360, 220, c.colour);
      // `voucher` is split over two columns: 'logo' fills `logo_for_print`, 'image' sets
      // `print_image` to 1, and 'none' leaves the path empty and the flag 0.
      const printLogo = c.voucher === 'logo' ? `/media/print/${slug(c.en)}-logo.png` : '';
      if (printLogo) media.run(printLogo, 380, 120, c.colour);
      insertCard.run(
        c.id,
        c.category,
        c.company,
        c.en,
        c.en,
        c.ar,
        c.price,
        c.minutes ?? '',
        c.data ?? '',
        c.desc_en,
        c.desc_en,
        c.desc_ar,
        image,
        printLogo,
        c.voucher === 'image' ? 1 : 0,
        c.favorite ? 1 : 0,
        i,
      );
      // Temporary stock for the history to sell from. The most any card sells below is 6, for card
      // 1, so 40 is ample; the last transaction sets the final level.
      setStock(db, c.id, 40, digits);
    });

    seedReference(db, media, now);
  })();

  // History runs through the same code paths as live requests, oldest first, so balances,
  // stock and ledgers agree with each other.
  const events: Event[] = [];
  // Only queues the event. `run` is called after the sort, so the order of the `at` lines is free
  // and they can be grouped by user.
  const at = (daysAgo: number, hour: number, run: (at: Date) => void): void => {
    events.push({ at: momentOf(now, daysAgo, hour), run });
  };
  // Returns a function that buys when its event comes up. An outcome other than 'ok', such as one
  // caused by a careless edit to prices or top-ups, stops the seeding instead of leaving a gap in
  // the history.
  const buy = (user: number, card: number, qty: number) => (when: Date) => {
    const outcome = purchase(db, user, card, qty, when);
    if (outcome.kind !== 'ok') throw new Error(`seed purchase failed: ${outcome.kind}`);
  };
  const topUp = (user: number, cents: number) => (when: Date) =>
    creditWallet(db, user, cents, 'Wallet top-up by agent', when);

  // Amounts are in cents, so 230000 is 2300.00. Each user's earliest event is a top-up, since
  // wallets start at zero.
  at(5, 9.2, topUp(1, 230000));
  // The factor for today is a share of the elapsed day, so this top-up still comes before today's
  // purchases at 7.0 and 15.0, however early the reset runs.
  at(0, 6.0, topUp(1, 20000));
  at(5, 10.4, buy(1, 1, 2));
  at(4, 12.1, buy(1, 5, 1));
  at(4, 16.7, buy(1, 14, 3));
  at(3, 11.3, buy(1, 11, 1));
  at(2, 8.5, topUp(1, 50000));
  at(2, 14.8, buy(1, 3, 1));
  at(1, 10.0, buy(1, 8, 2));
  at(1, 19.4, buy(1, 16, 1));
  at(0, 7.0, buy(1, 1, 1));
  at(0, 15.0, buy(1, 6, 1));

  // User 2 spends 14000 cents at list price here plus a 30000 order further down, against top-ups
  // of 151500.
  at(5, 8.0, topUp(2, 141500));
  at(5, 11.0, buy(2, 14, 1));
  at(4, 15.5, buy(2, 9, 1));
  at(3, 13.2, buy(2, 2, 1));
  at(2, 17.5, buy(2, 5, 2));
  at(1, 12.0, buy(2, 15, 1));
  at(0, 6.5, topUp(2, 10000));
  at(0, 10.0, buy(2, 11, 1));

  // List prices for user 3 add up to 12000 cents against 40000 topped up, which leaves room for
  // changes to this script.
  at(5, 8.5, topUp(3, 35000));
  at(5, 12.0, buy(3, 2, 1));
  at(4, 18.0, buy(3, 3, 1));
  at(3, 14.0, buy(3, 1, 2));
  at(2, 11.0, buy(3, 1, 1));
  at(1, 9.5, buy(3, 4, 1));
  at(0, 7.5, topUp(3, 5000));
  at(0, 12.0, buy(3, 4, 2));

  // Three steps: describe the order, receive its moment from the queue, then place it. The wanted
  // status is written by a separate UPDATE because it is not among the values handed to
  // `placeOrder`.
  const order =
    (user: number, currencyId: number, beneficiary: Beneficiary, cents: number, status: string) =>
    (when: Date) => {
      const outcome = placeOrder(db, user, { ...beneficiary, currencyId, inputCents: cents }, when);
      if (outcome.kind !== 'ok') throw new Error(`seed order failed: ${outcome.kind}`);
      db.prepare('UPDATE transfer_orders SET status = ? WHERE id = ?').run(
        status,
        outcome.order['id'],
      );
    };
  // Beneficiaries are picked by array index, and the index must fall in the user's own share: 0 to
  // 2 for user 1, 3 and up for user 2, as `seedReference` divides them.
  at(3, 15.0, order(1, 1, BENEFICIARIES[0]!, 50000, 'Completed'));
  // Places an order at 09:30 and deletes it at 10:00 within one event. The deletion skips the
  // queue, so its time has to stay ahead of the next event, which is at 11:00 that day.
  at(2, 9.5, (when) => {
    const outcome = placeOrder(
      db,
      1,
      { ...BENEFICIARIES[2]!, currencyId: 3, inputCents: 10000 },
      when,
    );
    if (outcome.kind !== 'ok') throw new Error('seed order failed');
    deleteOrder(db, 1, Number(outcome.order['id']), new Date(when.getTime() + 1_800_000));
  });
  at(1, 16.0, order(1, 2, BENEFICIARIES[1]!, 20000, 'Completed'));
  at(0, 13.0, order(1, 3, BENEFICIARIES[2]!, 15000, 'Pending'));
  at(1, 11.0, order(2, 5, BENEFICIARIES[3]!, 30000, 'Completed'));

  // Needed because the lines above are grouped by user: today's top-up for user 1 is queued second
  // but must run after the earlier days. Equal times keep the order in which they were queued.
  events.sort((a, b) => a.at.getTime() - b.at.getTime());
  for (const e of events) e.run(e.at);

  db.transaction(() => {
    // Runs after the history so that scripted sales do not eat into the final levels. `??` rather
    // than `||` matters here: a `stock` of 0 must not turn into 25.
    for (const c of SEED_CARDS) setStock(db, c.id, c.stock ?? DEFAULT_STOCK, digits);
    seedCreditHistory(db, now);
    // Has to follow the events, because the first ticket looks up a sale they made.
    seedTickets(db, now);
  })();
}

/**
 * Field names equal the column names and the keys `placeOrder` is given, so an entry can be spread
 * straight into an order. Unknown details are empty strings, as the columns are NOT NULL.
 */
type Beneficiary = {
  beneficiary_name: string;
  beneficiary_bank: string;
  beneficiary_mobile: string;
  email: string;
  account_no: string;
  ifsc_code: string;
};

/**
 * Position decides ownership: the first three belong to user 1 and the rest to user 2. Entries 2
 * and 5 have just a mobile and an account number, which covers the case of a beneficiary without a
 * name or bank.
 */
const BENEFICIARIES: readonly Beneficiary[] = [
  {
    beneficiary_name: 'Ravi Kumar',
    beneficiary_bank: 'State Bank of India',
    beneficiary_mobile: '0501234567',
    email: 'ravi.kumar@example.com',
    account_no: '30012345678',
    ifsc_code: 'SBIN0001234',
  },
  {
    beneficiary_name: 'Muhammad Asif',
    beneficiary_bank: 'Habib Bank',
    beneficiary_mobile: '0559876543',
    email: 'asif@example.com',
    account_no: 'PK36HABB0000001123456702',
    ifsc_code: '',
  },
  {
    beneficiary_name: '',
    beneficiary_bank: '',
    beneficiary_mobile: '0561112223',
    email: '',
    account_no: '998877665544',
    ifsc_code: '',
  },
  {
    beneficiary_name: 'Ahmed Hassan',
    beneficiary_bank: 'Banque Misr',
    beneficiary_mobile: '0541239876',
    email: 'ahmed.hassan@example.com',
    account_no: 'EG380019000500000000263180002',
    ifsc_code: '',
  },
  {
    beneficiary_name: 'محمد علي',
    beneficiary_bank: 'البنك الأهلي',
    beneficiary_mobile: '0534445556',
    email: '',
    account_no: 'EG120003000100000000123456',
    ifsc_code: '',
  },
  {
    beneficiary_name: '',
    beneficiary_bank: '',
    beneficiary_mobile: '0547778889',
    email: '',
    account_no: '110022003300',
    ifsc_code: '',
  },
];

/**
 * Runs inside the first transaction of `seed`, and must, since orders in the history need the
 * currencies. It takes the prepared `media` insert from its caller and relies on nothing but
 * `run`.
 */
function seedReference(db: Db, media: { run: (...args: unknown[]) => unknown }, now: Date): void {
  const notif = db.prepare(
    'INSERT INTO notifications (title_en, title_ar, message_en, message_ar, created) VALUES (?, ?, ?, ?, ?)',
  );
  // The newest notice is inserted first and gets the lowest id, so ordering by id gives the
  // reverse of ordering by `created`.
  notif.run(
    'New Globe Talk cards are available',
    'بطاقات جلوب توك الجديدة متوفرة الآن',
    'Globe Talk 10 and 25 are back in stock.',
    'بطاقات جلوب توك 10 و25 متوفرة مرة أخرى.',
    storedTime(momentOf(now, 1, 9)),
  );
  notif.run(
    'Zain data prices reduced this week',
    'تخفيض أسعار بيانات زين هذا الأسبوع',
    'All Zain data cards are cheaper until Friday.',
    'جميع بطاقات بيانات زين بسعر أقل حتى يوم الجمعة.',
    storedTime(momentOf(now, 2, 9)),
  );
  notif.run(
    'Maintenance on Friday 02:00-04:00',
    'صيانة يوم الجمعة من 02:00 إلى 04:00',
    'Purchases may be slow during the maintenance window.',
    'قد تكون عمليات الشراء بطيئة خلال فترة الصيانة.',
    storedTime(momentOf(now, 3, 9)),
  );

  const ad = db.prepare(
    'INSERT INTO ads (title_en, title_ar, image, width, height, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ads = [
    [
      'Summer data offers',
      'عروض البيانات الصيفية',
      '/media/ads/summer-data.png',
      800,
      400,
      '#ff7f50',
    ],
    [
      'Call home for less with Globe Talk',
      'اتصل بأهلك بسعر أقل مع جلوب توك',
      '/media/ads/globe-talk.png',
      800,
      300,
      '#2e86de',
    ],
    ['Recharge & win', 'اشحن واربح', '/media/ads/recharge-win.png', 600, 600, '#00a651'],
  ] as const;
  // Size goes into both `ads` and `media` from the same tuple, so the two cannot disagree; the
  // colour is kept in `media` alone.
  ads.forEach(([en, ar, image, width, height, colour], i) => {
    ad.run(en, ar, image, width, height, i);
    media.run(image, width, height, colour);
  });

  const currency = db.prepare(
    'INSERT INTO currencies (id, name, code, country, effective_rate) VALUES (?, ?, ?, ?, ?)',
  );
  // Ids are written out because the scripted orders refer to currencies 1, 2, 3 and 5 by number.
  currency.run(1, 'Indian Rupee', 'INR', 'India', 22.15);
  currency.run(2, 'Pakistani Rupee', 'PKR', 'Pakistan', 74.32);
  currency.run(3, 'Bangladeshi Taka', 'BDT', 'Bangladesh', 31.86);
  currency.run(4, 'Philippine Peso', 'PHP', 'Philippines', 15.04);
  currency.run(5, 'Egyptian Pound', 'EGP', 'Egypt', 13.27);

  const beneficiary = db.prepare(
    `INSERT INTO beneficiaries (user_id, beneficiary_name, beneficiary_bank, beneficiary_mobile, email,
       account_no, ifsc_code) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const b of BENEFICIARIES.slice(0, 3)) {
    beneficiary.run(
      1,
      b.beneficiary_name,
      b.beneficiary_bank,
      b.beneficiary_mobile,
      b.email,
      b.account_no,
      b.ifsc_code,
    );
  }
  for (const b of BENEFICIARIES.slice(3)) {
    beneficiary.run(
      2,
      b.beneficiary_name,
      b.beneficiary_bank,
      b.beneficiary_mobile,
      b.email,
      b.account_no,
      b.ifsc_code,
    );
  }
}

function seedCreditHistory(db: Db, now: Date): void {
  const insert = db.prepare(
    `INSERT INTO credit_history (user_id, timestamp, txn_type, amount_cents, credit_before_cents,
       credit_after_cents) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // Oldest first per retailer; each one's last entry leaves the seeded balance_to_pay.
  const entries: [number, number, number, 'CREDIT_GIVEN' | 'CASH_RECEIVED', number][] = [
    [1, 5, 9, 'CREDIT_GIVEN', 50000],
    [1, 3, 17, 'CASH_RECEIVED', 20000],
    [1, 1, 11, 'CREDIT_GIVEN', 15000],
    [1, 0, 8, 'CREDIT_GIVEN', 10000],
    [1, 0, 9, 'CASH_RECEIVED', 30000],
    [2, 4, 10, 'CREDIT_GIVEN', 30000],
    [2, 0, 9, 'CREDIT_GIVEN', 5000],
    [2, 0, 11, 'CASH_RECEIVED', 20000],
  ];
  // Running debt per user in cents, starting from 0, so entries of different users may be mixed as
  // long as each user's own stay in time order.
  const owed = new Map<number, number>();
  for (const [user, daysAgo, hour, type, cents] of entries) {
    const before = owed.get(user) ?? 0;
    // CREDIT_GIVEN raises the debt and CASH_RECEIVED lowers it. User 1 goes 50000, 30000, 45000,
    // 55000, 25000; user 2 goes 30000, 35000, 15000.
    const after = type === 'CASH_RECEIVED' ? before - cents : before + cents;
    owed.set(user, after);
    insert.run(user, storedTime(momentOf(now, daysAgo, hour)), type, cents, before, after);
  }
}

function seedTickets(db: Db, now: Date): void {
  // Ids rise in the order the events ran, so the lowest id is the user's earliest data sale.
  const firstDataSale = db
    .prepare(
      "SELECT id FROM product_txns WHERE user_id = 1 AND product_type = 'data' ORDER BY id LIMIT 1",
    )
    .get() as { id: number } | undefined;
  const ticket = db.prepare(
    'INSERT INTO tickets (user_id, trans_id, subject, closed, created, updated) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const post = db.prepare(
    'INSERT INTO ticket_posts (ticket_id, by, content, created) VALUES (?, ?, ?, ?)',
  );
  const add = (
    user: number,
    transId: string,
    subject: string,
    closed: boolean,
    daysAgo: number,
    posts: [by: string, content: string][],
  ): void => {
    const created = momentOf(now, daysAgo, 10);
    // Posts are 45 minutes apart, counted from the ticket's creation, and capped at `now` so that
    // a ticket opened today has no post in the future. With `now` at 00:30 UTC, today's ticket
    // opens at 00:12:30 and its next step, 00:57:30, becomes 00:30.
    const stamp = (i: number): string =>
      storedTime(new Date(Math.min(created.getTime() + i * 2_700_000, now.getTime())));
    // `updated` is one step past the last post: four posts from 10:00 end at 12:15 and give 13:00.
    // better-sqlite3 types the row id as number or bigint, hence `Number`.
    const id = Number(
      ticket.run(user, transId, subject, closed ? 1 : 0, stamp(0), stamp(posts.length))
        .lastInsertRowid,
    );
    posts.forEach(([by, content], i) => post.run(id, by, content, stamp(i)));
  };
  // Without a matching sale `trans_id` becomes an empty string, the same value the tickets below
  // use for no transaction.
  add(1, String(firstDataSale?.id ?? ''), 'Data card shows as already used', false, 3, [
    ['US', 'The Zain data card I sold this morning shows as already used for my customer.'],
    ['HE', 'Sorry for the trouble. Could you send us the serial number printed on the voucher?'],
    ['US', 'Sure, it is on the voucher of this transaction.'],
    ['HE', 'Thank you, we are checking it with the operator and will reply shortly.'],
  ]);
  add(1, '', 'Wallet top-up not showing', true, 2, [
    ['US', 'I paid the agent 500 SAR but the wallet does not show it yet.'],
    ['HE', 'The top-up has been credited now. Please pull to refresh your balance.'],
    ['US', 'I can see it now, thank you.'],
  ]);
  // The only ticket dated today, so it is the one whose times are scaled and may be capped.
  add(1, '', 'Please add more VoIP cards', false, 0, [
    ['US', 'Customers ask for a 100 SAR VoIP card. Can you add one?'],
  ]);
  add(2, '', 'البطاقة لا تعمل', false, 1, [
    ['US', 'العميل يقول إن البطاقة لا تعمل.'],
    ['HE', 'نعتذر عن ذلك. هل يمكنك إرسال الرقم التسلسلي؟'],
  ]);
  add(2, '', 'استفسار عن الرصيد', true, 3, [
    ['US', 'متى يضاف رصيد المحفظة بعد الدفع؟'],
    ['HE', 'يضاف الرصيد خلال دقائق من تأكيد الدفع.'],
  ]);
  add(3, '', 'VoIP card login refused', false, 1, [
    ['US', 'My customer says the Globe Talk login is refused at the access number.'],
    ['HE', 'Please ask the customer to dial the access number again and type the username slowly.'],
  ]);
  add(3, '', 'Receipt printer question', true, 4, [
    ['US', 'Which Bluetooth printers work with the app?'],
    ['HE', 'Any 58 mm ESC/POS thermal printer works. Pair it in the Bluetooth settings first.'],
    ['US', 'Thanks, it prints now.'],
  ]);
}
