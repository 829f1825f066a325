// A restart drops everything held in memory and mounts the root component again; the persistent
// store is kept. The same JS-level restart serves Android and the web.
type Listener = () => void;

const resetHooks = new Set<Listener>();
let remount: Listener | null = null;

/** Module state that must start empty after a restart registers its reset here. */
export function onRestart(reset: Listener): () => void {
  resetHooks.add(reset);
  return () => resetHooks.delete(reset);
}

/** The root component hands over how to mount itself anew. */
export function setRemount(fn: Listener | null): void {
  remount = fn;
}

export function restartApp(): void {
  for (const reset of resetHooks) reset();
  remount?.();
}
