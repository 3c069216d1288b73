import AsyncStorage from '@react-native-async-storage/async-storage';

export const CLUBS_TAB_HIGHLIGHT_KEY = 'clubs_tab_highlight_seen_v1';
export const ACTIVITY_BELL_HIGHLIGHT_KEY = 'activity_bell_highlight_seen_v1';
const SEEN = '1';

/** Whether the member has used the feature; a failed read counts as seen, so nothing shows. */
export async function readFeatureSeen(key: string): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(key)) === SEEN;
  } catch {
    return true;
  }
}

export function writeFeatureSeen(key: string): void {
  AsyncStorage.setItem(key, SEEN).catch(() => {
    // Unsaved, the highlight shows again at the next read; nothing else depends on it.
  });
}
