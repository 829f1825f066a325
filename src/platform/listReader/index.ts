import { openHere } from './channel';
import { listWork } from './listWork';
import { type ListReader } from './types';

export type { DownloadedBody, Entry, ListReader, ListRest, OpenedList, Piece } from './types';

/**
 * On the JS thread (Hermes has no workers): the first records are found in the body's start at
 * once, and the whole body is parsed only when the first piece is asked for, after the first rows
 * are drawn.
 */
export const listReader: ListReader = {
  download: (response) => response.text(),
  open: (body, key, count, signal) => openHere(body, key, count, listWork, signal),
};
