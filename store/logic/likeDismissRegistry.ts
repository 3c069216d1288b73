// Incoming likes the Likes tab must not show again. Memory only: it starts empty at every
// launch and is emptied when the member signs out, so nothing leaks to the next member.

export const DEFAULT_LIKE_HIDE_MS = 45000;

type LikeId = number | string;

const hiddenUntil = new Map<string, number>();
const dismissedForSession = new Set<string>();

export function markLikeAsHidden(id: LikeId, durationMs: number = DEFAULT_LIKE_HIDE_MS): void {
  hiddenUntil.set(String(id), Date.now() + durationMs);
}

export function markLikeDismissedFromSession(id: LikeId): void {
  const key = String(id);
  dismissedForSession.add(key);
  hiddenUntil.delete(key);
}

export function pruneHiddenLikes(nowMs: number = Date.now()): void {
  for (const [key, until] of hiddenUntil) {
    if (until <= nowMs) hiddenUntil.delete(key);
  }
}

export function isLikeHidden(id: LikeId): boolean {
  pruneHiddenLikes(Date.now());
  const key = String(id);
  return dismissedForSession.has(key) || hiddenUntil.has(key);
}

export function clearLikeDismissRegistry(): void {
  hiddenUntil.clear();
  dismissedForSession.clear();
}
