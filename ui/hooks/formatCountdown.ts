const pad = (value: number) => String(value).padStart(2, '0');

/** "mm:ss" (minutes may pass 59), or "hh:mm:ss" with hours; a negative count shows as zero. */
export function formatCountdown(seconds: number, withHours = false): string {
  const s = Math.max(Math.floor(seconds), 0);
  if (withHours) {
    const hh = Math.floor(s / 3600);
    const mm = Math.floor((s - hh * 3600) / 60);
    return `${pad(hh)}:${pad(mm)}:${pad(s % 60)}`;
  }
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}
