import { isRecord } from './clubTypes';

const present = (value: unknown) => value !== null && value !== undefined;

/** The slow-mode wait a send answer carries, in whole seconds; 0 when there is none. */
export function getSendCooldownSeconds(answer: unknown): number {
  if (!isRecord(answer)) return 0;
  const data = isRecord(answer.data) ? answer.data : {};
  const meta = isRecord(answer.meta) ? answer.meta : {};
  const error = isRecord(meta.error) ? meta.error : {};
  const raw = [data.send_in_seconds, meta.send_in_seconds, error.send_in_seconds].find(present);
  const value = Number(present(raw) ? raw : answer.send_in_seconds);
  if (typeof raw === 'boolean' || !Number.isFinite(value) || value <= 0) return 0;
  return Math.ceil(value);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The countdown text of the send button and the banner: minutes and seconds, "01:15". */
export function formatSlowModeTime(seconds: number): string {
  const whole = Math.max(0, Math.ceil(Number.isFinite(seconds) ? seconds : 0));
  return `${twoDigits(Math.floor(whole / 60))}:${twoDigits(whole % 60)}`;
}
