/*
 * Sends the requests for clubs, their membership and the club chat. Every call ends in
 * `withHeaders`, which adds the headers; calls with an id in the address first go through
 * `encodePath` and `withPath`, and the two cursor lists share `page`. Nothing is kept between
 * calls, so the caller carries the cursor from one page to the next.
 */
import { ApiSlice } from '../core/ApiSlice';
import type { HttpMethod, RequestPayload } from '../core/types';
import { buildFormQuery, encodePath } from '../core/urlEncoding';
import type {
  Club,
  ClubMember,
  ClubMessage,
  ClubMute,
  CursorPage,
  Id,
  JsonRecord,
  ReactionToggle,
  SentClubMessage,
} from './types';
import { withPath } from './withPath';

const ACCEPT_JSON = { Accept: 'application/json' };
const JSON_POST = { Accept: 'application/json', 'Content-Type': 'application/json' };
const MULTIPART_POST = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };

/** Clubs, their members and the club chat. */
export class ClubsSlice extends ApiSlice {
  /**
   * Empty, so each method spells out its path from `/clubs` on.
   */
  static override domenURL = '';
  static override defaultAuth = true;

  /**
   * With only a path this is a GET without payload under `ACCEPT_JSON`. Headers passed in replace
   * that default whole rather than adding to it, so the two POST constants repeat `Accept`.
   */
  private static withHeaders<T>(
    path: string,
    method: HttpMethod = 'GET',
    payload: RequestPayload = null,
    headers: Record<string, string> = ACCEPT_JSON,
  ) {
    return ClubsSlice.request<T>(path, method, payload, { headers });
  }

  private static page<K extends 'members' | 'messages', T>(
    what: K,
    id: Id,
    cursor: string | null | undefined,
    limit: number,
  ) {
    // `encodePath` can give null; `path &&` below hands that null to `withPath` instead of
    // building an address that contains the text "null".
    const path = encodePath`/clubs/${id}/`;
    // A null or empty cursor becomes undefined and is left out, which asks for the first page: id
    // 7, "members" and limit 10 give `/clubs/7/members?limit=10`.
    const query = buildFormQuery([
      ['limit', limit],
      ['cursor', cursor || undefined],
    ]);
    return withPath(path && `${path}${what}?${query}`, (address) =>
      ClubsSlice.withHeaders<CursorPage<K, T>>(address),
    );
  }

  static GetClubs() {
    return ClubsSlice.withHeaders<Club[]>('/clubs');
  }

  /** The clubs the member joined. */
  static GetMyClubs() {
    return ClubsSlice.withHeaders<JsonRecord[]>('/clubs/my');
  }

  static GetClub(id: Id) {
    return withPath(encodePath`/clubs/${id}`, (path) => ClubsSlice.withHeaders<Club>(path));
  }

  static GetClubMembers(id: Id, cursor?: string | null, limit = 10) {
    return ClubsSlice.page<'members', ClubMember>('members', id, cursor, limit);
  }

  static JoinClub(club_id: Id) {
    return ClubsSlice.withHeaders<JsonRecord>('/clubs/join', 'POST', { club_id }, JSON_POST);
  }

  static LeaveClub(club_id: Id) {
    return ClubsSlice.withHeaders<JsonRecord>('/clubs/leave', 'POST', { club_id }, JSON_POST);
  }

  static MuteClub(club_id: Id) {
    return ClubsSlice.withHeaders<ClubMute>('/clubs/mute', 'POST', { club_id }, JSON_POST);
  }

  static UnmuteClub(club_id: Id) {
    return ClubsSlice.withHeaders<ClubMute>('/clubs/unmute', 'POST', { club_id }, JSON_POST);
  }

  static GetClubMessages(id: Id, cursor?: string | null, limit = 30) {
    return ClubsSlice.page<'messages', ClubMessage>('messages', id, cursor, limit);
  }

  /** `message` and `type` "text", or `type` "image" and `file`; may answer `send_in_seconds`. */
  static SendClubMessage(id: Id, form: FormData) {
    return withPath(encodePath`/clubs/${id}/messages`, (path) =>
      ClubsSlice.withHeaders<SentClubMessage>(path, 'POST', form, MULTIPART_POST),
    );
  }

  static ToggleMessageReaction(id: Id, messageId: Id, reaction: string) {
    return withPath(encodePath`/clubs/${id}/messages/${messageId}/reaction`, (path) =>
      ClubsSlice.withHeaders<ReactionToggle>(path, 'POST', { reaction }, JSON_POST),
    );
  }
}
