import { isRecord, type ClubMembership, type ClubsScreenLists } from './clubTypes';
import { membershipClubId } from './membershipClubId';

export const CLUBS_SCREEN_CACHE_KEY = 'clubs_screen_cache_v1';
export const CLUBS_SCREEN_CACHE_TTL_MS = 30 * 60 * 1000;

/** The stored text read back as a record with a `data` record, else null. */
type StoredRecord = { savedAt?: unknown; data: Record<string, unknown> };

function parseRecord(text: string | null): StoredRecord | null {
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(record) && isRecord(record.data) ? (record as StoredRecord) : null;
}

/** The stored copy's lists while it is valid (its limit included), else null. */
export function readClubsCacheRecord(text: string | null, now: number): ClubsScreenLists | null {
  const record = parseRecord(text);
  if (!record) return null;
  const savedAt = Number(record.savedAt);
  if (!Number.isFinite(savedAt) || now - savedAt > CLUBS_SCREEN_CACHE_TTL_MS) return null;
  const { clubs, myClubs } = record.data;
  return {
    clubs: Array.isArray(clubs) ? clubs : [],
    myClubs: Array.isArray(myClubs) ? myClubs : [],
  } as ClubsScreenLists;
}

export function writeClubsCacheRecord(lists: ClubsScreenLists, now: number): string {
  return JSON.stringify({ savedAt: now, data: { clubs: lists.clubs, myClubs: lists.myClubs } });
}

/**
 * The stored text without the member's membership of one club, its save time kept; null when
 * there is nothing to change.
 */
export function withoutMyClubRecord(text: string | null, clubId: number): string | null {
  const record = parseRecord(text);
  if (!record || !Array.isArray(record.data.myClubs)) return null;
  const held = record.data.myClubs as ClubMembership[];
  const myClubs = held.filter((membership) => membershipClubId(membership) !== clubId);
  if (myClubs.length === held.length) return null;
  return JSON.stringify({ ...record, data: { ...record.data, myClubs } });
}
