/*
 * Builds the `meta` and `data` envelopes the client makes itself, and reads answers whose form is
 * not known yet. The fixed failures all go through `failure`, which puts the code and message
 * under `meta.error` with the status beside it. The readers narrow an unknown body step by step,
 * `isRecord` before any member is looked up, so null, text or a list gives false or undefined
 * instead of throwing.
 */
import type { ApiError, ApiResponse } from './types';

/** Client-made envelopes: `data` is null in every one of them. */
export function failure(status: number, code: number, message: string): ApiResponse<never> {
  const error: ApiError = { code, message };
  return { meta: { status, error }, data: null };
}

export function success<T>(status: number, data: T): ApiResponse<T> {
  return { meta: { status, error: null }, data };
}

export const CANCELLED_CODE = -999;
export const CANCELLED_STATUS = 499;
export const NO_ANSWER_CODE = -1;
export const NO_ANSWER_STATUS = 0;

export const cancelEnvelope = () => failure(CANCELLED_STATUS, CANCELLED_CODE, 'Request canceled');
export const blockedEnvelope = (status: number) => failure(status, status, 'Account blocked');
export const tooLargeEnvelope = () => failure(413, 413, 'payload_too_large');
export const genericFailureEnvelope = (status: number) => failure(status, status, 'Error');
export const fixedErrorEnvelope = () => failure(400, -1, 'error');

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An envelope body is a record with a `meta` member; nothing else is looked at. */
export function isEnvelope(body: unknown): body is ApiResponse<unknown> {
  return isRecord(body) && 'meta' in body;
}

/**
 * `isEnvelope` only proves that `meta` exists, so `meta` is checked again before it is read. A
 * code sent as text, such as "423", gives undefined.
 */
export function envelopeErrorCode(body: unknown): number | undefined {
  if (!isEnvelope(body) || !isRecord(body.meta)) return undefined;
  const error = body.meta.error;
  return isRecord(error) && typeof error.code === 'number' ? error.code : undefined;
}

const GATEWAY_PAGE_MARKERS = ['<html', 'gateway', 'nginx'];

export function isGatewayPage(body: unknown): boolean {
  if (typeof body !== 'string') return false;
  const lower = body.toLowerCase();
  return GATEWAY_PAGE_MARKERS.some((marker) => lower.includes(marker));
}

export const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 503, 504, 522, 524]);

/**
 * Status 0, the client's own "no answer", counts like 500 and above: 0 and 503 give true, 423 and
 * 499 false. A null or missing status gives false.
 */
export function isGatewayOrServerHttpStatus(status: number | null | undefined): boolean {
  return typeof status === 'number' && (status === 0 || status >= 500);
}
