import { type ListMessage, type ListWork } from './listWork';
import { type ListRest, type OpenedList, type Piece } from './types';

/** Where a list is read: asked for pieces, and closed. */
export type ListLink = { next(): void; close(): void };

/**
 * The page's side of a list being read elsewhere (a worker, or later on this thread): turns the
 * reader's messages into the opened list and the answers to `next()`, and closes the link once
 * the last piece came, the body turned out unreadable, or `signal` aborted.
 */
export function openChannel(
  connect: (deliver: (message: ListMessage) => void) => ListLink,
  signal?: AbortSignal,
): Promise<OpenedList> {
  return new Promise((resolve, reject) => {
    let opened = false;
    let closed = false;
    const waiting: ((piece: Piece) => void)[] = [];
    let link: ListLink | null = null;

    const close = () => {
      if (closed) return;
      closed = true;
      signal?.removeEventListener('abort', onAbort);
      link?.close();
      for (const answer of waiting.splice(0)) answer({ kind: 'closed' });
    };
    function onAbort() {
      if (!opened) reject(new Error('given up'));
      close();
    }

    const rest: ListRest = {
      next: () =>
        closed
          ? Promise.resolve({ kind: 'closed' })
          : new Promise<Piece>((answer) => {
              waiting.push(answer);
              link?.next();
            }),
      close,
    };

    const deliver = (message: ListMessage) => {
      if (closed) return;
      switch (message.type) {
        case 'first':
          if (opened) return;
          opened = true;
          resolve({ kind: 'list', first: message.entries, rest });
          return;
        case 'unreadable':
          if (!opened) {
            opened = true;
            resolve({ kind: 'unreadable' });
          } else {
            waiting.shift()?.({ kind: 'unreadable' });
          }
          close();
          return;
        case 'piece': {
          const { from, entries, last } = message;
          waiting.shift()?.({ kind: 'piece', from, entries, last });
          if (last) close();
          return;
        }
        default: {
          const never: never = message;
          return never;
        }
      }
    };

    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort);
    link = connect(deliver);
  });
}

/** A list read on this thread, from a body already here as text (or a blob to decode here). */
export function openHere(
  body: Blob | string,
  key: string,
  count: number,
  makeWork: () => ListWork,
  signal?: AbortSignal,
): Promise<OpenedList> {
  return openChannel((deliver) => {
    let live = true;
    const text = typeof body === 'string' ? Promise.resolve(body) : body.text();
    const session = makeWork().open(
      {
        prefix: () => text.then((whole) => ({ text: whole, complete: true })),
        whole: () => text,
      },
      key,
      count,
      false,
      (message) => {
        if (live) deliver(message);
      },
    );
    return {
      next: () => session.next(),
      close: () => {
        live = false;
      },
    };
  }, signal);
}
