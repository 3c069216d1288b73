import type { RootState } from './stateTypes';

/** Anything shaped like a member record, as stored or as an answer gives it. */
type MemberRecordLike = { information?: { id?: unknown } | null } | null | undefined;

const POSITIVE_ID_TEXT = /^[1-9]\d*$/;

/**
 * The member id of a record as text, or null when the record has no usable id. Only a
 * positive whole number, or its plain decimal text, is an id: an empty text, zero, a
 * fraction or a padded text names nobody, so every reader agrees on who is signed in.
 */
export function memberIdOf(member: MemberRecordLike): string | null {
  const id = member?.information?.id;
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0 ? String(id) : null;
  if (typeof id === 'string') {
    return POSITIVE_ID_TEXT.test(id) && Number.isSafeInteger(Number(id)) ? id : null;
  }
  return null;
}

/** The signed-in member's id as text, or null while nobody with a usable id is signed in. */
export function selectMemberId(state: RootState): string | null {
  return memberIdOf(state.user.user);
}
