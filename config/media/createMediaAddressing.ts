import { collapseDuplicateFilesSegment } from './collapseDuplicateFilesSegment';
import {
  CHAT_MEDIA_CAPTION_RE,
  CONVERSATION_MEDIA_RE,
  DEVICE_ADDRESS_RE,
  MESSAGE_FILE_RE,
  WEB_ADDRESS_RE,
} from './mediaPatterns';
import { normalizePhotoRef } from './normalizePhotoRef';
import { parseAbsoluteUrl, type ParsedUrl } from './parseAbsoluteUrl';

/** The service addresses that the media rules need, as the build sets them. */
export type MediaHostSettings = {
  BASE_PROD_URL: string;
  BASE_DEV_URL: string;
  HOST: string;
  BASE_IMG_URL: string;
};

export type MediaHosts = {
  /** Prefix of every CDN address: the image base without a trailing "/". */
  cdnBase: string;
  cdnOrigin: string | null;
  /** Prefix of every REST address. */
  restBase: string;
  /** Origins of the hosts that serve the REST API; only these ever get the token. */
  apiOrigins: ReadonlySet<string>;
};

function originOf(value: string): string | null {
  const parsed = parseAbsoluteUrl(value.trim());
  return parsed && parsed.origin !== 'null' ? parsed.origin : null;
}

export function resolveMediaHosts(settings: MediaHostSettings): MediaHosts {
  const apiOrigins = new Set<string>();
  for (const value of [settings.HOST, settings.BASE_PROD_URL, settings.BASE_DEV_URL]) {
    const origin = originOf(value);
    if (origin !== null) apiOrigins.add(origin);
  }
  return {
    cdnBase: settings.BASE_IMG_URL.trim().replace(/\/+$/, ''),
    cdnOrigin: originOf(settings.BASE_IMG_URL),
    restBase: settings.BASE_PROD_URL.trim().replace(/\/$/, ''),
    apiOrigins,
  };
}

function tail(url: ParsedUrl): string {
  return `${url.pathname}${url.search}${url.hash}`;
}

function pathOrText(text: string): string {
  return parseAbsoluteUrl(text)?.pathname ?? text;
}

/**
 * The address rules bound to one set of hosts. The app uses the instance built from
 * its settings; tests build their own with distinct hosts.
 */
export function createMediaAddressing(hosts: MediaHosts) {
  const { cdnBase, cdnOrigin, restBase, apiOrigins } = hosts;

  function isApiConversationMediaPath(text: string): boolean {
    return CONVERSATION_MEDIA_RE.test(pathOrText(text));
  }

  function isSignedConversationMessageFileUrl(text: string): boolean {
    return MESSAGE_FILE_RE.test(pathOrText(text));
  }

  /**
   * Conversation files are served by the REST host with the member's token; one that
   * reached us under the CDN host goes back to the REST host. A conversation-looking
   * address on anybody else's host is left where it is, so it never gets the token.
   */
  function restoreApiHostForConversationMediaUrl(text: string): string {
    const url = parseAbsoluteUrl(text);
    if (!url || !CONVERSATION_MEDIA_RE.test(url.pathname)) return text;
    if (url.origin !== cdnOrigin || apiOrigins.has(url.origin)) return text;
    return `${restBase}${tail(url)}`;
  }

  function shouldRewriteApiMediaUrlToCdn(text: string): boolean {
    return !isApiConversationMediaPath(restoreApiHostForConversationMediaUrl(text));
  }

  /** Public media that an API host serves is fetched from the CDN under the same path. */
  function rewriteApiMediaUrlToCdn(text: string): string {
    const restored = restoreApiHostForConversationMediaUrl(text);
    if (isApiConversationMediaPath(restored)) return restored;
    const url = parseAbsoluteUrl(restored);
    if (!url || !apiOrigins.has(url.origin)) return restored;
    if (url.pathname === '' || url.pathname === '/') return restored;
    return `${cdnBase}${tail(url)}`;
  }

  /**
   * Whether an address must be fetched with the bearer token: conversation media on
   * an API host. The API host is asked first, so a build whose CDN shares an origin
   * with the API (the local backend) still sends the token for conversation files.
   */
  function mediaDisplayUriNeedsAuth(text: string): boolean {
    const url = parseAbsoluteUrl(text);
    if (!url || !apiOrigins.has(url.origin)) return false;
    return CONVERSATION_MEDIA_RE.test(url.pathname);
  }

  /** The message-file endpoint under the REST base, which the token alone authorises. */
  function buildAuthenticatedMessageFileUrl(text: string): string | null {
    if (typeof text !== 'string') return null;
    const restored = restoreApiHostForConversationMediaUrl(text.trim());
    const url = parseAbsoluteUrl(restored);
    let match: RegExpExecArray | null;
    if (url) {
      if (!apiOrigins.has(url.origin)) return null;
      match = MESSAGE_FILE_RE.exec(url.pathname);
    } else {
      // An address with a scheme or a host of its own that we cannot read is not ours.
      if (/^[a-z][a-z0-9+.-]*:/i.test(restored) || restored.startsWith('//')) return null;
      match = MESSAGE_FILE_RE.exec(restored);
    }
    return match ? `${restBase}/api/conversations/messages/${match[1]}/file` : null;
  }

  function resolveMediaDisplayUri(value: unknown): string {
    const normalized = normalizePhotoRef(value);
    if (normalized === null || CHAT_MEDIA_CAPTION_RE.test(normalized)) return '';
    const ref = collapseDuplicateFilesSegment(normalized);
    if (DEVICE_ADDRESS_RE.test(ref)) return ref;
    if (WEB_ADDRESS_RE.test(ref)) return rewriteApiMediaUrlToCdn(ref);
    return restoreApiHostForConversationMediaUrl(onCdn(ref));
  }

  // A relative conversation path goes through the same restore as a full CDN
  // address, so a message file never ends up on the CDN.
  function onCdn(ref: string): string {
    if (ref.startsWith('/files/')) return `${cdnBase}${ref}`;
    if (ref.startsWith('files/')) return `${cdnBase}/${ref}`;
    if (ref.startsWith('/')) return `${cdnBase}${ref}`;
    return `${cdnBase}/files/${ref}`;
  }

  function resolveChatMediaImageUri(first: unknown, second: unknown): string {
    return resolveMediaDisplayUri(first) || resolveMediaDisplayUri(second);
  }

  function normalizeChatMediaDisplayUri(text: string): string {
    const trimmed = typeof text === 'string' ? text.trim() : '';
    if (trimmed === '') return '';
    return (
      resolveMediaDisplayUri(trimmed) ||
      rewriteApiMediaUrlToCdn(collapseDuplicateFilesSegment(trimmed))
    );
  }

  return {
    getImage: resolveMediaDisplayUri,
    resolveMediaDisplayUri,
    isApiConversationMediaPath,
    isSignedConversationMessageFileUrl,
    restoreApiHostForConversationMediaUrl,
    shouldRewriteApiMediaUrlToCdn,
    rewriteApiMediaUrlToCdn,
    mediaDisplayUriNeedsAuth,
    buildAuthenticatedMessageFileUrl,
    resolveChatMediaImageUri,
    normalizeChatMediaDisplayUri,
  };
}

export type MediaAddressing = ReturnType<typeof createMediaAddressing>;
