/*
 * Checks the demo endpoint that shows a retailer's tickets with their posts, by writing through
 * the helpdesk API and reading the record back. The first test resets the data itself, as there is
 * no hook for it; the second one needs no particular data.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});

describe('demo ticket record', () => {
  it('gives a retailer its own tickets, newest first, each with its whole thread', async () => {
    await h.reset();
    const token = await h.signIn('demo');
    const created = await h.call('/api/helpdesk/create-ticket/', {
      token,
      json: { trans_id: '', subject: 'Receipt faded', message: 'Hard to read.' },
    });
    await h.call(`/api/helpdesk/post-to-ticket/${created.body.ticket.id}/`, {
      token,
      json: { message: 'Second line.' },
    });

    const record = await h.call('/__demo/tickets?username=demo');
    assert.equal(record.status, 200);
    // Newest first puts the ticket just created at the head, and the rest are older ones from the
    // seed.
    const [first, ...rest] = record.body.tickets;
    assert.equal(first.id, created.body.ticket.id);
    assert.equal(first.subject, 'Receipt faded');
    // The message given on creation becomes the first post and the reply the second. Just author
    // and text are compared.
    assert.deepEqual(
      first.posts.map((p: { by: string; content: string }) => [p.by, p.content]),
      [
        ['US', 'Hard to read.'],
        ['US', 'Second line.'],
      ],
    );
    assert.ok(rest.length > 0 && rest.every((t: { posts: unknown[] }) => t.posts.length > 0));

    // Another retailer's record must not contain the new ticket.
    const other = await h.call('/__demo/tickets?username=demo-ar');
    assert.ok(other.body.tickets.every((t: { id: number }) => t.id !== first.id));
  });

  it('answers 404 for an unknown retailer and 400 without a name', async () => {
    assert.equal((await h.call('/__demo/tickets?username=nobody')).status, 404);
    assert.equal((await h.call('/__demo/tickets')).status, 400);
  });
});
