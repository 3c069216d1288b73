import { isRecord, type ClubMembership } from './clubTypes';

/** A membership's club id; some answers nest it as `club.id`. */
export function membershipClubId(membership: ClubMembership): unknown {
  if (!isRecord(membership)) return undefined;
  if (membership.club_id !== undefined && membership.club_id !== null) return membership.club_id;
  return isRecord(membership.club) ? membership.club.id : undefined;
}
