import { type BodySource, type ListMessage, listWork } from './listWork';

const work = listWork();

const sale = (id: number) => ({
  id,
  product_name: `Sale {${id}} "quoted" \\ [x]`,
  amount: '15.00',
  nested: { list: [1, { deep: ']}' }], none: null, yes: true },
});
const body = (rows: unknown[], before = '"success":true,', after = '') =>
  `{${before}"product_txns":${JSON.stringify(rows)}${after}}`;

/** What the records of a body are, as a parse of the whole body gives them. */
const parsed = (text: string) => {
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
    const first = work.peek(text, 'product_txns', 2, false);
    expect(first).toEqual({ kind: 'entries', entries: parsed(text).slice(0, 2), whole: false });
  });

  test('a list shorter than the count is whole', () => {
    const text = body([sale(1)], '', ',"after":1');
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
    expect(work.peek(text, 'product_txns', 2, text === '')).toEqual({ kind: 'unreadable' });
  });

  test('a member of that name that is no list leaves it to the whole parse', () => {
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
    for (let cut = 0; cut <= text.length; cut += 1) {
      const first = work.peek(text.slice(0, cut), 'product_txns', 3, cut === text.length);
      seen.add(first.kind);
      if (first.kind === 'entries') expect(first.entries).toEqual(whole);
      else expect(first.kind).toBe('more');
    }
    expect([...seen]).toEqual(['more', 'entries']);
  });

  test('a body that ends before the records asked for is unreadable once it is whole', () => {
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
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { posted, asked, session, settle };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `Sale ${i}` }));

describe('a body opened', () => {
  test('gives its first records from its start, then the rest in pieces of a thousand', async () => {
    const all = rows(2500);
    const { posted, asked, session, settle } = opened(body(all), 50, false);
    await settle();
    expect(posted).toEqual([{ type: 'first', entries: all.slice(0, 50) }]);
    // The first 64 KB hold the first rows: nothing more was decoded yet.
    expect(asked).toEqual([64 * 1024]);
    for (let i = 0; i < 3; i += 1) session.next();
    await settle();
    expect(posted.slice(1)).toEqual([
      { type: 'piece', from: 50, entries: all.slice(50, 1050), length: 2500, last: false },
      { type: 'piece', from: 1050, entries: all.slice(1050, 2050), length: 2500, last: false },
      { type: 'piece', from: 2050, entries: all.slice(2050), length: 2500, last: true },
    ]);
    expect(asked).toEqual([64 * 1024, 'whole']);
    session.next();
    await settle();
    expect(posted).toHaveLength(4);
  });

  test('eager, it parses the whole body at once and answers the first piece from it', async () => {
    const { posted, asked, session, settle } = opened(body(rows(80)), 50, true);
    await settle();
    expect(asked).toEqual([64 * 1024, 'whole']);
    session.next();
    await settle();
    expect(posted.map((m) => m.type)).toEqual(['first', 'piece']);
    expect(posted[1]).toMatchObject({ from: 50, length: 80, last: true });
  });

  test('records far into the body are looked for in ever larger starts', async () => {
    const padding = `"padding":"${'x'.repeat(100 * 1024)}",`;
    const { posted, asked, settle } = opened(body(rows(3), padding), 2, false);
    await settle();
    expect(asked).toEqual([64 * 1024, 256 * 1024]);
    expect(posted).toEqual([{ type: 'first', entries: rows(2) }]);
  });

  test('a list the start cannot settle comes from the whole parse', async () => {
    const text = '{"product_txns":null,"product_txns":[{"id":1},{"id":2},{"id":3}]}';
    const { posted, session, settle } = opened(text, 2, false);
    await settle();
    expect(posted).toEqual([{ type: 'first', entries: [{ id: 1 }, { id: 2 }] }]);
    session.next();
    await settle();
    expect(posted[1]).toEqual({
      type: 'piece',
      from: 2,
      entries: [{ id: 3 }],
      length: 3,
      last: true,
    });
  });

  test('a whole list that does not begin with the records shown comes again from its start', async () => {
    const text = '{"product_txns":[{"id":1},{"id":2}],"product_txns":[{"id":3},{"id":4}]}';
    const { posted, session, settle } = opened(text, 1, false);
    await settle();
    expect(posted).toEqual([{ type: 'first', entries: [{ id: 1 }] }]);
    session.next();
    await settle();
    expect(posted[1]).toEqual({
      type: 'piece',
      from: 0,
      entries: [{ id: 3 }, { id: 4 }],
      length: 2,
      last: true,
    });
  });

  test.each([
    ['breaks off after its first records', body(rows(100)).slice(0, -10), ['first', 'unreadable']],
    ['is no JSON', '<html>', ['unreadable']],
  ])('a body that %s is unreadable', async (_, text, types) => {
    const { posted, session, settle } = opened(text, 50, false);
    await settle();
    session.next();
    await settle();
    expect(posted.map((m) => m.type)).toEqual(types);
  });
});
