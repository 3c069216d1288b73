import { debugWarn } from '@/config';
import type { BannedInfo } from '@/store';

import { failure } from './envelopes';
import { extractAccountBanPayload } from './extractAccountBanPayload';
import { checkShape, type RecordShape } from './recordShape';
import type { ApiResponse } from './types';

/** The client's code for an answer whose record is not what the method promises. */
export const MALFORMED_ANSWER_CODE = -2;
export const MALFORMED_ANSWER_MESSAGE = 'Malformed answer';

/** A failure or a ban keeps its envelope (and the ban) but carries no record. */
function withoutRecord<T>(answer: ApiResponse<unknown>): ApiResponse<T> {
  const ban = extractAccountBanPayload(answer, answer.meta.status);
  const stripped: ApiResponse<T> & { ban_info?: BannedInfo } = { ...answer, data: null };
  if (ban) stripped.ban_info = ban;
  return stripped;
}

/**
 * The envelope with its `data` checked against `shape`. An accepted answer whose record
 * does not match becomes a client failure envelope: the caller treats it as the failure it
 * is instead of acting on a record it cannot trust. Only the field paths of a mismatch are
 * logged, never the values (the records hold tokens and contact data).
 */
export function parseAnswer<T>(
  answer: ApiResponse<unknown>,
  shape: RecordShape<T>,
  method: string,
): ApiResponse<T> {
  if (answer.meta.error) return withoutRecord(answer);
  if (extractAccountBanPayload(answer, answer.meta.status)) return withoutRecord(answer);
  const checked = checkShape(shape, answer.data);
  if (checked.ok) return { meta: answer.meta, data: checked.value };
  debugWarn('api', `${method}: malformed answer`, checked.issues);
  return failure(answer.meta.status, MALFORMED_ANSWER_CODE, MALFORMED_ANSWER_MESSAGE);
}
