/*
 * Exercises the helpdesk endpoints over real HTTP against one demo service that is started once
 * and shared by the tests here. Each test begins from a reset state and a fresh sign-in, so a
 * ticket that one test closes or deletes does not carry over to the next. The requests go through
 * the harness, and the assertions read the status code, the JSON body and, for a repeated close, a
 * response header. Two kinds of refusal are told apart: a rule of the helpdesk answers with
 * success false, while a wrong type gives 400 and a ticket out of reach gives 404.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;
let token: string;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});
// Signing in comes after the reset, so the token is issued by the state the test will run against.
beforeEach(async () => {
  await h.reset();
  token = await h.signIn('demo');
});

/**
 * The default for t is evaluated at each call, so it picks up the token of the current test. The
 * method must be given because a call without a body would otherwise go out as GET.
 */
const view = (id: number, t = token) =>
  h.call(`/api/helpdesk/view-ticket/${id}/`, { method: 'POST', token: t });

describe('helpdesk', () => {
  it('lists open and closed tickets whose threads hold posts from both sides', async () => {
    const list = await h.call('/api/helpdesk/list-tickets-for-user-or-agent/', { token });
    const tickets = list.body.tickets as {
      id: number;
      trans_id: string;
      subject: string;
      closed: boolean;
    }[];
    assert.ok(tickets.some((t) => t.closed) && tickets.some((t) => !t.closed));
    // The restored data must include a ticket tied to a transaction and one without; an empty
    // trans_id marks the latter. The lookup of the first such ticket further down relies on this
    // check.
    assert.ok(tickets.some((t) => t.trans_id !== '') && tickets.some((t) => t.trans_id === ''));
    for (const t of tickets) {
      const thread = await view(t.id);
      assert.equal(thread.status, 200);
      assert.equal(thread.body.ticket.subject, t.subject);
      assert.equal(thread.body.ticket.closed, t.closed);
      // Comparing the sorted key lists pins the exact set of fields, so an extra field fails as
      // much as a missing one.
      for (const post of thread.body.posts)
        assert.deepEqual(Object.keys(post).sort(), ['by', 'content', 'created', 'id']);
    }
    const first = await view(tickets.find((t) => t.trans_id !== '')!.id);
    // Any author other than HE counts as the retailer, so three posts by HE, a user and HE again
    // reduce to the two sides.
    const sides = new Set(
      first.body.posts.map((p: { by: string }) => (p.by === 'HE' ? 'HE' : 'retailer')),
    );
    assert.deepEqual([...sides].sort(), ['HE', 'retailer']);
  });

  it('walks a ticket through create, reply, close, reopen, close and delete', async () => {
    const created = await h.call('/api/helpdesk/create-ticket/', {
      token,
      json: { trans_id: '10004', subject: 'Printer jam', message: 'The voucher did not print.' },
    });
    assert.equal(created.body.success, true);
    const id = created.body.ticket.id as number;
    const listed = await h.call('/api/helpdesk/list-tickets-for-user-or-agent/', { token });
    // A new ticket has to come first in the list.
    assert.equal(listed.body.tickets[0].id, id);

    const replied = await h.call(`/api/helpdesk/post-to-ticket/${id}/`, {
      token,
      json: { message: 'Any news?' },
    });
    assert.equal(replied.body.success, true);
    // The message given at creation becomes the first post, and replies follow in the order they
    // were sent.
    assert.deepEqual(
      (await view(id)).body.posts.map((p: { content: string }) => p.content),
      ['The voucher did not print.', 'Any news?'],
    );

    const early = await h.call('/api/helpdesk/delete-ticket/', { token, json: { id } });
    assert.equal(early.body.success, false, 'an open ticket cannot be deleted');

    const close = () => h.call(`/api/helpdesk/close-ticket/${id}/`, { method: 'POST', token });
    const reopen = () => h.call(`/api/helpdesk/reopen-ticket/${id}/`, { method: 'POST', token });
    assert.equal((await close()).body.success, true);
    assert.equal((await view(id)).body.ticket.closed, true);
    // A copy of the close at once again is that close, done: not "already closed".
    const copy = await close();
    assert.equal(copy.body.success, true);
    assert.equal(copy.headers.get('idempotent-replayed'), 'true');
    const toClosed = await h.call(`/api/helpdesk/post-to-ticket/${id}/`, {
      token,
      json: { message: 'hello' },
    });
    assert.equal(toClosed.body.success, false, 'a closed ticket takes no reply');
    assert.equal((await reopen()).body.success, true);
    assert.equal((await view(id)).body.ticket.closed, false);
    // After the reopen this close must take effect anew, not just repeat the earlier answer,
    // because the delete below is refused for an open ticket.
    assert.equal((await close()).body.success, true);

    const deleted = await h.call('/api/helpdesk/delete-ticket/', { token, json: { id } });
    assert.equal(deleted.body.success, true);
    assert.equal((await view(id)).status, 404);
  });

  it('sends the close and reopen calls with a JSON content type and no body', async () => {
    // With the header set but no body, the server must not fail on parsing empty JSON. Ticket 501
    // has to exist after a reset and belong to demo.
    const answer = await h.call('/api/helpdesk/close-ticket/501/', {
      method: 'POST',
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
  });

  it('refuses a ticket without subject or message', async () => {
    // A message of blanks counts as missing, just like an empty subject.
    for (const body of [
      { trans_id: '', subject: '', message: 'x' },
      { trans_id: '', subject: 'x', message: '   ' },
    ]) {
      const answer = await h.call('/api/helpdesk/create-ticket/', { token, json: body });
      assert.equal(answer.body.success, false);
    }
    const wrongType = await h.call('/api/helpdesk/create-ticket/', {
      token,
      json: { subject: 5, message: 'x' },
    });
    assert.equal(wrongType.status, 400);
  });

  it("keeps one retailer out of another's tickets, and unknown ids are 404", async () => {
    const other = await h.signIn('demo-ar');
    const mine = await h.call('/api/helpdesk/list-tickets-for-user-or-agent/', { token });
    const id = mine.body.tickets[0].id as number;
    // Another retailer's ticket gets the same 404 as an id that does not exist.
    assert.equal((await view(id, other)).status, 404);
    const close = await h.call(`/api/helpdesk/close-ticket/${id}/`, {
      method: 'POST',
      token: other,
    });
    assert.equal(close.status, 404);
    for (const path of ['/api/helpdesk/view-ticket/99999/', '/api/helpdesk/view-ticket/abc/']) {
      assert.equal((await h.call(path, { method: 'POST', token })).status, 404);
    }
    const del = await h.call('/api/helpdesk/delete-ticket/', { token, json: { id: 99999 } });
    assert.equal(del.status, 404);
  });
});
