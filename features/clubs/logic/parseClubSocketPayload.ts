import { normalizeClubMessageReactions } from './clubReactions';
import { isRecord, type ClubMessage } from './clubTypes';

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

function ownedBy<T extends Record<string, unknown>>(message: T, clubId: number): ClubMessage {
  const owned = isPresent(message.club_id) ? message : { ...message, club_id: clubId };
  return normalizeClubMessageReactions(owned as unknown as ClubMessage);
}

/**
 * A live announcement as a message of the open club, or null. Accepted: the message record
 * itself, a wrapper with it in `message`, or a wrapper whose `data` carries it.
 */
export function parseClubSocketPayload(payload: unknown, clubId: number): ClubMessage | null {
  if (!isRecord(payload)) return null;
  if ('id' in payload && 'created_at' in payload) {
    if (isPresent(payload.club_id) && Number(payload.club_id) !== clubId) return null;
    return ownedBy(payload, clubId);
  }
  const inner = isRecord(payload.data) ? payload.data : null;
  const club = [payload.club_id, payload.clubId, inner?.club_id, inner?.clubId].find(isPresent);
  if (club !== undefined && Number(club) !== clubId) return null;
  // A message record's own `message` is its text, so only a record there is a wrapped message.
  let message: unknown = null;
  if (isRecord(payload.message)) message = payload.message;
  else if (inner && isRecord(inner.message)) message = inner.message;
  else if (inner && 'id' in inner) message = inner;
  if (!isRecord(message) || typeof message.id !== 'number' || !Number.isFinite(message.id))
    return null;
  return ownedBy(message, clubId);
}
