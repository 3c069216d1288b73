/** Whole seconds from now until the moment (milliseconds), never below 0; 0 for no moment. */
export function getSecondsUntilTargetTimestamp(
  moment: number | null | undefined,
  now: number = Date.now(),
): number {
  if (!moment) return 0;
  return Math.max(0, Math.floor((moment - now) / 1000));
}
