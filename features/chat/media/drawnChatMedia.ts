/**
 * The chat photos this page has already shown, so that a photo drawn again (its row moved from
 * the newest rows into the list's own, the chat opened again) shows at once, not as a
 * placeholder and spinner while it is decoded anew. The last few hundred, in memory.
 */
const KEPT = 300;

/** Display addresses whose photo has loaded on this page, the most recent last. */
const drawn = new Set<string>();

export function markChatMediaDrawn(displayUri: string): void {
  if (displayUri === '') return;
  drawn.delete(displayUri);
  drawn.add(displayUri);
  if (drawn.size > KEPT) drawn.delete(drawn.values().next().value!);
}

export function wasChatMediaDrawn(displayUri: string): boolean {
  return displayUri !== '' && drawn.has(displayUri);
}

/** Forgets one display address (its photo is fetched again), or all of them. */
export function forgetDrawnChatMedia(displayUri?: string): void {
  if (displayUri === undefined) drawn.clear();
  else drawn.delete(displayUri);
}
