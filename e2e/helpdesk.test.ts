/*
 * Drives the helpdesk through a real browser and checks each result twice where it matters: what
 * the page shows, and what the demo service recorded. The tests share one service and one browser,
 * but each opens its own context, so storage starts empty while changes to tickets carry over from
 * test to test. Each journey runs from the language choice to the ticket list, then works on a
 * ticket found by its id. The service's demo endpoints are used to read the stored tickets and to
 * inject dropped connections.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  acknowledgeAlert,
  admin,
  alertText,
  byId,
  chooseLanguage,
  journeySetup,
  signInAs,
  startJourney,
  unlock,
} from './harness';

/**
 * The service and browser exist only once the setup hook has run, so `env` is read inside
 * functions and tests, not while the module loads.
 */
const env = journeySetup();

type Post = { id: number; by: string; content: string };
type RecordedTicket = {
  id: number;
  trans_id: string;
  subject: string;
  closed: boolean;
  posts: Post[];
};

/** What the demo service holds for a retailer, newest ticket first. */
async function recorded(username = 'demo'): Promise<RecordedTicket[]> {
  // The cast is not checked at run time: an answer of another shape would show up later, as a
  // failed read or assertion.
  const answer = (await admin(env.service, 'GET', `/__demo/tickets?username=${username}`)) as {
    tickets: RecordedTicket[];
  };
  return answer.tickets;
}

/**
 * Gives `undefined` when the retailer holds no ticket with this id, which is how the deletion test
 * proves that a ticket is gone.
 */
const recordedTicket = async (id: number, username = 'demo') =>
  (await recorded(username)).find((t) => t.id === id);

/** Signed in, unlocked, and on the ticket list through the home screen's Support button. */
async function helpdeskOf(language: 'English' | 'Arabic', username: string) {
  const { context, page } = await startJourney(env.browser, env.service);
  await chooseLanguage(page, language);
  await signInAs(page, username);
  // The balance appears only after the PIN is taken, so waiting for it next keeps the Support tap
  // from coming too early.
  await unlock(page, '1234');
  await byId(page, 'home.balance').waitFor();
  await byId(page, 'home.support').click();
  await byId(page, 'helpdesk.screen').waitFor();
  // Closing the context drops its storage, so the next journey meets the language choice again.
  // The shared browser stays open.
  return { page, close: () => context.close() };
}

/**
 * The ticket ids in list order. A number's place in the result is also the index in that row's
 * test ids, which `openTicket` relies on.
 */
const badges = (page: Page) =>
  page
    .locator('[data-testid^="helpdesk.ticket."][data-testid$=".id"]')
    .allInnerTexts()
    .then((texts) => texts.map((t) => Number(t.trim())));

/** Taps the card of ticket `id` and waits for its thread. */
async function openTicket(page: Page, id: number): Promise<void> {
  // Cards are addressed by position, not by ticket id: with badges 503, 502, 501, ticket 501 gives
  // index 2 and the tap goes to `helpdesk.ticket.2`. An unlisted id gives -1 and fails the
  // assertion below.
  const index = (await badges(page)).indexOf(id);
  assert.ok(index >= 0, `ticket ${id} is listed`);
  await byId(page, `helpdesk.ticket.${index}`).click();
  await byId(page, 'showticket.screen').waitFor();
  // The thread is in once the subject has arrived.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="showticket.subject.value"]')?.textContent ?? '') !==
      '',
  );
}

/** One row per post, its test id ending in the side it sits on: `showticket.post.3.trailing`. */
const bubbles = (page: Page) => page.locator('[data-testid^="showticket.post."]');

/**
 * The side is whatever follows the last dot of the row's test id, so it is read from the id and
 * not measured on screen.
 */
async function lastBubble(page: Page): Promise<{ text: string; side: string | undefined }> {
  const last = bubbles(page).last();
  const id = (await last.getAttribute('data-testid')) ?? '';
  return { text: (await last.innerText()).trim(), side: id.split('.').pop() };
}

const statusValue = async (page: Page) =>
  (await byId(page, 'showticket.status.value').innerText()).trim();

test('a reply to an open ticket is the last bubble and the last post the service holds', async () => {
  const { page, close } = await helpdeskOf('English', 'demo');
  await openTicket(page, 503);
  // Counted rather than written as a fixed number, since the thread may have grown in the shared
  // service. The count serves both the wait for a new bubble and the comparison with the stored
  // posts.
  const before = await bubbles(page).count();
  await byId(page, 'showticket.message').fill('The 100 SAR card is still missing.');
  await byId(page, 'showticket.send').click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="showticket.post."]').length > n,
    before,
  );
  assert.deepEqual(await lastBubble(page), {
    text: 'The 100 SAR card is still missing.',
    side: 'trailing',
  });
  assert.equal(await byId(page, 'showticket.message').inputValue(), '');
  const posts = (await recordedTicket(503))?.posts ?? [];
  assert.equal(posts.length, before + 1);
  assert.deepEqual(
    { by: posts.at(-1)?.by, content: posts.at(-1)?.content },
    { by: 'US', content: 'The 100 SAR card is still missing.' },
  );
  await page.screenshot({ path: 'e2e/artifacts/helpdesk-thread.png' });
  await close();
});

test('a new ticket goes out in key order, comes first in the list, and the dialog opens empty again', async () => {
  const { page, close } = await helpdeskOf('English', 'demo');
  await byId(page, 'helpdesk.open').click();
  await byId(page, 'helpdesk.dialog.subject').waitFor();
  await byId(page, 'helpdesk.dialog.trans').fill('10004');
  await byId(page, 'helpdesk.dialog.subject').fill('Voucher did not print');
  await byId(page, 'helpdesk.dialog.message').fill('The printer stopped halfway.');
  // The wait is set up before the tap and awaited after it: set up later it could miss the
  // request, and awaited earlier it would block the tap that causes it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/helpdesk/create-ticket/'));
  await byId(page, 'helpdesk.dialog.submit').click();
  const body = (await sent).postData() ?? '';
  // `JSON.parse` keeps the order of these keys as they stood in the body, and `deepEqual` on
  // arrays compares order, so this checks the sequence sent and not just the set of names.
  assert.deepEqual(Object.keys(JSON.parse(body) as object), ['trans_id', 'subject', 'message']);

  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="helpdesk.ticket.0.subject"]')?.textContent ===
      'Voucher did not print',
  );
  const [newest] = await recorded();
  assert.deepEqual(
    { trans_id: newest?.trans_id, subject: newest?.subject, first: newest?.posts[0]?.content },
    { trans_id: '10004', subject: 'Voucher did not print', first: 'The printer stopped halfway.' },
  );
  assert.equal((await badges(page))[0], newest?.id);
  // Created: the dialog has gone.
  await byId(page, 'helpdesk.dialog').waitFor({ state: 'detached' });
  await page.screenshot({ path: 'e2e/artifacts/helpdesk-list.png' });
  assert.equal(
    (await byId(page, 'helpdesk.ticket.0.trans').innerText()).trim(),
    'Transaction No : 10004',
  );

  await byId(page, 'helpdesk.open').click();
  await byId(page, 'helpdesk.dialog.subject').waitFor();
  for (const field of ['trans', 'subject', 'message']) {
    assert.equal(await byId(page, `helpdesk.dialog.${field}`).inputValue(), '', field);
  }
  await page.screenshot({ path: 'e2e/artifacts/helpdesk-dialog.png' });
  await close();
});

test('close, reopen, close again and delete: the thread follows and the ticket leaves the service', async () => {
  const { page, close } = await helpdeskOf('English', 'demo');
  await openTicket(page, 501);
  assert.equal(await statusValue(page), 'Open');

  await byId(page, 'showticket.close').click();
  // The Reopen button marks the end of the closing round trip. The checks after it read the page
  // at once, without waiting, and need that state to be in place.
  await byId(page, 'showticket.reopen').waitFor();
  assert.equal(await statusValue(page), 'Closed');
  assert.equal((await byId(page, 'showticket.delete').innerText()).trim(), 'Delete Ticket');
  assert.equal((await byId(page, 'showticket.reopen').innerText()).trim(), 'Reopen');
  assert.equal(await byId(page, 'showticket.composer').count(), 0);
  assert.equal((await recordedTicket(501))?.closed, true);

  await byId(page, 'showticket.reopen').click();
  await byId(page, 'showticket.composer').waitFor();
  assert.equal(await statusValue(page), 'Open');
  assert.equal(await byId(page, 'showticket.delete').count(), 0);
  assert.equal((await recordedTicket(501))?.closed, false);

  await byId(page, 'showticket.close').click();
  // Delete is offered only on a closed ticket, so this tap waits until the closing has reached the
  // page.
  await byId(page, 'showticket.delete').click();
  assert.equal(await alertText(page), 'Delete Ticket\nProceed to delete ticket ?');
  // A tap beside the confirmation leaves it in place: its OK is still there to press.
  await page.mouse.click(5, 5);
  // Button 1 confirms the deletion; the default, button 0, would press the other one.
  await acknowledgeAlert(page, 1);
  assert.equal(await alertText(page), 'Deleted Successfully');
  await acknowledgeAlert(page);
  await byId(page, 'home.balance').waitFor();
  assert.equal(await recordedTicket(501), undefined);
  await close();
});

test('an empty reply is refused in place, a dropped one keeps its text and posts nothing', async () => {
  const { page, close } = await helpdeskOf('English', 'demo');
  await openTicket(page, 503);
  const posted = (await recordedTicket(503))?.posts.length;
  const replies: string[] = [];
  // Listening starts before the empty send, so the empty list checked afterwards shows that the
  // refusal happened in the page, without a request.
  page.on('request', (r) => {
    if (r.url().includes('/api/helpdesk/post-to-ticket/')) replies.push(r.url());
  });

  await byId(page, 'showticket.send').click();
  assert.equal(await alertText(page), 'Enter a message');
  await acknowledgeAlert(page);
  assert.deepEqual(replies, []);

  // Chromium resends a POST whose connection drops: arm enough drops for its retries.
  await admin(env.service, 'POST', '/__demo/faults', {
    path: '/api/helpdesk/post-to-ticket/503/',
    count: 10,
    drop: true,
  });
  await byId(page, 'showticket.message').fill('Are you there?');
  await byId(page, 'showticket.send').click();
  assert.equal(await alertText(page), 'Server not responding');
  // Removes the drops that were armed but not used up, so that they cannot hit a later reply to
  // this ticket.
  await admin(env.service, 'DELETE', '/__demo/faults');
  await acknowledgeAlert(page);
  assert.equal(await byId(page, 'showticket.message').inputValue(), 'Are you there?');
  // The count matches the one taken at the start, so neither the empty reply nor the dropped one
  // left a post.
  assert.equal((await recordedTicket(503))?.posts.length, posted);
  await close();
});

test('Arabic: the open status in Arabic and the send button before the field', async () => {
  const { page, close } = await helpdeskOf('Arabic', 'demo-ar');
  const [ticket] = (await recorded('demo-ar')).filter((t) => !t.closed);
  assert.ok(ticket, 'demo-ar has an open ticket');
  await openTicket(page, ticket.id);
  assert.equal(await statusValue(page), 'افتح');
  const send = await byId(page, 'showticket.send').boundingBox();
  const field = await byId(page, 'showticket.message').boundingBox();
  // A missing box fails the check too. Otherwise the button's right edge must not pass the field's
  // left edge: a button at x 10 with width 50 needs a field starting at 60 or beyond.
  assert.ok(
    send && field && send.x + send.width <= field.x,
    'the send button stands left of the field',
  );
  await page.screenshot({ path: 'e2e/artifacts/helpdesk-thread-arabic.png' });
  await close();
});
