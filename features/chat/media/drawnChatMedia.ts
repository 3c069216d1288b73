/**
 * What this page has already shown of the chat's photos, so that a photo drawn again (its row
 * moved from the newest rows into the list's own, the chat opened again) shows at once, not as
 * a placeholder and spinner while it is looked up and decoded anew. Held in memory for the
 * last few hundred photos, and forgotten with the photo cache.
 */
const LIMIT = 300;

/** A protected address → the local address its photo was handed out at. */
const localUris = new Map<string, string>();
/** Display addresses whose photo has loaded on this page. */
const drawn = new Set<string>();

function keepRecent<K>(entries: Map<K, unknown> | Set<K>, key: K): void {
  if (entries.size <= LIMIT) return;
  const oldest = entries.keys().next();
  if (!oldest.done && oldest.value !== key) entries.delete(oldest.value);
}

export function rememberChatMediaLocalUri(address: string, local: string): void {
  if (address === '' || local === '') return;
  localUris.delete(address);
  localUris.set(address, local);
  keepRecent(localUris, address);
}

export function knownChatMediaLocalUri(address: string): string | undefined {
  return localUris.get(address);
}

export function markChatMediaDrawn(displayUri: string): void {
  if (displayUri === '') return;
  drawn.delete(displayUri);
  drawn.add(displayUri);
  keepRecent(drawn, displayUri);
}

export function wasChatMediaDrawn(displayUri: string): boolean {
  return displayUri !== '' && drawn.has(displayUri);
}

/** Forgets one protected address (its copy is fetched again), or everything. */
export function forgetChatMedia(address?: string): void {
  if (address === undefined) {
    localUris.clear();
    drawn.clear();
    return;
  }
  const local = localUris.get(address);
  localUris.delete(address);
  if (local !== undefined) drawn.delete(local);
  drawn.delete(address);
}
