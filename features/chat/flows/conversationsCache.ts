import AsyncStorage from '@react-native-async-storage/async-storage';

import type { IncomingLikesPage } from '@/features/likes';

import { ConversationsCache, type ConversationsData } from '../logic/conversationsCache';

// One copy for the app process; the likes screens read the same one.
const cache = new ConversationsCache(AsyncStorage);

export const getConversationsMemoryCache = (): ConversationsData | null => cache.getMemory();

export const loadConversationsCache = (): Promise<ConversationsData | null> => cache.load();

export const saveConversationsCache = (data: ConversationsData): Promise<void> => cache.save(data);

export const getLikesPreviewMemoryCache = (): IncomingLikesPage | null => cache.getLikesPreview();

export const setLikesPreviewMemoryCache = (payload: IncomingLikesPage): void =>
  cache.setLikesPreview(payload);

/** Called with the signed-in member's id before the copies are read. */
export const claimConversationsCacheFor = (memberId: string | null): void =>
  cache.claimFor(memberId);

export const forgetConversationsMemoryCaches = (): void => cache.forget();
