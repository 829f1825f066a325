/**
 * The work of reading a long list answer, the same on every platform: finding the first records
 * of the list in the body's first bytes, parsing the whole body, and handing the rest of the list
 * out in pieces.
 *
 * `listWork` is self-contained: it refers to nothing outside its own body, because its source
 * text is also the program of the web's worker, which sees nothing of this module. Keep it in
 * plain functions, loops and `.then()` (no imports, no module constants, nothing a compiler would
 * turn into a call to a helper of its own).
 */

export type Entry = Record<string, unknown>;

/** What the first bytes of a body say about its list. */
export type Peek =
  /** The first records (up to the count asked for); `whole`: the list ended within them. */
  | { kind: 'entries'; entries: Entry[]; whole: boolean }
  /** The text ends before the records asked for: more of the body is needed. */
  | { kind: 'more' }
  /** The start does not settle it (a member of that name that is no list): read the whole. */
  | { kind: 'unknown' }
  /** However it goes on, this body has no readable list. */
  | { kind: 'unreadable' };

export type WholeList = { kind: 'entries'; entries: Entry[] } | { kind: 'unreadable' };

/** A body as the reader gets at it: its first characters, or the whole decoded text. */
export type BodySource = {
  /**
   * At least the first `bytes` bytes, decoded (a character cut in two at the end is lost);
   * `complete`: the text is the whole body.
   */
  prefix(bytes: number): Promise<{ text: string; complete: boolean }>;
  whole(): Promise<string>;
};

/** What the reader tells the one who opened the list. */
export type ListMessage =
  | { type: 'first'; entries: Entry[] }
  | { type: 'unreadable' }
  | { type: 'piece'; from: number; entries: Entry[]; last: boolean };

export type ListSession = {
  /** Asks for the next piece; it comes as a `piece` message (or `unreadable`). */
  next(): void;
};

export type ListWork = {
  peek(text: string, key: string, count: number, complete: boolean): Peek;
  whole(text: string, key: string): WholeList;
  /**
   * Opens a body: posts `first` (or `unreadable`) as soon as the first records are known, then a
   * piece for each `next()`. `eager`: the whole body is parsed at once after the first records
   * (a worker has the time); otherwise only on the first `next()`, so that the thread that draws
   * the first rows is free until then.
   */
  open(
    source: BodySource,
    key: string,
    count: number,
    eager: boolean,
    post: (message: ListMessage) => void,
  ): ListSession;
};

export function listWork(): ListWork {
  /** Records in a piece of the list after the first ones. */
  const PIECE = 1000;
  /** The first bytes looked at for the first records; four times more each time they fall short. */
  const PEEK_FROM = 64 * 1024;
  /** Past this, the first records wait for the whole body. */
  const PEEK_UP_TO = 1024 * 1024;
  const MORE: Peek = { kind: 'more' };
  const UNKNOWN: Peek = { kind: 'unknown' };
  const UNREADABLE: Peek = { kind: 'unreadable' };

  function isRecord(value: unknown): value is Entry {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  function records(values: unknown[]): Entry[] {
    for (let i = 0; i < values.length; i += 1) {
      if (!isRecord(values[i])) return values.filter(isRecord);
    }
    return values as Entry[];
  }

  function isSpace(code: number): boolean {
    return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
  }

  function skipSpace(text: string, at: number): number {
    let i = at;
    while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
    return i;
  }

  /** The end (after the quote) of the string opening at `at`; -1 when the text ends first. */
  function stringEnd(text: string, at: number): number {
    let i = at + 1;
    while (i < text.length) {
      const code = text.charCodeAt(i);
      if (code === 0x5c) i += 2;
      else if (code === 0x22) return i + 1;
      else i += 1;
    }
    return -1;
  }

  /**
   * The end of the value starting at `at`, found by its brackets and strings only (the parse of
   * the records found checks the rest); -1 when the text ends first.
   */
  function valueEnd(text: string, at: number): number {
    const first = text.charCodeAt(at);
    if (first === 0x22) return stringEnd(text, at);
    let i = at;
    if (first === 0x7b || first === 0x5b) {
      let depth = 0;
      while (i < text.length) {
        const code = text.charCodeAt(i);
        if (code === 0x22) {
          i = stringEnd(text, i);
          if (i < 0) return -1;
          continue;
        }
        if (code === 0x7b || code === 0x5b) depth += 1;
        else if (code === 0x7d || code === 0x5d) {
          depth -= 1;
          if (depth === 0) return i + 1;
        }
        i += 1;
      }
      return -1;
    }
    // A number, true, false or null runs to the next separator.
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x2c || c === 0x7d || c === 0x5d || isSpace(c)) return i;
      i += 1;
    }
    return -1;
  }

  function elements(text: string, at: number, count: number, complete: boolean): Peek {
    const ended = complete ? UNREADABLE : MORE;
    const found: string[] = [];
    let recordsFound = 0;
    let whole = false;
    let i = skipSpace(text, at + 1);
    if (i >= text.length) return ended;
    if (text.charCodeAt(i) === 0x5d) {
      whole = true;
    } else {
      for (;;) {
        const end = valueEnd(text, i);
        if (end < 0) return ended;
        if (text.charCodeAt(i) === 0x7b) recordsFound += 1;
        found.push(text.slice(i, end));
        i = skipSpace(text, end);
        if (i >= text.length) return ended;
        const code = text.charCodeAt(i);
        if (code === 0x5d) {
          whole = true;
          break;
        }
        if (code !== 0x2c) return UNREADABLE;
        if (recordsFound >= count) break;
        i = skipSpace(text, i + 1);
        if (i >= text.length) return ended;
      }
    }
    let values: unknown[];
    try {
      values = JSON.parse('[' + found.join(',') + ']') as unknown[];
    } catch {
      return UNREADABLE;
    }
    return { kind: 'entries', entries: records(values), whole: whole };
  }

  /** The first `count` records of the list member `key` of the JSON object `text` begins. */
  function peek(text: string, key: string, count: number, complete: boolean): Peek {
    const ended = complete ? UNREADABLE : MORE;
    let i = skipSpace(text, 0);
    if (i >= text.length) return ended;
    // Anything but an object (or no JSON at all) has no list member.
    if (text.charCodeAt(i) !== 0x7b) return UNREADABLE;
    i = skipSpace(text, i + 1);
    for (;;) {
      if (i >= text.length) return ended;
      // An object that ends (or breaks off) before the member has no list of that name.
      if (text.charCodeAt(i) !== 0x22) return UNREADABLE;
      const nameEnd = stringEnd(text, i);
      if (nameEnd < 0) return ended;
      let name: unknown;
      try {
        name = JSON.parse(text.slice(i, nameEnd));
      } catch {
        return UNREADABLE;
      }
      i = skipSpace(text, nameEnd);
      if (i >= text.length) return ended;
      if (text.charCodeAt(i) !== 0x3a) return UNREADABLE;
      i = skipSpace(text, i + 1);
      if (i >= text.length) return ended;
      if (name === key) {
        // A later member of the same name would be the one a parse keeps.
        if (text.charCodeAt(i) !== 0x5b) return UNKNOWN;
        return elements(text, i, count, complete);
      }
      const end = valueEnd(text, i);
      if (end < 0) return ended;
      i = skipSpace(text, end);
      if (i >= text.length) return ended;
      if (text.charCodeAt(i) !== 0x2c) return UNREADABLE;
      i = skipSpace(text, i + 1);
    }
  }

  /** The records of the list member `key`, as a parse of the whole body finds them. */
  function whole(text: string, key: string): WholeList {
    if (text.trim() === '') return { kind: 'unreadable' };
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { kind: 'unreadable' };
    }
    const list = isRecord(value) ? value[key] : undefined;
    if (!Array.isArray(list)) return { kind: 'unreadable' };
    return { kind: 'entries', entries: records(list) };
  }

  /** Whether `entries` begins with the records shown first (the same members, in order). */
  function beginsWith(entries: Entry[], shown: Entry[]): boolean {
    if (shown.length > entries.length) return false;
    for (let i = 0; i < shown.length; i += 1) {
      if (shown[i] !== entries[i] && JSON.stringify(shown[i]) !== JSON.stringify(entries[i])) {
        return false;
      }
    }
    return true;
  }

  function firstRecords(source: BodySource, key: string, count: number): Promise<Peek> {
    function look(bytes: number): Promise<Peek> {
      return source.prefix(bytes).then(function (start) {
        const seen = peek(start.text, key, count, start.complete);
        if (seen.kind === 'more' && !start.complete) {
          return bytes < PEEK_UP_TO ? look(bytes * 4) : UNKNOWN;
        }
        return seen;
      });
    }
    return look(PEEK_FROM);
  }

  type Next =
    { type: 'piece'; from: number; entries: Entry[]; last: boolean } | { type: 'unreadable' };

  /** The pieces of a list already parsed whole, after the records shown first. */
  function wholePieces(list: WholeList, shown: Entry[]): () => Next {
    let at = -1;
    return function () {
      if (list.kind === 'unreadable') return { type: 'unreadable' };
      // The first records shown stay if the whole list begins with them; otherwise it comes
      // again from its start.
      if (at < 0) at = beginsWith(list.entries, shown) ? shown.length : 0;
      const from = at;
      const piece = list.entries.slice(from, from + PIECE);
      at = from + piece.length;
      return { type: 'piece', from: from, entries: piece, last: at >= list.entries.length };
    };
  }

  /**
   * The pieces of a list parsed a piece at a time, after the `shown` records its start gave: the
   * body is checked as it goes (every member and record parsed, the separators between them
   * read), so one that turns out broken is unreadable at the piece where it breaks, and the list
   * is `last` only once the whole body is known to be JSON. A later member of the same name
   * (which a parse would keep) comes from place 0.
   */
  function textPieces(text: string, key: string, shown: number): () => Next {
    const UNREADABLE_NEXT: Next = { type: 'unreadable' };
    let i = 0;
    let phase: 'start' | 'member' | 'list' | 'after' = 'start';
    let lists = 0;
    let isList = false;
    let placed = 0;
    let fresh = false;
    let broken = false;

    /** After a member's value: another member, or the end of the object and of the body. */
    function afterMember(): Next | null {
      i = skipSpace(text, i);
      if (text.charCodeAt(i) === 0x2c) {
        i = skipSpace(text, i + 1);
        phase = 'member';
        return null;
      }
      if (text.charCodeAt(i) !== 0x7d) return UNREADABLE_NEXT;
      i = skipSpace(text, i + 1);
      if (i !== text.length || !isList) return UNREADABLE_NEXT;
      return { type: 'piece', from: placed, entries: [], last: true };
    }

    function member(): Next | null {
      if (i >= text.length || text.charCodeAt(i) !== 0x22) return UNREADABLE_NEXT;
      const nameEnd = stringEnd(text, i);
      if (nameEnd < 0) return UNREADABLE_NEXT;
      let name: unknown;
      try {
        name = JSON.parse(text.slice(i, nameEnd));
      } catch {
        return UNREADABLE_NEXT;
      }
      i = skipSpace(text, nameEnd);
      if (text.charCodeAt(i) !== 0x3a) return UNREADABLE_NEXT;
      i = skipSpace(text, i + 1);
      if (i >= text.length) return UNREADABLE_NEXT;
      if (name === key && text.charCodeAt(i) === 0x5b) {
        lists += 1;
        isList = true;
        phase = 'list';
        placed = 0;
        fresh = lists > 1;
        i = skipSpace(text, i + 1);
        return null;
      }
      const end = valueEnd(text, i);
      if (end < 0) return UNREADABLE_NEXT;
      try {
        JSON.parse(text.slice(i, end));
      } catch {
        return UNREADABLE_NEXT;
      }
      if (name === key) isList = false;
      i = end;
      return afterMember();
    }

    function listPiece(): Next | null {
      const found: string[] = [];
      let ended = text.charCodeAt(i) === 0x5d;
      while (!ended && found.length < PIECE) {
        const end = valueEnd(text, i);
        if (end < 0) return UNREADABLE_NEXT;
        found.push(text.slice(i, end));
        i = skipSpace(text, end);
        const code = text.charCodeAt(i);
        if (code === 0x5d) ended = true;
        else if (code !== 0x2c) return UNREADABLE_NEXT;
        else i = skipSpace(text, i + 1);
      }
      let values: unknown[];
      try {
        values = JSON.parse('[' + found.join(',') + ']') as unknown[];
      } catch {
        return UNREADABLE_NEXT;
      }
      const got = records(values);
      // The first list's first records are the ones its start gave.
      const drop = lists === 1 ? Math.max(0, Math.min(got.length, shown - placed)) : 0;
      const from = placed + drop;
      placed += got.length;
      if (ended) {
        phase = 'after';
        i += 1;
      }
      const piece: Next = { type: 'piece', from: from, entries: got.slice(drop), last: false };
      if (fresh) {
        fresh = false;
        return piece;
      }
      return got.length > drop ? piece : null;
    }

    return function () {
      if (broken) return UNREADABLE_NEXT;
      let result: Next | null = null;
      while (result === null) {
        if (phase === 'start') {
          i = skipSpace(text, 0);
          if (text.charCodeAt(i) !== 0x7b) result = UNREADABLE_NEXT;
          i = skipSpace(text, i + 1);
          phase = 'member';
        } else if (phase === 'member') {
          result = member();
        } else if (phase === 'list') {
          result = listPiece();
        } else {
          result = afterMember();
        }
      }
      if (result.type === 'unreadable') broken = true;
      return result;
    };
  }

  function open(
    source: BodySource,
    key: string,
    count: number,
    eager: boolean,
    post: (message: ListMessage) => void,
  ): ListSession {
    let shown: Entry[] = [];
    let fromStart = false;
    let pieces: Promise<() => Next> | null = null;
    let asked = 0;
    let ended = false;

    function readWhole(): Promise<WholeList> {
      return source.whole().then(
        function (text) {
          return whole(text, key);
        },
        function (): WholeList {
          return { kind: 'unreadable' };
        },
      );
    }

    /** Where the pieces come from: the whole parse, or (on this thread) the text piece by piece. */
    function piecesOf(): Promise<() => Next> {
      if (pieces === null) {
        pieces =
          eager || !fromStart
            ? readWhole().then(function (list) {
                return wholePieces(list, shown);
              })
            : source.whole().then(
                function (text) {
                  return textPieces(text, key, shown.length);
                },
                function () {
                  return function (): Next {
                    return { type: 'unreadable' };
                  };
                },
              );
      }
      return pieces;
    }

    function answer(next: () => Next): void {
      while (asked > 0 && !ended) {
        asked -= 1;
        const message = next();
        if (message.type === 'unreadable' || message.last) ended = true;
        post(message);
      }
    }

    function fail(): void {
      ended = true;
      post({ type: 'unreadable' });
    }

    const started = firstRecords(source, key, count).then(function (seen) {
      if (seen.kind === 'unreadable') {
        fail();
        return;
      }
      if (seen.kind === 'entries') {
        shown = seen.entries;
        fromStart = true;
        post({ type: 'first', entries: seen.entries });
        if (eager) return piecesOf().then(answer);
        return;
      }
      return readWhole().then(function (list) {
        if (list.kind === 'unreadable') {
          fail();
          return;
        }
        shown = list.entries.slice(0, count);
        pieces = Promise.resolve(wholePieces(list, shown));
        post({ type: 'first', entries: shown });
      });
    }, fail);

    return {
      next: function () {
        if (ended) return;
        asked += 1;
        started.then(function () {
          return piecesOf().then(answer);
        });
      },
    };
  }

  return { peek: peek, whole: whole, open: open };
}

/** What the worker glue needs of a worker's global scope. */
export type WorkerScope = {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: ListMessage): void;
};

/** What the page sends a list worker. */
export type WorkerRequest =
  { type: 'open'; blob: Blob; key: string; count: number } | { type: 'next' };

/**
 * A worker's program: one body per worker, read from the blob the page downloaded. As
 * self-contained as `listWork`, which it is handed as `makeWork`.
 */
export function listWorker(scope: WorkerScope, makeWork: () => ListWork): void {
  const work = makeWork();
  let session: ListSession | null = null;
  scope.onmessage = function (event) {
    const message = event.data as WorkerRequest;
    if (message.type === 'open' && session === null) {
      const blob = message.blob;
      session = work.open(
        {
          prefix: function (bytes) {
            return blob
              .slice(0, bytes)
              .text()
              .then(function (text) {
                return { text: text, complete: bytes >= blob.size };
              });
          },
          whole: function () {
            return blob.text();
          },
        },
        message.key,
        message.count,
        true,
        function (reply) {
          scope.postMessage(reply);
        },
      );
    } else if (message.type === 'next' && session !== null) {
      session.next();
    }
  };
}
