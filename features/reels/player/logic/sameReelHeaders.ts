// Imports nothing: the browser player compares headers with it, and its test page bundles the
// player without the app's settings.

/** Whether held headers are the same record of names and values as these. */
export function sameReelHeaders(
  held: Record<string, string> | null,
  other: Record<string, string>,
): boolean {
  if (held === null) return false;
  const names = Object.keys(held);
  return (
    names.length === Object.keys(other).length && names.every((name) => held[name] === other[name])
  );
}
