/** Counted reactions before the fifth asks for the top list again. */
const TOP_LIST_REFRESH_AFTER = 4;

export type TopListStep =
  { kind: 'uncounted' } | { kind: 'count'; count: number } | { kind: 'refresh' };

/**
 * What a reaction to the shown member does to the top-list counter. Only a member of the cached
 * top list counts, with ids compared as they are: an id given as text does not match a number.
 */
export function topListCounterStep(
  shownId: unknown,
  topItems: readonly { id?: unknown }[],
  count: number,
): TopListStep {
  if (!topItems.some((item) => item?.id === shownId)) return { kind: 'uncounted' };
  if (count < TOP_LIST_REFRESH_AFTER) return { kind: 'count', count: count + 1 };
  return { kind: 'refresh' };
}
