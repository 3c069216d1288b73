import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportWarning } from '@/config';
import {
  GIFT_SUGGEST_STORAGE_KEY,
  giftSuggestHandledToday,
  markGiftSuggestRecord,
  parseGiftSuggestRecords,
} from '../logic/giftSuggestRecords';

async function readRecords(now: number) {
  try {
    return parseGiftSuggestRecords(await AsyncStorage.getItem(GIFT_SUGGEST_STORAGE_KEY), now);
  } catch {
    return [];
  }
}

/** Whether the gift suggestion may show in this conversation today. */
export async function canShowChatGiftSuggest(conversationId: unknown): Promise<boolean> {
  const now = Date.now();
  return !giftSuggestHandledToday(await readRecords(now), conversationId, now);
}

/** Marks the suggestion handled for today; a failed write leaves the earlier record. */
export async function markChatGiftSuggestHandled(conversationId: unknown): Promise<void> {
  const now = Date.now();
  const next = markGiftSuggestRecord(await readRecords(now), conversationId, now);
  try {
    await AsyncStorage.setItem(GIFT_SUGGEST_STORAGE_KEY, JSON.stringify(next));
  } catch (error) {
    reportWarning('chat', 'the gift suggestion record could not be written', error);
  }
}
