/**
 * Layout as the browser draws it, in both languages: what stays on the screen and inside its
 * card, which way a glyph points, and which columns line up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  byId,
  chooseLanguage,
  journeySetup,
  settled,
  signInAs,
  startJourney,
  unlock,
} from './harness';

/**
 * Each test reaches this through homeOf, which reads the browser and the service when a test runs,
 * not while the tests are being declared.
 */
const env = journeySetup();

/**
 * In CSS pixels. Nothing here passes it to the browser, so it has to equal the width of the page
 * the harness opens.
 */
const SCREEN_WIDTH = 400;

type Language = 'English' | 'Arabic';
/**
 * Each pair gets its own run of the whole set of tests below; the username is the account signed
 * in for that language.
 */
const RETAILERS: [Language, string][] = [
  ['English', 'demo'],
  ['Arabic', 'demo-ar'],
];

/**
 * Edges measured from the viewport's top left corner. Left and right are physical sides, not start
 * and end, so they do not swap in Arabic.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/** Signed in and unlocked, on the home screen. */
async function homeOf(language: Language, username: string) {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, language);
  await signInAs(page, username);
  await unlock(page, '1234');
  // Waiting for the balance lets callers press home screen controls straight away.
  await byId(page, 'home.balance').waitFor();
  // The context stays open for the caller, which closes it once its measurements are done.
  return { page, close: () => context.close() };
}

/**
 * What the element around `id` draws: its own box joined with every descendant's (a picture may
 * overflow it).
 */
const drawnBoxAround = (page: Page, id: string): Promise<Box> =>
  byId(page, id).evaluate((inner) => {
    // The id sits on an inner element, so the parent is taken to bring in what is drawn beside it.
    const el = inner.parentElement!;
    // An element that is not rendered reports a rectangle of zeros, which would drag the left and
    // top edges to 0; empty rectangles are dropped before joining.
    const rects = [el, ...el.querySelectorAll('*')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    // A parent from 300 to 360 holding a picture from 290 to 350 gives 290 to 360.
    return {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
  });

/**
 * The element's own box only; unlike drawnBoxAround, it misses children that overflow.
 */
const box = (page: Page, id: string): Promise<Box> =>
  byId(page, id).evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The edges are copied into a plain object because the result is serialised on its way out of
    // the page.
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

const centre = (b: Box) => (b.left + b.right) / 2;
const width = (b: Box) => b.right - b.left;

/**
 * Compares the horizontal edges only; top and bottom are ignored. Half a pixel of slack absorbs
 * fractional layout: an outer box of 0 to 400 accepts −0.5 to 400.5.
 */
function assertWithin(inner: Box, outer: Box, what: string): void {
  assert.ok(
    inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5,
    `${what}: ${inner.left}–${inner.right} lies within ${outer.left}–${outer.right}`,
  );
}

for (const [language, username] of RETAILERS) {
  test(`${language}: the transfer amount row fits the screen and shows both whole figures`, async () => {
    const { page, close } = await homeOf(language, username);
    await page.locator('[data-testid="home.menu"]').click();
    await byId(page, 'sidebar.entry.MoneyTransfer').click();
    await byId(page, 'transfer.createOrder').click();
    await byId(page, 'create.rate.0').click();
    // The rate must be chosen before a figure is typed, since the expected conversions below
    // depend on it.
    await byId(page, 'create.rate.0.check').waitFor();

    const screenBox: Box = { left: 0, right: SCREEN_WIDTH, top: 0, bottom: Infinity };
    /** Every part of the row on the screen, and no field cutting its figure. */
    const assertWhole = async (amount: string, delivery: string) => {
      // One field is typed and the other is worked out from it, so waiting for both exact strings
      // also proves the conversion. The typed figure stays as entered, while the computed one ends
      // in a decimal part such as ".0".
      await page.waitForFunction(
        ([a, d]) =>
          (document.querySelector('[data-testid="create.amount"]') as HTMLInputElement).value ===
            a &&
          (document.querySelector('[data-testid="create.delivery"]') as HTMLInputElement).value ===
            d,
        [amount, delivery],
      );
      // The font follows the measured width a frame later.
      await page.waitForTimeout(200);
      const row = byId(page, 'create.amountRow');
      // The label is found by its English word in both language runs.
      const parts = [
        row.getByText('Amount', { exact: true }),
        byId(page, 'create.amount'),
        row.getByText('=', { exact: true }),
        byId(page, 'create.delivery'),
      ];
      for (const part of parts) {
        const b = await part.evaluate((el) => el.getBoundingClientRect().toJSON() as Box);
        assertWithin(b, screenBox, `the row with ${amount} = ${delivery}`);
      }
      for (const id of ['create.amount', 'create.delivery']) {
        // An input's scrollWidth grows past its clientWidth when the text is wider than the field,
        // so a cut figure shows up even though the field's own box fits the screen.
        const { scroll, client } = await byId(page, id).evaluate((el) => ({
          scroll: el.scrollWidth,
          client: el.clientWidth,
        }));
        assert.ok(scroll <= client, `${id} shows its whole figure (${scroll} ≤ ${client})`);
      }
    };

    // The seeded rate for India is 22.15.
    await byId(page, 'create.amount').fill('125391700000');
    // 125391700000 × 22.15 = 2777426155000.
    await assertWhole('125391700000', '2777426155000.0');
    await byId(page, 'create.amount').fill('100000000000000000000');
    // The product's double, digit for digit: no exponent, nothing cut.
    await assertWhole('100000000000000000000', '2214999999999999737856.0');
    // Typing in the delivery field runs the conversion the other way, dividing by the rate. This
    // figure is above 2^53 and has no exact double, so the field must keep the typed text rather
    // than a number read back from it.
    await byId(page, 'create.delivery').fill('98765432109876543');
    await assertWhole('4458935986901876.0', '98765432109876543');
    // Wider than a line of its own at the full size: drawn smaller, still whole.
    await byId(page, 'create.delivery').fill('123456789012345678901234567890123');
    await assertWhole('5573669932837277194968560041984.0', '123456789012345678901234567890123');
    await settled(page);
    await close();
  });

  test(`${language}: each ticket badge is drawn inside its card, at the row's start`, async () => {
    const { page, close } = await homeOf(language, username);
    await byId(page, 'home.support').click();
    await byId(page, 'helpdesk.ticket.0.id').waitFor();
    const count = await page
      .locator('[data-testid^="helpdesk.ticket."][data-testid$=".id"]')
      .count();
    // With no tickets the loop would check nothing and the test would still pass.
    assert.ok(count > 0);
    for (let i = 0; i < count; i++) {
      const card = await box(page, `helpdesk.ticket.${i}`);
      // The badge: the ticket picture with the number on it.
      const badge = await drawnBoxAround(page, `helpdesk.ticket.${i}.id`);
      assertWithin(badge, card, `badge ${i}`);
      // English rows start at the left, Arabic rows at the right, the same way in from the edge.
      const inset = language === 'English' ? badge.left - card.left : card.right - badge.right;
      assert.ok(inset >= 0 && inset <= 16, `badge ${i} sits at the row's start (${inset} in)`);
      const farSide = language === 'English' ? card.right - badge.right : badge.left - card.left;
      // A badge stretched across the card could still start within 16 pixels of the edge. This
      // rules it out: on a card 380 wide, more than 190 must stay free on the far side.
      assert.ok(farSide > width(card) / 2, `badge ${i} keeps to its own end`);
    }
    await close();
  });

  test(`${language}: the offer view's close button is at the top right`, async () => {
    const { page, close } = await homeOf(language, username);
    await byId(page, 'offers.page.0').click();
    await byId(page, 'offers.full').waitFor();
    await settled(page);
    // There is no branch on language: the button keeps the same physical corner in Arabic, with
    // its right edge between 380 and 400.
    const cross = await box(page, 'offers.close');
    assert.ok(
      cross.right <= SCREEN_WIDTH && cross.right >= SCREEN_WIDTH - 20,
      `right: ${cross.right}`,
    );
    assert.ok(cross.top >= 0 && cross.top <= 20, `top: ${cross.top}`);
    await close();
  });

  test(`${language}: the wallet screen's back chevron points to the side it stands on`, async () => {
    const { page, close } = await homeOf(language, username);
    await byId(page, 'home.wallet.button').click();
    await byId(page, 'head.back').waitFor();
    const back = await box(page, 'head.back');
    // With a screen 400 wide, a centre beyond 200 counts as the right side.
    const standsRight = centre(back) > SCREEN_WIDTH / 2;
    assert.equal(standsRight, language === 'Arabic');
    // The artwork points left; each mirroring transform between it and the button turns it.
    const turns = await byId(page, 'head.back').evaluate((button) => {
      const picture: Element | null = button.querySelector('img');
      let flips = 0;
      // The walk starts at the picture and includes the button itself, stopping at the button's
      // parent.
      for (let el = picture; el && el !== button.parentElement; el = el.parentElement) {
        const transform = getComputedStyle(el).transform;
        // The matrix's a is the horizontal scale: scaleX(-1) gives −1. A half turn gives −1 too,
        // and also makes a left-pointing picture point right.
        if (transform !== 'none' && new DOMMatrix(transform).a < 0) flips++;
      }
      // Null keeps a missing picture apart from an unmirrored one, whose count is 0.
      return picture ? flips : null;
    });
    assert.ok(turns !== null, 'the chevron is a picture');
    // Two mirrorings cancel out, so only an odd count points right: an even count is expected in
    // English, an odd one in Arabic.
    const pointsRight = turns % 2 === 1;
    assert.equal(pointsRight, standsRight, 'back points toward the edge it stands at');
    await close();
  });

  test(`${language}: payments values stand centred under their headings`, async () => {
    const { page, close } = await homeOf(language, username);
    await byId(page, 'home.payments').click();
    await page.locator('[data-testid^="payment.row."]').first().waitFor();
    const rows = await page.locator('[data-testid^="payment.row."]').count();
    assert.ok(rows >= 2);
    // Filled by the column loop and read again by the width checks after it.
    const headings: Record<string, Box> = {};
    for (const column of ['date', 'lent', 'collected', 'before', 'after']) {
      headings[column] = await box(page, `payment.heading.${column}`);
      for (let i = 0; i < rows; i++) {
        const cell = await box(page, `payment.cell.${i}.${column}`);
        assert.ok(
          Math.abs(centre(cell) - centre(headings[column]!)) <= 1,
          `row ${i} ${column}: ${centre(cell)} under ${centre(headings[column]!)}`,
        );
        assert.ok(
          Math.abs(width(cell) - width(headings[column]!)) <= 1,
          `row ${i} ${column} width`,
        );
      }
    }
    const group = await box(page, 'payment.group');
    // Positive only if Lent stands to the left of Collected, so that order is required in both
    // languages. Lent at 80–150 and Collected at 150–220 need a group 140 wide.
    const lentAndCollected = headings.collected!.right - headings.lent!.left;
    assert.ok(
      Math.abs(width(group) - lentAndCollected) <= 1,
      `balance group ${width(group)} against Lent and Collected ${lentAndCollected}`,
    );
    // The comparison is strict: a date column as wide as another one fails.
    const others = ['lent', 'collected', 'before', 'after'].map((c) => width(headings[c]!));
    assert.ok(
      others.every((w) => width(headings.date!) < w),
      'the date column is the narrowest',
    );
    // Only emptiness is checked, so the wording may differ by language.
    assert.notEqual((await byId(page, 'payment.heading.balance').innerText()).trim(), '');
    await close();
  });
}
