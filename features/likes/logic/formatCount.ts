/** One decimal, cut rather than rounded, in its shortest form: 1.0 is "1", 1.55 is "1.5". */
function tenths(n: number, unit: number): string {
  return String(Math.floor(n / (unit / 10)) / 10);
}

/** A counter as the media profile shows it: thousands as " тыс.", millions as " млн.". */
export function formatCount(n: number): string {
  if (n >= 1_000_000) return `${tenths(n, 1_000_000)} млн.`;
  if (n >= 1000) return `${tenths(n, 1000)} тыс.`;
  return String(n);
}
