/*
 * Checks `listWork` at three levels: `peek`, which finds the first records in the start of a body,
 * `whole`, which parses all of it, and `open`, which joins the two into a session that posts
 * messages. `whole` is compared with written-out results and then serves as the reference for
 * sessions, so a list read in pieces must end exactly as one parse has it. Sessions run in both
 * modes, eager and on demand, against a source that notes each read asked of it.
 */
import { type BodySource, type ListMessage, listWork } from './listWork';

const work = listWork();

/**
 * Brackets, quotes and a backslash inside the texts would mislead a scan that counted brackets
 * without skipping strings.
 */
const sale = (id: number) => ({
  id,
  product_name: `Sale {${id}} "quoted" \\ [x]`,
  amount: '15.00',
  nested: { list: [1, { deep: ']}' }], none: null, yes: true },
});
/**
 * `before` must end with its own comma and `after` begin with one; an empty `before` puts the list
 * first in the object.
 */
const body = (rows: unknown[], before = '"success":true,', after = '') =>
  `{${before}"product_txns":${JSON.stringify(rows)}${after}}`;

/** What the records of a body are, as a parse of the whole body gives them. */
const parsed = (text: string) => {
  // Only objects count as records: `[1, 'x', sale(1), [sale(9)], null, sale(2)]` gives sales 1 and
  // 2, since arrays and null are dropped too.
  const value = JSON.parse(text) as Record<string, unknown>;
  return (value['product_txns'] as unknown[]).filter(
    (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
  );
};

describe('the first records, from the start of a body', () => {
  test.each([
    ['the list first', body([sale(1), sale(2), sale(3)], '')],
    [
      'members before it, with brackets and quotes in texts',
      body(
        [sale(1), sale(2), sale(3)],
        '"note":"a [\\"b\\"] {c}","n":[1,{"x":"]"}],"f":-1.5e3,"t":true,"z":null,',
      ),
    ],
    [
      'white space between everything',
      ' \n{ "success" : true ,\r\n\t"product_txns" : [ {"id":1} , {"id":2},{"id":3} ] }',
    ],
    ['an escaped member name', '{"product\\u005ftxns":[{"id":1},{"id":2},{"id":3}]}'],
    [
      'entries that are no records among them',
      body([1, 'x', sale(1), [sale(9)], null, sale(2), sale(3)]),
    ],
  ])('%s: the records a whole parse gives, up to the count', (_, text) => {
    // The last argument says whether the text is the complete body. With a count of 2 the search
    // stops before the third record, so the list is not reported as whole.
    const first = work.peek(text, 'product_txns', 2, false);
    expect(first).toEqual({ kind: 'entries', entries: parsed(text).slice(0, 2), whole: false });
  });

  test('a list shorter than the count is whole', () => {
    const text = body([sale(1)], '', ',"after":1');
    // The closing bracket comes before 50 records are found, so the list is known to be whole
    // although the body is not marked complete.
    expect(work.peek(text, 'product_txns', 50, false)).toEqual({
      kind: 'entries',
      entries: [sale(1)],
      whole: true,
    });
    expect(work.peek(body([]), 'product_txns', 50, true)).toEqual({
      kind: 'entries',
      entries: [],
      whole: true,
    });
  });

  test.each([
    ['no JSON at all', 'oops'],
    ['an error page', '<html>down</html>'],
    ['a list, not an object', '[{"id":1}]'],
    ['an empty body', ''],
    ['an object without the list', '{"success":true,"other":[{"id":1}]}'],
    ['an empty object', '{}'],
    ['a broken record', '{"product_txns":[{"id":1},{"id":2,,}]}'],
    ['members without a comma', '{"a":1 "product_txns":[]}'],
    ['a member name without its colon', '{"product_txns" []}'],
  ])('%s is unreadable however it goes on', (_, text) => {
    // An empty start could still grow into a valid body, so only that case is passed as complete;
    // the others are already wrong in the text at hand.
    expect(work.peek(text, 'product_txns', 2, text === '')).toEqual({ kind: 'unreadable' });
  });

  test('a member of that name that is no list leaves it to the whole parse', () => {
    // `JSON.parse` keeps the last of two members with one name, so a first one that is no list
    // settles nothing: here the second would count.
    expect(work.peek('{"product_txns":{},"product_txns":[]}', 'product_txns', 2, false)).toEqual({
      kind: 'unknown',
    });
  });

  // Cut anywhere, the start of a body either asks for more or gives exactly the records a
  // parse of the whole body begins with.
  test('every cut of a body gives more, or the first records as the whole parse has them', () => {
    const text = body([sale(1), 'x', sale(2), sale(3), sale(4)], '"note":"[{\\"}","n":[1,2],');
    const whole = parsed(text).slice(0, 3);
    const seen = new Set<string>();
    // Runs from the empty text to the full one, so cuts fall inside names, escapes, numbers and
    // between records; only the full one is marked complete.
    for (let cut = 0; cut <= text.length; cut += 1) {
      const first = work.peek(text.slice(0, cut), 'product_txns', 3, cut === text.length);
      seen.add(first.kind);
      if (first.kind === 'entries') expect(first.entries).toEqual(whole);
      else expect(first.kind).toBe('more');
    }
    // A set keeps the order in which values first appeared: `more` came before `entries`, and no
    // third kind turned up.
    expect([...seen]).toEqual(['more', 'entries']);
  });

  test('a body that ends before the records asked for is unreadable once it is whole', () => {
    // Twenty characters back from the end lies inside the third record, so two are complete where
    // three are asked for. That means `more` while the body may go on, and `unreadable` once it is
    // known to have ended.
    const text = body([sale(1), sale(2), sale(3)]).slice(0, -20);
    expect(work.peek(text, 'product_txns', 3, false)).toEqual({ kind: 'more' });
    expect(work.peek(text, 'product_txns', 3, true)).toEqual({ kind: 'unreadable' });
  });
});

describe('the whole list', () => {
  test.each([
    ['a list', body([sale(1), sale(2)]), [sale(1), sale(2)]],
    [
      'entries that are no records dropped',
      body([sale(1), 7, 'x', null, sale(2)]),
      [sale(1), sale(2)],
    ],
    [
      'the last member of that name',
      '{"product_txns":[{"id":1}],"product_txns":[{"id":2}]}',
      [{ id: 2 }],
    ],
    ['a leading and trailing space', `  ${body([sale(1)])}\n`, [sale(1)]],
  ])('%s: its records', (_, text, entries) => {
    expect(work.whole(text, 'product_txns')).toEqual({ kind: 'entries', entries });
  });

  test.each([
    ['an empty body', '   '],
    ['no JSON', 'oops'],
    ['a body that breaks off', body([sale(1), sale(2)]).slice(0, -3)],
    ['JSON null', 'null'],
    ['a top-level list', '[{"id":1}]'],
    ['no such member', '{"success":true}'],
    ['a member that is no list', '{"product_txns":{"id":1}}'],
  ])('%s is unreadable', (_, text) => {
    expect(work.whole(text, 'product_txns')).toEqual({ kind: 'unreadable' });
  });
});

/** A body handed out as its first `bytes` (each asked size noted), or whole. */
function source(text: string) {
  const asked: (number | 'whole')[] = [];
  const from: BodySource = {
    prefix: async (bytes) => {
      // Characters are counted as bytes here, which holds because the bodies opened through this
      // source are plain ASCII.
      asked.push(bytes);
      return { text: text.slice(0, bytes), complete: bytes >= text.length };
    },
    whole: async () => {
      asked.push('whole');
      return text;
    },
  };
  return { from, asked };
}

/** Opens a body and collects what the reader posts; `next()` asks for a piece. */
function opened(text: string, count: number, eager: boolean) {
  const { from, asked } = source(text);
  const posted: ListMessage[] = [];
  const session = work.open(from, 'product_txns', count, eager, (m) => posted.push(m));
  // A zero timeout runs after the promise callbacks already queued, so whatever the session can
  // post without another request has been posted by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { posted, asked, session, settle };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `Sale ${i}` }));

/** Asks for pieces until the last (or unreadable), and lays them over the first records. */
async function drain(run: ReturnType<typeof opened>) {
  await run.settle();
  // The cap keeps a reader that never posts a last piece from looping forever; 2500 records at a
  // thousand a piece need far fewer rounds.
  for (let i = 0; i < 100; i += 1) {
    const end = run.posted.at(-1);
    if (end?.type === 'unreadable' || (end?.type === 'piece' && end.last)) break;
    run.session.next();
    await run.settle();
  }
  const list: unknown[] = [];
  for (const message of run.posted) {
    // An unreadable end discards the records already gathered, to match a whole parse, which would
    // give none.
    if (message.type === 'unreadable') return 'unreadable';
    // The first records are appended, while a piece overwrites from its `from` on. With a later
    // member of the same name, the 50 records shown first must all give way to the one that
    // counts.
    if (message.type === 'first') list.push(...message.entries);
    else list.splice(message.from, list.length - message.from, ...message.entries);
  }
  return list;
}

describe.each([
  ['parsed whole in a worker', true],
  ['parsed a piece at a time on this thread', false],
])('a body %s', (_, eager) => {
  test('gives its first records from its start, then the rest in pieces of at most a thousand', async () => {
    const all = rows(2500);
    const run = opened(body(all), 50, eager);
    await run.settle();
    // In both modes nothing follows the first records until `next()` is called, even where the
    // rest has already been parsed.
    expect(run.posted).toEqual([{ type: 'first', entries: all.slice(0, 50) }]);
    await expect(drain(run)).resolves.toEqual(all);
    const pieces = run.posted.slice(1) as Extract<ListMessage, { type: 'piece' }>[];
    let at = 50;
    for (const piece of pieces) {
      // Pieces must join without gap or overlap: the first begins at 50, and each later one where
      // the previous ended.
      expect(piece.from).toBe(at);
      expect(piece.entries.length).toBeLessThanOrEqual(1000);
      at += piece.entries.length;
    }
    // Builds one false for each piece but the final one, so `last` may be set on that one alone.
    expect(pieces.map((p) => p.last)).toEqual([...pieces.slice(1).map(() => false), true]);
  });

  test.each([
    ['a short list', body(rows(3))],
    ['an empty list', body([])],
    ['records after other members and before more', body(rows(1200), '"a":{"b":[1]},', ',"z":"]"')],
    ['entries that are no records among them', body([...rows(60), 'x', null, ...rows(1100)])],
    [
      'a later member of the same name',
      `{"product_txns":${JSON.stringify(rows(1100))},"product_txns":[{"id":"b"}]}`,
    ],
    [
      'a first member of that name that is no list',
      '{"product_txns":null,"product_txns":[{"id":1},{"id":2}]}',
    ],
    ['a body that breaks off', body(rows(1500)).slice(0, -10)],
    ['a broken record far in', body(rows(1500)).replace('"Sale 1400"', '"Sale 1400",')],
    [
      'a later member of that name that is no list',
      `{"product_txns":${JSON.stringify(rows(100))},"product_txns":7}`,
    ],
    ['something after the object', `${body(rows(100))} x`],
    ['a broken member after the list', `{"product_txns":${JSON.stringify(rows(100))},"n":tru}`],
    ['no JSON', '<html>'],
  ])('%s ends as a whole parse has it', async (_, text) => {
    // The expected result comes from `whole` on the same text, so an error far behind the first 50
    // records must still turn the session's end into `unreadable`.
    const parse = work.whole(text, 'product_txns');
    const expected = parse.kind === 'entries' ? parse.entries : 'unreadable';
    await expect(drain(opened(text, 50, eager))).resolves.toEqual(expected);
  });
});

describe('a body opened', () => {
  test('on this thread, the body is not parsed before the first piece is asked for', async () => {
    const run = opened(body(rows(80)), 50, false);
    await run.settle();
    // Only the first 64 KB were asked for, which is enough for 50 records; parsing the rest waits
    // for `next()`.
    expect(run.asked).toEqual([64 * 1024]);
    run.session.next();
    await run.settle();
    expect(run.asked).toEqual([64 * 1024, 'whole']);
    expect(run.posted.map((m) => m.type)).toEqual(['first', 'piece']);
  });

  test('in a worker, the whole body is parsed at once after its first records', async () => {
    const run = opened(body(rows(80)), 50, true);
    await run.settle();
    // No `next()` was called, yet the whole body has been asked for: eager mode does not wait for
    // the request.
    expect(run.asked).toEqual([64 * 1024, 'whole']);
  });

  test('records far into the body are looked for in ever larger starts', async () => {
    // The padding alone outruns the first 64 KB, so that start holds no record; the next one, four
    // times as large, covers the body of a little over 100 KB.
    const padding = `"padding":"${'x'.repeat(100 * 1024)}",`;
    const { posted, asked, settle } = opened(body(rows(3), padding), 2, false);
    await settle();
    expect(asked).toEqual([64 * 1024, 256 * 1024]);
    expect(posted).toEqual([{ type: 'first', entries: rows(2) }]);
  });
});
