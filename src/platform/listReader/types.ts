import { type Entry } from './listWork';

export type { Entry } from './listWork';

/** A piece of a list after its first records. */
export type Piece =
  /** The records from place `from` on (0: the list starts again); `last`: none come after. */
  | { kind: 'piece'; from: number; entries: Entry[]; last: boolean }
  /** The body turned out not to be JSON, or to hold no such list. */
  | { kind: 'unreadable' }
  /** The list was closed (its screen was left) before the piece came. */
  | { kind: 'closed' };

export type ListRest = {
  next(): Promise<Piece>;
  /** Lets go of the body and stops the work on it. */
  close(): void;
};

export type OpenedList = { kind: 'list'; first: Entry[]; rest: ListRest } | { kind: 'unreadable' };

/** A body as downloaded: kept undecoded where the platform can hand it on. */
export type DownloadedBody = Blob | string;

/**
 * Reads a long list answer without holding up the first rows: the first records are given as
 * soon as the first bytes of the body show them, the rest comes in pieces, asked for one at a
 * time. The web does the work in a worker; Android on the JS thread (Hermes has no workers),
 * the whole parse waiting until the first piece is asked for.
 */
export type ListReader = {
  /** The body of an answer, within the request's time limit. */
  download(response: Response): Promise<DownloadedBody>;
  /**
   * The list member `key` of a downloaded JSON body, with its first `count` records. Rejects
   * when `signal` aborts first; an abort later closes the list.
   */
  open(body: DownloadedBody, key: string, count: number, signal?: AbortSignal): Promise<OpenedList>;
};
