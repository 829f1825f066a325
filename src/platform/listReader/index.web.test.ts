/*
 * Runs the web list reader against a worker class that executes the real worker program in this
 * process, and checks which bodies get a worker, that the pieces add up to the full list, and when
 * the worker is stopped. Requests go from `listReader` to the program and its answers come back on
 * a later turn, much as between threads. `ProgramWorker.started` is the record the tests share,
 * emptied before each one. Node's own `createObjectURL` is put in place because `resolveObjectURL`
 * finds only the blobs registered through it.
 */
import { resolveObjectURL } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { IN_WORKER_FROM, listReader, type ListRest, type Piece } from './index.web';

type Message = { data: unknown };

/**
 * A worker that runs the program its URL holds, as a browser would: the program text alone,
 * with nothing of this module in reach, talking only through messages.
 */
class ProgramWorker {
  static started: ProgramWorker[] = [];
  onmessage: ((event: Message) => void) | null = null;
  onerror: (() => void) | null = null;
  terminated = false;
  readonly received: unknown[] = [];
  private readonly scope = {
    onmessage: null as ((event: Message) => void) | null,
    postMessage: (message: unknown) => {
      // Cloned at once, as a real `postMessage` does, so later changes on the sender's side do not
      // show. Termination is checked again on delivery, which drops an answer still under way when
      // the worker is stopped.
      const copy = structuredClone(message);
      setTimeout(() => {
        if (!this.terminated) this.onmessage?.({ data: copy });
      }, 0);
    },
  };
  private readonly ready: Promise<void>;

  constructor(url: string) {
    ProgramWorker.started.push(this);
    const program = resolveObjectURL(url);
    if (!program) throw new Error(`no program at ${url}`);
    this.ready = program.text().then((text) => {
      // The program text refers to `self`, so the scope is passed in under that name; the text
      // sees globals but none of this module's variables.
      new Function('self', text)(this.scope);
    });
  }

  postMessage(message: unknown) {
    this.received.push(message);
    // The reader posts its `open` request right after constructing the worker, before the program
    // text has loaded; waiting on `ready` keeps that request from being lost.
    void this.ready.then(() => {
      if (!this.terminated) this.scope.onmessage?.({ data: message });
    });
  }

  terminate() {
    this.terminated = true;
  }
}

const sale = (i: number) => ({ id: i, product_name: `زين بيانات ${i}`, amount: '15.00' });
const sales = (n: number) => Array.from({ length: n }, (_, i) => sale(i));
const blobOf = (rows: unknown[]) =>
  new Blob([JSON.stringify({ success: true, product_txns: rows })]);

/** Every record of an opened list: its first ones, then each piece. */
async function readAll(rest: ListRest, first: unknown[]) {
  const all = [...first];
  let piece: Piece;
  do {
    piece = await rest.next();
    if (piece.kind !== 'piece') return { all, end: piece.kind };
    // A piece replaces everything from `from` on: with 50 records in hand, one from 50 only
    // appends, while one from 0 starts the list over.
    all.splice(piece.from, all.length - piece.from, ...piece.entries);
  } while (!piece.last);
  return { all, end: 'done' };
}

const realWorker = globalThis.Worker;
const realCreate = URL.createObjectURL;
// Set once for the whole file, since the reader keeps its program's URL after the first worker and
// reuses it in later tests.
beforeAll(() => {
  // The page's blob URLs, which the program worker reads its program from.
  URL.createObjectURL = NodeURL.createObjectURL as typeof URL.createObjectURL;
});
beforeEach(() => {
  ProgramWorker.started = [];
  (globalThis as { Worker?: unknown }).Worker = ProgramWorker;
});
afterAll(() => {
  (globalThis as { Worker?: unknown }).Worker = realWorker;
  URL.createObjectURL = realCreate;
});

test('a long body is read in a worker of its own, which ends with the last piece', async () => {
  const rows = sales(3000);
  const body = blobOf(rows);
  // Guards the test itself: a body below the limit would be read on the page and prove nothing
  // about workers.
  expect(body.size).toBeGreaterThan(IN_WORKER_FROM);
  const opened = await listReader.open(body, 'product_txns', 50);
  if (opened.kind !== 'list') throw new Error(opened.kind);
  expect(opened.first).toEqual(rows.slice(0, 50));
  expect(ProgramWorker.started).toHaveLength(1);
  await expect(readAll(opened.rest, opened.first)).resolves.toEqual({ all: rows, end: 'done' });
  expect(ProgramWorker.started[0]?.terminated).toBe(true);
});

test('the worker of a long answer starts while its body downloads; a short one has none', async () => {
  const rows = sales(3000);
  const text = JSON.stringify({ product_txns: rows });
  const long = new Response(text, { headers: { 'Content-Length': String(text.length) } });
  const download = listReader.download(long);
  // The download is not awaited yet, so this worker was started from the `Content-Length` header
  // alone.
  expect(ProgramWorker.started).toHaveLength(1);
  const opened = await listReader.open(await download, 'product_txns', 50);
  if (opened.kind !== 'list') throw new Error(opened.kind);
  // Still one: `open` took the worker that `download` had started instead of starting a second.
  expect(ProgramWorker.started).toHaveLength(1);
  expect((await readAll(opened.rest, opened.first)).all).toEqual(rows);

  // 19 is below the limit, so neither `download` nor `open` starts a worker, and the count stays
  // at one.
  const short = new Response('{"product_txns":[]}', { headers: { 'Content-Length': '19' } });
  await listReader.open(await listReader.download(short), 'product_txns', 50);
  expect(ProgramWorker.started).toHaveLength(1);
});

test('a short body is read on the page, with no worker', async () => {
  const opened = await listReader.open(blobOf(sales(3)), 'product_txns', 50);
  if (opened.kind !== 'list') throw new Error(opened.kind);
  await expect(readAll(opened.rest, opened.first)).resolves.toEqual({ all: sales(3), end: 'done' });
  expect(ProgramWorker.started).toEqual([]);
});

test('where no worker can start, a long body is read on the page', async () => {
  (globalThis as { Worker?: unknown }).Worker = undefined;
  const opened = await listReader.open(blobOf(sales(3000)), 'product_txns', 50);
  if (opened.kind !== 'list') throw new Error(opened.kind);
  expect((await readAll(opened.rest, opened.first)).all).toHaveLength(3000);
});

// Both bodies are made long enough to go to a worker, so the test also shows that an unreadable
// body ends it.
test.each([
  ['no JSON', 'unreadable', new Blob(['<html>'.padEnd(IN_WORKER_FROM * 2, ' ')])],
  ['no list', 'unreadable', new Blob([JSON.stringify({ other: sales(3000) })])],
])('a long body with %s is %s', async (_, kind, body) => {
  await expect(listReader.open(body, 'product_txns', 50)).resolves.toEqual({ kind });
  expect(ProgramWorker.started[0]?.terminated).toBe(true);
});

test('a body that breaks off after its first rows shows it when the rest is asked for', async () => {
  // Cutting 100 characters off the end leaves the first 50 records intact, so the list opens and
  // the damage shows only with `next()`.
  const text = JSON.stringify({ product_txns: sales(3000) }).slice(0, -100);
  const opened = await listReader.open(new Blob([text]), 'product_txns', 50);
  if (opened.kind !== 'list') throw new Error(opened.kind);
  expect(opened.first).toHaveLength(50);
  await expect(opened.rest.next()).resolves.toEqual({ kind: 'unreadable' });
  expect(ProgramWorker.started[0]?.terminated).toBe(true);
});

test('a screen left while its list is read stops the worker', async () => {
  const early = new AbortController();
  const opening = listReader.open(blobOf(sales(3000)), 'product_txns', 50, early.signal);
  // `open` starts the worker before it returns, so there is already one to stop here; the list is
  // not open yet, hence the rejection.
  early.abort();
  await expect(opening).rejects.toThrow();
  expect(ProgramWorker.started[0]?.terminated).toBe(true);

  const later = new AbortController();
  const opened = await listReader.open(blobOf(sales(3000)), 'product_txns', 50, later.signal);
  if (opened.kind !== 'list') throw new Error(opened.kind);
  const piece = opened.rest.next();
  // The piece was asked for but its answer comes on a later turn, so the abort finds it waiting
  // and settles it as `closed` instead of leaving it pending.
  later.abort();
  await expect(piece).resolves.toEqual({ kind: 'closed' });
  expect(ProgramWorker.started[1]?.terminated).toBe(true);
  await expect(opened.rest.next()).resolves.toEqual({ kind: 'closed' });
});
