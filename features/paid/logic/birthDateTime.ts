/**
 * The date and time typed into the compatibility sheet, as the check sends them: "YYYY-MM-DD"
 * for a real calendar day and "HH:MM" within 00:00-23:59; null when either is not.
 */
export function parseBirthDateTime(
  dateText: string,
  timeText: string,
): { date: string; time: string } | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.trim());
  const time = /^(\d{1,2}):(\d{2})$/.exec(timeText.trim());
  if (!date || !time) return null;
  const [year, month, day] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const calendar = new Date(Date.UTC(year, month - 1, day));
  if (
    calendar.getUTCFullYear() !== year ||
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day
  )
    return null;
  const [hours, minutes] = [Number(time[1]), Number(time[2])];
  if (hours > 23 || minutes > 59) return null;
  const pad = (value: number) => String(value).padStart(2, '0');
  return { date: `${date[1]}-${date[2]}-${date[3]}`, time: `${pad(hours)}:${pad(minutes)}` };
}
