import { ApiSlice } from '../core/ApiSlice';
import type { HttpMethod, RequestPayload } from '../core/types';
import { buildFormQuery, encodePath } from '../core/urlEncoding';
import type { Id } from './types';
import { withPath } from './withPath';

const ACCEPT_JSON = { Accept: 'application/json' };
const JSON_POST = { Accept: 'application/json', 'Content-Type': 'application/json' };
const MULTIPART_POST = { Accept: 'application/json', 'Content-Type': 'multipart/form-data' };

/** Records of the clubs answers, passed through as the service sends them. */
export type Club = Record<string, unknown>;
export type ClubMember = Record<string, unknown>;
export type ClubMessage = Record<string, unknown>;

/** Clubs, their members and the club chat. */
export class ClubsSlice extends ApiSlice {
  static override domenURL = '';
  static override defaultAuth = true;

  private static withHeaders(
    path: string,
    method: HttpMethod = 'GET',
    payload: RequestPayload = null,
    headers: Record<string, string> = ACCEPT_JSON,
  ) {
    return ClubsSlice.request(path, method, payload, { headers });
  }

  private static page(
    what: 'members' | 'messages',
    id: Id,
    cursor: string | null | undefined,
    limit: number,
  ) {
    const path = encodePath`/clubs/${id}/`;
    const query = buildFormQuery([
      ['limit', limit],
      ['cursor', cursor || undefined],
    ]);
    return withPath(path && `${path}${what}?${query}`, (address) =>
      ClubsSlice.withHeaders(address),
    );
  }

  static GetClubs() {
    return ClubsSlice.withHeaders('/clubs');
  }

  /** The clubs the member joined. */
  static GetMyClubs() {
    return ClubsSlice.withHeaders('/clubs/my');
  }

  static GetClub(id: Id) {
    return withPath(encodePath`/clubs/${id}`, (path) => ClubsSlice.withHeaders(path));
  }

  static GetClubMembers(id: Id, cursor?: string | null, limit = 10) {
    return ClubsSlice.page('members', id, cursor, limit);
  }

  static JoinClub(club_id: Id) {
    return ClubsSlice.withHeaders('/clubs/join', 'POST', { club_id }, JSON_POST);
  }

  static LeaveClub(club_id: Id) {
    return ClubsSlice.withHeaders('/clubs/leave', 'POST', { club_id }, JSON_POST);
  }

  static MuteClub(club_id: Id) {
    return ClubsSlice.withHeaders('/clubs/mute', 'POST', { club_id }, JSON_POST);
  }

  static UnmuteClub(club_id: Id) {
    return ClubsSlice.withHeaders('/clubs/unmute', 'POST', { club_id }, JSON_POST);
  }

  static GetClubMessages(id: Id, cursor?: string | null, limit = 30) {
    return ClubsSlice.page('messages', id, cursor, limit);
  }

  /** `message` and `type` "text", or `type` "image" and `file`; may answer `send_in_seconds`. */
  static SendClubMessage(id: Id, form: FormData) {
    return withPath(encodePath`/clubs/${id}/messages`, (path) =>
      ClubsSlice.withHeaders(path, 'POST', form, MULTIPART_POST),
    );
  }

  static ToggleMessageReaction(id: Id, messageId: Id, reaction: string) {
    return withPath(encodePath`/clubs/${id}/messages/${messageId}/reaction`, (path) =>
      ClubsSlice.withHeaders(path, 'POST', { reaction }, JSON_POST),
    );
  }
}
