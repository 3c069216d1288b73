/*
 * Keeps two one-way marks in AsyncStorage as '1'; nothing here clears them. A failed read counts
 * as not set, while a failed write rejects to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

const FIRST_SEEN = 'new_likes_first_modal_seen_v1';
const EVER_RECEIVED = 'new_likes_ever_received_v1';

async function isSet(key: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(key)) === '1';
  } catch {
    return false;
  }
}

export const hasSeenFirstLikeModal = (): Promise<boolean> => isSet(FIRST_SEEN);

export async function markFirstLikeModalSeen(): Promise<void> {
  await AsyncStorage.setItem(FIRST_SEEN, '1');
}

export async function hasEverReceivedLikes(): Promise<boolean> {
  // A seen first-like notice also proves likes were received.
  return (await isSet(EVER_RECEIVED)) || hasSeenFirstLikeModal();
}

export async function markEverReceivedLikes(): Promise<void> {
  await AsyncStorage.setItem(EVER_RECEIVED, '1');
}
