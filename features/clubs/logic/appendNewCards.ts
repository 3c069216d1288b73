/** The list with the fetched cards it does not hold yet; an empty list takes them all. */
export function appendNewCards<T extends { id: unknown }>(
  current: readonly T[],
  fetched: readonly T[],
): T[] {
  if (current.length === 0) return [...fetched];
  const ids = new Set(current.map((card) => card.id));
  return [...current, ...fetched.filter((card) => !ids.has(card.id))];
}
