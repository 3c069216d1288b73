import type { Club, ClubMembership } from '@/features/clubs';

const CLUB_FALLBACK_TITLE = 'Клуб';
export const CLUBS_SELECTED_CAP = 15;

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function getClubTitle(club: Club | null | undefined): string {
  if (nonEmpty(club?.title)) return club.title;
  if (nonEmpty(club?.name)) return club.name;
  return CLUB_FALLBACK_TITLE;
}

export function getMembershipLabel(source: unknown): string {
  if (source === 'registration') return 'По интересам';
  if (source === 'subscription') return 'Вы состоите';
  return 'Вступить';
}

export function hasClubAccessSubscription(type: unknown): boolean {
  const text = typeof type === 'string' ? type.toLowerCase() : '';
  return text.includes('gold') || text.includes('premium');
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The member's clubs by club id: `club_id`, else `club.id`; text ids and just-left clubs are
 * left out; a later entry for an id replaces the earlier one.
 */
export function buildMembershipMap(
  memberships: readonly ClubMembership[],
  justLeft: ReadonlySet<number>,
): Map<number, ClubMembership> {
  const map = new Map<number, ClubMembership>();
  for (const membership of Array.isArray(memberships) ? memberships : []) {
    if (!isRecord(membership)) continue;
    const own = membership.club_id;
    const nested = isRecord(membership.club) ? membership.club.id : undefined;
    const id = own === undefined || own === null || own === 0 ? nested : own;
    if (typeof id !== 'number' || !Number.isFinite(id) || justLeft.has(id)) continue;
    map.set(id, membership);
  }
  return map;
}

const idsOf = (memberships: readonly ClubMembership[]): Set<number> =>
  new Set(buildMembershipMap(memberships, new Set()).keys());

/**
 * A just-left club stays hidden until a list of the member's clubs without it has arrived:
 * from then on the lists are the service's word, so joining again shows the club again.
 */
export function settleJustLeftClubs(
  justLeft: ReadonlySet<number>,
  memberships: readonly ClubMembership[],
): ReadonlySet<number> {
  if (justLeft.size === 0) return justLeft;
  const held = idsOf(memberships);
  const still = new Set([...justLeft].filter((id) => held.has(id)));
  return still.size === justLeft.size ? justLeft : still;
}

export const isMine = (club: Club, myClubIds: ReadonlySet<number>): boolean =>
  typeof club?.id === 'number' && myClubIds.has(club.id);

/** The clubs matching the search, split into the member's and the others, in list order. */
export function splitClubs(
  clubs: readonly Club[],
  myClubIds: ReadonlySet<number>,
  search: string,
): { mine: Club[]; others: Club[] } {
  const query = search.trim().toLowerCase();
  const shown =
    query === '' ? clubs : clubs.filter((c) => getClubTitle(c).toLowerCase().includes(query));
  return {
    mine: shown.filter((c) => isMine(c, myClubIds)),
    others: shown.filter((c) => !isMine(c, myClubIds)),
  };
}
