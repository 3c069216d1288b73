/** The key-value entry that keeps the interests chosen during registration, joined by ",". */
export const AUTH_INTERESTS_KEY = 'auth-interests';

export const MIN_INTERESTS = 3;
export const MAX_INTERESTS = 5;

/**
 * The ids of a stored "auth-interests" text, in their order. Pieces that give no whole positive
 * number (blank, zero, text) are dropped, and so is a repeated id; a choice never holds more
 * than the maximum, so only the first five are kept.
 */
export function parseStoredInterests(text: string | null | undefined): number[] {
  if (!text) return [];
  const ids: number[] = [];
  for (const piece of text.split(',')) {
    const id = Number(piece);
    if (!Number.isInteger(id) || id <= 0 || ids.includes(id)) continue;
    ids.push(id);
    if (ids.length === MAX_INTERESTS) break;
  }
  return ids;
}

/** The text stored under "auth-interests" for a choice. */
export function formatStoredInterests(choice: readonly number[]): string {
  return choice.join(',');
}

/**
 * The part of the choice the current interest list offers. An id the list no longer holds
 * shows no chip, so it can neither count towards the three to five nor be sent; it is dropped.
 * Without any list (none cached and the fetch failed) nothing can be checked and the choice
 * stays as it is.
 */
export function keepKnownInterests(
  choice: readonly number[],
  listIds: ReadonlySet<number> | null,
): number[] {
  return listIds ? choice.filter((id) => listIds.has(id)) : [...choice];
}

export type InterestToggle =
  { kind: 'removed' | 'added'; choice: number[] } | { kind: 'full'; choice: readonly number[] };

/**
 * A tap on a chip: a chosen id goes, another one is added at the end while fewer than five are
 * chosen; with five chosen the choice stays as it is and the caller shows the limit message.
 */
export function toggleInterest(choice: readonly number[], id: number): InterestToggle {
  if (choice.includes(id)) return { kind: 'removed', choice: choice.filter((c) => c !== id) };
  if (choice.length >= MAX_INTERESTS) return { kind: 'full', choice };
  return { kind: 'added', choice: [...choice, id] };
}

/** Continue is possible from three chosen interests on. */
export function canContinueWithInterests(choice: readonly number[]): boolean {
  return choice.length >= MIN_INTERESTS;
}
