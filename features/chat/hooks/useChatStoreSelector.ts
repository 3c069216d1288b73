import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChatMessageStore, ChatStoreSnapshot } from '../logic/ChatMessageStore';

/**
 * What the caller draws of the open chat, worked out once per change of the store and kept as
 * the same value while `equal` finds it alike: a change that leaves it alike draws nothing.
 * `select` and `equal` should be stable (module functions or memoised).
 */
export function useChatStoreSelector<T>(
  store: ChatMessageStore,
  select: (snapshot: ChatStoreSnapshot) => T,
  equal: (a: T, b: T) => boolean = Object.is,
): T {
  const held = useRef<{ snapshot: ChatStoreSnapshot; value: T; select: unknown } | null>(null);
  const read = useCallback(() => {
    const snapshot = store.getSnapshot();
    const last = held.current;
    if (last && last.snapshot === snapshot && last.select === select) return last.value;
    const value = select(snapshot);
    const kept = last && equal(last.value, value) ? last.value : value;
    held.current = { snapshot, value: kept, select };
    return kept;
  }, [store, select, equal]);
  return useSyncExternalStore(store.subscribe, read, read);
}
