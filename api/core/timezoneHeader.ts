/**
 * The device's offset from UTC in hours, in its shortest decimal form: "3" east of
 * UTC, "-5" west, "5.5" at UTC+5:30, "0" at UTC. `getTimezoneOffset` counts the
 * other way round, in minutes.
 */
export function timezoneHeader(
  timezoneOffsetMinutes: number = new Date().getTimezoneOffset(),
): string {
  const hours = -timezoneOffsetMinutes / 60;
  return String(hours === 0 ? 0 : hours);
}
