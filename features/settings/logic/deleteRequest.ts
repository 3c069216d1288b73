import type { ApiResponse } from '@/api';

/** The service's deletion request, kept whole; only its two moments are read. */
export type DeleteRequestInfo = {
  delete_after: string;
  confirm_before: unknown;
  [field: string]: unknown;
};

export type DeleteAccountUiState = 'warning' | 'waiting' | 'confirm';

export type CountdownParts = { days: number; hours: number; minutes: number; seconds: number };

export type DeleteRequestTimestamps = {
  deleteAvailableAt: number | undefined;
  confirmBeforeAt: number | undefined;
};

type Answer = Pick<ApiResponse<unknown>, 'data' | 'meta'>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

export function isDeleteRequestInfo(value: unknown): value is DeleteRequestInfo {
  return (
    isObject(value) &&
    'delete_after' in value &&
    'confirm_before' in value &&
    typeof value.delete_after === 'string'
  );
}

/** The request in a value: its `delete_request`, the value itself, or `data.delete_request`. */
export function extractDeleteRequest(value: unknown): DeleteRequestInfo | null {
  if (!isObject(value)) return null;
  const nested = isObject(value.data) ? value.data.delete_request : undefined;
  for (const candidate of [value.delete_request, value, nested]) {
    if (isDeleteRequestInfo(candidate)) return candidate;
  }
  return null;
}

export const extractDeleteRequestFromCreateResponse = (answer: Answer) =>
  extractDeleteRequest(answer.data);

export const extractDeleteRequestFromStatusResponse = (answer: Answer) =>
  extractDeleteRequest(answer.data);

/** The service's own words in an answer: `data.message`, else the error's message. */
export function getResponseUserMessage(answer: Answer): string | null {
  const fromData = isObject(answer.data) ? answer.data.message : undefined;
  const message = fromData ?? answer.meta?.error?.message;
  if (typeof message !== 'string') return null;
  const trimmed = message.trim();
  return trimmed === '' ? null : trimmed;
}

const successOf = (answer: Answer) => isObject(answer.data) && answer.data.success === true;

export const isCreateDeleteRequestSuccessful = (answer: Answer) => successOf(answer);

export const isConfirmDeleteSuccessful = (answer: Answer) => successOf(answer);

const SIGNED_OUT_CODES = new Set([401, 4010]);

/** A confirmed deletion, or an answer that says the session is over. */
export function shouldForceLogoutAfterConfirm(answer: Answer): boolean {
  if (isConfirmDeleteSuccessful(answer)) return true;
  const error = answer.meta?.error;
  const code = error ? Number(error.code) : Number(answer.meta?.status);
  return SIGNED_OUT_CODES.has(code);
}

/**
 * Epoch milliseconds of a service moment. A date and time separated by a blank reads like the
 * interchange form; a time without "Z" or an offset is the device's local time.
 */
export function parseServerDateTime(value: unknown): number | undefined {
  if (!value) return undefined;
  const trimmed = String(value).trim();
  const text = trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T');
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : undefined;
}

export function getDeleteRequestTimestamps(
  request: DeleteRequestInfo | null | undefined,
): DeleteRequestTimestamps {
  if (!request) return { deleteAvailableAt: undefined, confirmBeforeAt: undefined };
  return {
    deleteAvailableAt: parseServerDateTime(request.delete_after),
    confirmBeforeAt: parseServerDateTime(request.confirm_before),
  };
}

export function deriveDeleteAccountUiState(
  request: DeleteRequestInfo | null | undefined,
  now: number,
): DeleteAccountUiState {
  const { deleteAvailableAt, confirmBeforeAt } = getDeleteRequestTimestamps(request);
  if (deleteAvailableAt === undefined || confirmBeforeAt === undefined) return 'warning';
  if (now >= confirmBeforeAt) return 'warning';
  if (now < deleteAvailableAt) return 'waiting';
  return 'confirm';
}

export const isDeleteConfirmAllowed = (state: DeleteAccountUiState) => state === 'confirm';

export function isDeleteRequestExpired(
  request: DeleteRequestInfo | null | undefined,
  now: number,
): boolean {
  const { confirmBeforeAt } = getDeleteRequestTimestamps(request);
  return confirmBeforeAt !== undefined && now >= confirmBeforeAt;
}

/** Whole days, hours, minutes and seconds of a span; parts of a second are dropped. */
export function splitCountdownMs(ms: number): CountdownParts {
  const total = Math.max(0, Math.floor(ms / 1000));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor((total % 86400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

/** The countdown to a moment, zero once it has passed or when it is unknown. */
export const countdownTo = (at: number | undefined, now: number): CountdownParts =>
  splitCountdownMs(at === undefined ? 0 : Math.max(0, at - now));

/** Whole hours, rounded up, left until the window closes. */
export function hoursLeft(confirmBeforeAt: number | undefined, now: number): number {
  if (confirmBeforeAt === undefined) return 0;
  return Math.max(0, Math.ceil((confirmBeforeAt - now) / 3600000));
}
