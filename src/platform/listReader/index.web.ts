import { openChannel, openHere } from './channel';
import { listWork, listWorker, type WorkerRequest } from './listWork';
import { type ListReader } from './types';

export type { DownloadedBody, Entry, ListReader, ListRest, OpenedList, Piece } from './types';

/** Bodies from this size on are read in a worker; a smaller one costs less than starting it. */
export const IN_WORKER_FROM = 64 * 1024;

/** The worker's program: the two self-contained functions, as text. */
export const workerSource = () => `(${listWorker.toString()})(self, ${listWork.toString()});`;

let programUrl: string | null = null;

/** A fresh worker for one body; null where none can be started. */
function startWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    programUrl ??= URL.createObjectURL(new Blob([workerSource()], { type: 'text/javascript' }));
    return new Worker(programUrl);
  } catch {
    return null;
  }
}

/**
 * The body is downloaded as a blob, which the browser collects off the page's thread, and is
 * handed to a worker of its own that decodes and parses it: the page gets the first records
 * from the first bytes, then pieces, and the worker ends with the list or the screen.
 */
export const listReader: ListReader = {
  download: (response) => response.blob(),
  open(body, key, count, signal) {
    if (signal?.aborted) return Promise.reject(new Error('given up'));
    const worker = typeof body === 'string' || body.size < IN_WORKER_FROM ? null : startWorker();
    if (worker === null || typeof body === 'string') {
      return openHere(body, key, count, listWork, signal);
    }
    const send = (request: WorkerRequest) => worker.postMessage(request);
    return openChannel((deliver) => {
      worker.onmessage = (event: MessageEvent) => deliver(event.data);
      worker.onerror = () => deliver({ type: 'unreadable' });
      send({ type: 'open', blob: body, key, count });
      return { next: () => send({ type: 'next' }), close: () => worker.terminate() };
    }, signal);
  },
};
