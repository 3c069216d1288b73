import { isRecord, type ClubsScreenLists } from './clubTypes';

export const CLUBS_SCREEN_CACHE_KEY = 'clubs_screen_cache_v1';
export const CLUBS_SCREEN_CACHE_TTL_MS = 30 * 60 * 1000;

/** The stored copy's lists while it is valid (its limit included), else null. */
export function readClubsCacheRecord(text: string | null, now: number): ClubsScreenLists | null {
  if (!text) return null;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(record) || !isRecord(record.data)) return null;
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
