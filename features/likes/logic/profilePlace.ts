type Record_ = Record<string, unknown> | null | undefined;

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Where the member lives: residence, city, then country, the detail record before the shown one
 * at each step; at most two comma-separated parts of it.
 */
export function profilePlaceText(detail: Record_, shown: Record_): string {
  const candidates = ['residence', 'city', 'country'].flatMap((field) => [
    detail?.[field],
    shown?.[field],
  ]);
  const place = candidates.find(filled);
  if (typeof place !== 'string') return '';
  return place
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .slice(0, 2)
    .join(', ');
}
