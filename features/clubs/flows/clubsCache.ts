import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ClubsScreenLists } from '../logic/clubTypes';
import {
  CLUBS_SCREEN_CACHE_KEY,
  readClubsCacheRecord,
  withoutMyClubRecord,
  writeClubsCacheRecord,
} from '../logic/clubsCacheRecord';

/** The stored lists of the clubs tab while the copy is valid; nothing on any failure. */
export async function loadClubsCache(): Promise<ClubsScreenLists | null> {
  try {
    return readClubsCacheRecord(await AsyncStorage.getItem(CLUBS_SCREEN_CACHE_KEY), Date.now());
  } catch {
    return null;
  }
}

/** Stores the lists with the current time; a failing store is ignored. */
export async function saveClubsCache(lists: ClubsScreenLists): Promise<void> {
  try {
    await AsyncStorage.setItem(CLUBS_SCREEN_CACHE_KEY, writeClubsCacheRecord(lists, Date.now()));
  } catch {
    // The copy only speeds up the next visit.
  }
}

/**
 * Takes a club the member has just left out of the stored list of their clubs, so that a
 * clubs tab opened before the service's list arrives does not show it as theirs.
 */
export async function forgetMyClubInCache(clubId: number): Promise<void> {
  try {
    const next = withoutMyClubRecord(await AsyncStorage.getItem(CLUBS_SCREEN_CACHE_KEY), clubId);
    if (next !== null) await AsyncStorage.setItem(CLUBS_SCREEN_CACHE_KEY, next);
  } catch {
    // The next load stores the service's lists anyway.
  }
}
