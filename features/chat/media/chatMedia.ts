import * as Application from 'expo-application';
import { timezoneHeader } from '@/api';
import {
  appIdentity,
  buildAuthenticatedMessageFileUrl,
  mediaDisplayUriNeedsAuth,
  restoreApiHostForConversationMediaUrl,
} from '@/config';
import { onSessionEnd, secureStore } from '@/store';
import { ChatMediaCache } from './ChatMediaCache';
import { composeChatMediaHeaders } from './chatMediaFiles';
import { createChatMediaFileStore } from './chatMediaFileStore';
import { forgetDrawnChatMedia } from './drawnChatMedia';

/** The service client's headers for a media request, with the bearer when there is a token. */
export function buildChatMediaRequestHeaders(token: string | null | undefined) {
  return composeChatMediaHeaders(token, {
    timezone: timezoneHeader(),
    appVersion: Application.nativeApplicationVersion ?? appIdentity.version,
  });
}

const cache = new ChatMediaCache({
  files: createChatMediaFileStore(),
  rules: {
    mediaDisplayUriNeedsAuth,
    restoreApiHostForConversationMediaUrl,
    buildAuthenticatedMessageFileUrl,
  },
  httpGet: async (url, init) => {
    const answer = await fetch(url, init);
    return { status: answer.status, body: () => answer.arrayBuffer() };
  },
  readStoredToken: () => secureStore.getItem('token'),
  headers: buildChatMediaRequestHeaders,
});

// Another member signing in on this device must not find this one's photos.
onSessionEnd(() => {
  void clearChatMediaCache();
});

export function fetchChatMediaToLocalUri(uri: string, token?: string | null): Promise<string> {
  return cache.fetchToLocalUri(uri, token);
}

/** The local address of a protected photo already handed out, known without waiting. */
export function knownChatMediaLocalUri(uri: string): string | undefined {
  return cache.knownLocalUri(uri);
}

export function invalidateChatMediaCache(uri: string): Promise<void> {
  const local = cache.knownLocalUri(uri);
  if (local !== undefined) forgetDrawnChatMedia(local);
  return cache.invalidate(uri);
}

export function clearChatMediaCache(): Promise<void> {
  forgetDrawnChatMedia();
  return cache.clear();
}
