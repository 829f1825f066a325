/*
 * Holds the open alerts in module state, so an alert can be raised from code outside any
 * component. Each change replaces the array and publishes it to the subscribers.
 */
import { alertOkText } from './okText';
import { type AlertRequest, type ShowAlert } from './types';

type Listener = (queue: readonly AlertRequest[]) => void;

let queue: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(): void {
  for (const listener of listeners) listener(queue);
}

/** Alerts queue up like the system's: the newest is drawn on top of the others. */
export const enqueueAlert: ShowAlert = (title, message, buttons, options) => {
  // A new array instead of a push: React skips the re-render when state is set to the same
  // reference.
  queue = [
    ...queue,
    {
      id: nextId++,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: alertOkText() }],
      cancelable: options?.cancelable ?? true,
    },
  ];
  publish();
};

export function dismissAlert(id: number): void {
  queue = queue.filter((a) => a.id !== id);
  publish();
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  // A late subscriber gets the alerts already waiting.
  listener(queue);
  return () => listeners.delete(listener);
}

export function clearAlerts(): void {
  queue = [];
  publish();
}
