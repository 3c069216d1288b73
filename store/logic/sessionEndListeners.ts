// What lives outside the state for one signed-in member (module-level queues, caches)
// registers here to be dropped when the session ends, so nothing reaches the next member.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls the listener at every logout and ban kick-out; returns the unsubscribe. */
export function onSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function notifySessionEnd(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One failing listener must not keep the others from dropping their member's data.
    }
  }
}
