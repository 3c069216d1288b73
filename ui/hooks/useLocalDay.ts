import { useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

/** The local calendar day of a moment, as "yyyy-MM-dd". */
export function localDayNow(now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${now.getFullYear()}-${month}-${day}`;
}

function untilNextMidnight(now: Date): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.max(midnight.getTime() - now.getTime(), 0);
}

// One timer for every watcher, armed only while someone watches.
const watchers = new Set<{ told: () => void }>();
let knownDay = '';
let timer: ReturnType<typeof setTimeout> | null = null;
let appState: NativeEventSubscription | null = null;

function tellIfTurned(): void {
  const today = localDayNow();
  if (today === knownDay) return;
  knownDay = today;
  for (const watcher of [...watchers]) watcher.told();
}

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  // A timer that comes a little early finds the same day and waits the rest.
  timer = setTimeout(() => {
    timer = null;
    tellIfTurned();
    if (watchers.size > 0) arm();
  }, untilNextMidnight(new Date()));
}

/**
 * Calls `listener` when the local day turns, at midnight or, when the device's timers were
 * held while the app was away, as it comes back. Returns the unsubscribe.
 */
export function onLocalDayTurn(listener: () => void): () => void {
  const watcher = { told: listener };
  if (watchers.size === 0) {
    knownDay = localDayNow();
    arm();
    appState = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      tellIfTurned();
      if (watchers.size > 0) arm();
    });
  }
  watchers.add(watcher);
  return () => {
    if (!watchers.delete(watcher) || watchers.size > 0) return;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    appState?.remove();
    appState = null;
  };
}

const readDay = () => localDayNow();

/**
 * Today's local day ("yyyy-MM-dd"), drawn again when it turns: for what reads "today" or
 * "yesterday" against the clock and would otherwise keep the old day's wording.
 */
export function useLocalDay(): string {
  return useSyncExternalStore(onLocalDayTurn, readDay, readDay);
}
