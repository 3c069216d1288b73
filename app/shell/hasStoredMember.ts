/**
 * Where the state container keeps its stored state in the browser's storage: redux-persist's
 * prefix and the root key (see store/rootPersistConfig.ts; the test holds the two together).
 * Read here by name only, so the check runs before the state container's code.
 */
export const STORED_ROOT_STORAGE_KEY = 'persist:root';

type StorageLike = { getItem: (key: string) => string | null } | undefined;

/** Whether the stored state holds a signed-in member; false for anything it cannot read. */
export function hasStoredMember(storage: StorageLike): boolean {
  try {
    const root = storage?.getItem(STORED_ROOT_STORAGE_KEY);
    if (!root) return false;
    const user = (JSON.parse(root) as { user?: unknown }).user;
    if (typeof user !== 'string') return false;
    const record = (JSON.parse(user) as { user?: unknown }).user;
    return record !== null && typeof record === 'object';
  } catch {
    return false;
  }
}
