import { openChannel, openHere } from './channel';
import { listWork, listWorker, type WorkerRequest } from './listWork';
import { type ListReader } from './types';

export type { DownloadedBody, Entry, ListReader, ListRest, OpenedList, Piece } from './types';

/** Bodies from this size on are read in a worker; a smaller one costs less than starting it. */
export const IN_WORKER_FROM = 64 * 1024;

/** The worker's program: the two self-contained functions, as text. */
export const workerSource = () => `(${listWorker.toString()})(self, ${listWork.toString()});`;

let programUrl: string | null = null;
/** A worker started while a long body downloads, for the list read from it. */
let spare: Worker | null = null;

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

function takeSpare(): Worker | null {
  const worker = spare;
  spare = null;
  return worker;
}

/**
 * The body is downloaded as a blob, which the browser collects off the page's thread, and is
 * handed to a worker of its own that decodes and parses it: the page gets the first records
 * from the first bytes, then pieces, and the worker ends with the list or the screen.
 */
export const listReader: ListReader = {
  download(response) {
    // A long body's worker starts while the body downloads (an answer without its length may
    // be long too).
    const length = Number(response.headers.get('Content-Length') ?? NaN);
    if (!(length < IN_WORKER_FROM)) spare ??= startWorker();
    return response.blob();
  },
  open(body, key, count, signal) {
    if (signal?.aborted) return Promise.reject(new Error('given up'));
    const long = typeof body !== 'string' && body.size >= IN_WORKER_FROM;
    const worker = long ? (takeSpare() ?? startWorker()) : null;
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
