/*
 * Finds out whether an answer says that the account is banned, and turns it into one `BannedInfo`
 * form. Gateway and server failures are ruled out first, then the known places in the body are
 * tried in order, and the first that yields a ban wins. A 423 in the HTTP status, the meta status
 * or the error code is the fallback when no place does.
 */
import type { BannedInfo } from '@/store';

import { ACCOUNT_BLOCKED } from './errorCodes';
import { isGatewayOrServerHttpStatus, isRecord } from './envelopes';

const NOT_A_REASON = new Set(['unauthorized', 'forbidden']);

export type { BannedInfo };

export function cleanBanReason(value: unknown): string {
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  return NOT_A_REASON.has(trimmed.toLowerCase()) ? '' : trimmed;
}

function permanentBan(reason: string): BannedInfo {
  return { is_banned: true, is_permanent: true, banned_until: null, reason };
}

function banFromRecord(record: Record<string, unknown>): BannedInfo | null {
  // `message` is used only when `reason` is null or missing; an empty `reason` stays empty.
  const reason = cleanBanReason(record.reason ?? record.message);
  // A usable reason is enough without any flag: " spam " gives a ban, "Forbidden" alone does not.
  if (record.is_banned !== true && record.ban !== true && reason === '') return null;
  // An end time that is not a number is dropped, and the ban then counts as permanent whatever
  // `is_permanent` says.
  const until = typeof record.banned_until === 'number' ? record.banned_until : null;
  return {
    is_banned: true,
    is_permanent: record.is_permanent === true || until === null,
    banned_until: until,
    reason,
  };
}

// A `message` record is common in ordinary answers ("saved", validation texts), so it
// only speaks of a ban when it says so itself or the answer is a 423.
function carriesBanMarker(record: Record<string, unknown>): boolean {
  return (
    record.is_banned === true ||
    record.ban === true ||
    record.is_permanent === true ||
    typeof record.banned_until === 'number'
  );
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

export function extractAccountBanPayload(body: unknown, status?: number | null): BannedInfo | null {
  if (isGatewayOrServerHttpStatus(status)) return null;
  if (!isRecord(body)) return status === ACCOUNT_BLOCKED ? permanentBan('') : null;

  const meta = isRecord(body.meta) ? body.meta : {};
  const metaError = isRecord(meta.error) ? meta.error : {};
  const says423 =
    numberOrUndefined(metaError.code) === ACCOUNT_BLOCKED ||
    numberOrUndefined(meta.status) === ACCOUNT_BLOCKED ||
    status === ACCOUNT_BLOCKED;

  const data = isRecord(body.data) ? body.data : {};
  const candidates: [unknown, boolean][] = [
    [body.user_is_blocked, false],
    [body.ban_info, false],
    [body.message, true],
    [data.user_is_blocked, false],
    [data.ban_info, false],
  ];
  for (const [candidate, isMessageRecord] of candidates) {
    if (!isRecord(candidate)) continue;
    // Without this test the validation text in `{ message: { message: '...' } }` would pass as a
    // ban reason, since `banFromRecord` accepts a reason alone.
    if (isMessageRecord && !says423 && !carriesBanMarker(candidate)) continue;
    const ban = banFromRecord(candidate);
    if (ban) return ban;
  }

  return says423 ? permanentBan(cleanBanReason(metaError.message)) : null;
}
