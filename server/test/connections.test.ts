/*
 * Checks over raw TCP sockets that the service closes clients that send nothing or far too slowly,
 * and that its own slow answers are not cut off. The harness starts with short limits, so the
 * waits stay small.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;

before(async () => {
  h = await startHarness({ connectionLimits: { headersMs: 800, requestMs: 1500, idleMs: 1000 } });
});
after(async () => {
  await h.stop();
});

/** A raw connection, and when the service closed it (ms after opening), once it has. */
function open(): { socket: Socket; closedAfter: Promise<number> } {
  const opened = Date.now();
  const socket = connect(h.service.port, '127.0.0.1');
  // A socket that emits `error` without a listener throws; `close` still follows and settles the
  // promise.
  socket.on('error', () => undefined);
  const closedAfter = new Promise<number>((resolve) =>
    socket.on('close', () => resolve(Date.now() - opened)),
  );
  return { socket, closedAfter };
}

describe('connections', { timeout: 20000 }, () => {
  it('close silent and trickling clients after the limits, and answer others meanwhile', async () => {
    const silent = open();
    const trickling = open();
    trickling.socket.write('POST /api/user/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // The blank line that ends the headers is not sent, and a line every 200 ms keeps the
    // connection from being idle for 1000 ms, so another limit has to close it.
    const drip = setInterval(() => trickling.socket.write('X-Slow: 1\r\n'), 200);
    const slowBody = open();
    slowBody.socket.write(
      'POST /api/user/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{',
    );
    // At one byte per 200 ms, the 100 promised bytes would take about 20 seconds.
    const bodyDrip = setInterval(() => slowBody.socket.write(' '), 200);
    try {
      // While they hang, the service answers.
      const answer = await h.call('/api/cards/search-cards/?keyword=zain');
      assert.equal(answer.status, 401);
      const [a, b, c] = await Promise.all([
        silent.closedAfter,
        trickling.closedAfter,
        slowBody.closedAfter,
      ]);
      for (const ms of [a, b, c]) assert.ok(ms < 4000, `closed after ${ms} ms`);
    } finally {
      // A running interval would keep the test process alive.
      clearInterval(drip);
      clearInterval(bodyDrip);
    }
  });

  it('still give a slow answer of its own in full', async () => {
    // The 2500 ms delay exceeds every configured limit, so those limits must not cut off the
    // service's own work.
    await h.call('/__demo/faults', {
      json: { path: '/api/wallet/my-balance/', count: 1, delayMs: 2500 },
    });
    const answer = await h.call('/api/wallet/my-balance/');
    assert.equal(answer.status, 401);
    assert.equal(answer.body.detail, 'Invalid token.');
  });
});
