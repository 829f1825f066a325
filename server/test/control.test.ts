/*
 * Checks who may use the `/__demo/` switches, by sending requests with different Origin, Host and
 * Content-Type headers. Refused requests are followed by a look at the state they tried to change,
 * so a refusal that still took effect would be noticed. Most requests go through the harness;
 * those with a foreign Host use plain node:http. Faults are cleared before each test, which lets
 * the tests count armed faults from zero.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, beforeEach, describe, it } from 'node:test';

import { type Harness, startHarness } from './helpers';

let h: Harness;

before(async () => {
  h = await startHarness();
});
after(async () => {
  await h.stop();
});
// The arrow function returns the promise, so the runner waits for the clearing before it starts
// the test.
beforeEach(() => h.call('/__demo/faults', { method: 'DELETE' }));

/**
 * A valid fault, so that a refusal can only be due to the headers it is sent with.
 */
const FAULT = JSON.stringify({ path: '/api/wallet/my-balance/', count: 1, status: 500 });

/** A request with headers fetch will not let us set (Host), over plain node:http. */
function raw(
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: h.service.port, path, method: body ? 'POST' : 'GET', headers },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // Resolves once the whole body has been read. The types allow an undefined statusCode,
        // which becomes 0 and matches no expected status.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Reads the list of armed faults and returns its length. The read does not use up a fault, because
 * FAULT is set for a different path.
 */
const armed = async () => (await h.call('/__demo/faults')).body.faults.length;

describe('test switches', () => {
  // The cases with a foreign Origin expect 403 and those without an Origin expect 415. The text
  // body from another site has both faults and gets 403, so the origin decides before the content
  // type.
  const refused: {
    name: string;
    headers: Record<string, string>;
    body?: string;
    status: number;
  }[] = [
    {
      name: 'a page of another site',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'application/json' },
      body: FAULT,
      status: 403,
    },
    {
      name: 'a text body from another site (a "simple" request needs no preflight)',
      headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
      body: FAULT,
      status: 403,
    },
    {
      name: 'a page on another loopback port',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: FAULT,
      status: 403,
    },
    {
      name: 'a sandboxed page (Origin null)',
      headers: { Origin: 'null', 'Content-Type': 'application/json' },
      body: FAULT,
      status: 403,
    },
    {
      name: 'a text body without an Origin',
      headers: { 'Content-Type': 'text/plain' },
      body: FAULT,
      status: 415,
    },
    {
      name: 'a form body',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'path=/api/wallet/my-balance/&count=1',
      status: 415,
    },
    {
      name: 'a body without a type',
      headers: { 'Content-Type': '' },
      body: FAULT,
      status: 415,
    },
  ];
  for (const c of refused) {
    it(`refuse ${c.name} and change nothing`, async () => {
      const answer = await h.call('/__demo/faults', {
        method: 'POST',
        raw: c.body,
        headers: c.headers,
      });
      assert.equal(answer.status, c.status);
      assert.equal(answer.body.success, false);
      // Without this header a browser does not let a page of another origin read the answer.
      assert.equal(answer.headers.get('access-control-allow-origin'), null);
      assert.equal(await armed(), 0);
    });
  }

  it('refuse a reset from another site, body or not', async () => {
    const token = await h.signIn('demo');
    const answer = await h.call('/__demo/reset', {
      method: 'POST',
      headers: { Origin: 'http://evil.example' },
    });
    assert.equal(answer.status, 403);
    // The token is the probe: a reset ends every session, so a 200 here means that none took
    // place.
    assert.equal((await h.call('/api/wallet/my-balance/', { token })).status, 200, 'no reset');
  });

  it('refuse a renamed host (DNS rebinding), even with a matching Origin', async () => {
    // Origin and Host agree with each other here, so comparing the two would let the request
    // through; the host name itself has to be checked.
    const host = `rebound.example:${h.service.port}`;
    const answer = await raw(
      '/__demo/faults',
      { Host: host, Origin: `http://${host}`, 'Content-Type': 'application/json' },
      FAULT,
    );
    assert.equal(answer.status, 403);
    // This is a GET without an Origin, so reading the state depends on the host name as well.
    assert.equal((await raw('/__demo/state?username=demo', { Host: host })).status, 403);
    assert.equal(await armed(), 0);
  });

  it('give no CORS grant to another loopback port, not even on a preflight', async () => {
    const answer = await h.call('/__demo/reset', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    // A preflight is asked by the browser before the real request; neither the 204 nor the header
    // that would allow it may come back.
    assert.notEqual(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), null);
  });

  // The headers are functions because the list is built while the file loads, when the service has
  // no port yet; the port is passed in when the test runs.
  const accepted: { name: string; headers: (port: number) => Record<string, string> }[] = [
    { name: 'a script (no Origin)', headers: () => ({}) },
    { name: "the service's own page", headers: (port) => ({ Origin: `http://127.0.0.1:${port}` }) },
    {
      name: 'its own page under localhost',
      headers: (port) => ({ Origin: `http://localhost:${port}` }),
    },
    {
      name: 'JSON with a charset',
      headers: () => ({ 'Content-Type': 'application/json; charset=utf-8' }),
    },
  ];
  for (const c of accepted) {
    it(`accept ${c.name}`, async () => {
      const answer = await h.call('/__demo/faults', {
        raw: FAULT,
        headers: c.headers(h.service.port),
      });
      assert.equal(answer.status, 200);
      assert.equal(await armed(), 1);
    });
  }

  it('accept a switch without a body, as the journeys send a reset', async () => {
    // The content type matters when there is a body; a POST or DELETE without one is accepted.
    assert.equal((await h.call('/__demo/reset', { method: 'POST' })).status, 200);
    assert.equal((await h.call('/__demo/faults', { method: 'DELETE' })).status, 200);
  });
});
