import { isRecord } from './clubTypes';

export const MUTED_NOTICE = 'Вы отключили уведомления клуба ';
export const UNMUTED_NOTICE = 'Вы включили уведомления клуба ';
export const MUTE_FAILED_TEXT = 'Не удалось изменить уведомления клуба';

export type MuteOutcome =
  { ok: true; muted: boolean; notice: string } | { ok: false; toast: string };

/**
 * Reads a mute or unmute answer: the service's `muted` wins over the state asked for; an
 * error or a thrown request (the time-out included) becomes the failure toast.
 */
export function clubMuteOutcome(
  target: boolean,
  clubName: string,
  answer: unknown,
  thrown = false,
): MuteOutcome {
  if (thrown || !isRecord(answer)) return { ok: false, toast: MUTE_FAILED_TEXT };
  const meta = isRecord(answer.meta) ? answer.meta : {};
  if (isRecord(meta.error)) {
    const message = meta.error.message;
    return {
      ok: false,
      toast: typeof message === 'string' && message ? message : MUTE_FAILED_TEXT,
    };
  }
  const data = isRecord(answer.data) ? answer.data : {};
  const muted = typeof data.muted === 'boolean' ? data.muted : target;
  return { ok: true, muted, notice: `${muted ? MUTED_NOTICE : UNMUTED_NOTICE}"${clubName}"` };
}

export const REQUEST_TIMEOUT_MS = 12_000;

/** Races a request against a timer; the timer is cleared once either side settles. */
export function withRequestTimeout<T>(request: Promise<T>, ms = REQUEST_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Request timeout')), ms);
    request.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
