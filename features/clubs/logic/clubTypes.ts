import type { Club as ApiClub } from '@/api';

/** One reaction tally of a club message. */
export type ReactionCount = { reaction: string; count: number };

/** A club message as the club chat holds it; the service may send more fields. */
export type ClubMessage = {
  id: number;
  created_at?: string;
  club_id?: number | string;
  message?: string | null;
  type?: string;
  file_url?: string | null;
  is_image?: boolean;
  is_video?: boolean;
  is_document?: boolean;
  is_deleted?: boolean;
  is_read?: boolean;
  my_reaction?: string | null;
  reactions?: ReactionCount[];
  [field: string]: unknown;
};

export type Club = ApiClub;

/** One of the member's clubs; some answers nest the id as `club.id`. */
export type ClubMembership = {
  club_id?: number;
  source?: string;
  is_muted?: boolean;
  [field: string]: unknown;
};

export type ClubsScreenLists = { clubs: Club[]; myClubs: ClubMembership[] };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
