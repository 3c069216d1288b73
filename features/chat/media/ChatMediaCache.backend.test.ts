/*
 * Runs the chat media cache over real HTTP against a local backend that holds one uploaded photo.
 * The setup uploads it once as one member, and the tests then read it with the tokens of others.
 * Each test builds a fresh cache and memory store, so recorded downloads and stored files belong
 * to that test alone.
 */
import { createMediaAddressing, resolveMediaHosts } from '@/config/media/createMediaAddressing';
import { ANNA, blobOf, DMITRY, MARIA, PNG_BYTES, TestBackend } from '@/local-backend/testSupport';
import { ChatMediaCache, ChatMediaHttpError } from './ChatMediaCache';
import { hashChatMediaUri } from './chatMediaFiles';
import { MemoryChatMediaFileStore } from './memoryChatMediaFileStore';

// The cache against the local backend's protected conversation media, through real HTTP.
describe('ChatMediaCache with the local backend', () => {
  let t: TestBackend;
  let anna: string;
  let signed: string;
  let messageId: number;

  beforeAll(async () => {
    t = await TestBackend.start();
    anna = await t.tokenFor(ANNA);
    const form = new FormData();
    form.append('file', blobOf(PNG_BYTES, 'image/png'), 'a.png');
    // The answer's file address is relative, so the backend's own origin is put in front of it
    // below; the message id is kept to build the unsigned address that the cache tries second.
    const sent = t.data<{ message_id: number; file_url: string }>(
      await t.call('POST', '/api/conversations/1/media', { token: anna, form }),
    );
    messageId = sent.message_id;
    signed = `${t.url}${sent.file_url}`;
  });
  afterAll(() => t.stop());

  function cacheFor(token: string) {
    // The store is given only the status and the byte count, so the tests compare file sizes, not
    // contents.
    const files = new MemoryChatMediaFileStore(async (url, headers) => {
      const answer = await fetch(url, { headers });
      return { status: answer.status, bytes: (await answer.arrayBuffer()).byteLength };
    });
    const rules = createMediaAddressing(
      resolveMediaHosts({
        BASE_PROD_URL: t.url,
        BASE_DEV_URL: t.url,
        HOST: t.url,
        BASE_IMG_URL: t.url,
      }),
    );
    const cache = new ChatMediaCache({
      files,
      rules,
      httpGet: async (url, init) => {
        const answer = await fetch(url, init);
        return { status: answer.status, body: () => answer.arrayBuffer() };
      },
      readStoredToken: async () => token,
      headers: (bearer): Record<string, string> => ({ Authorization: `Bearer ${bearer}` }),
    });
    return { cache, files };
  }

  it('downloads one protected photo once for two bubbles', async () => {
    const { cache, files } = cacheFor(await t.tokenFor(DMITRY));
    // The second call starts before the first has registered its download, so it passes the first
    // in-flight check and must be caught by a later one.
    const [a, b] = await Promise.all([
      cache.fetchToLocalUri(signed),
      cache.fetchToLocalUri(signed),
    ]);
    expect(a).toBe(b);
    expect(files.downloadCalls).toEqual([signed]);
    expect(files.files.get(a)).toBe(PNG_BYTES.length);
  });

  it('refuses another member with 403 on both addresses, leaving nothing cached', async () => {
    const { cache, files } = cacheFor(await t.tokenFor(MARIA));
    // A 403 skips the plain HTTP retry and moves on to the next address; the 403 of the last
    // address reaches the caller.
    await expect(cache.fetchToLocalUri(signed)).rejects.toEqual(new ChatMediaHttpError(403));
    expect(files.downloadCalls).toEqual([
      signed,
      `${t.url}/api/conversations/messages/${messageId}/file`,
    ]);
    expect(files.files.size).toBe(0);
  });

  it('falls through an expired signed address to the message-file endpoint, cached under its own hash', async () => {
    const lifetime = t.backend.context.settings.chatFileUrlLifetimeMs;
    const expired = `${t.url}${t.world.chatFiles.signedPath(messageId, Date.now() - 2 * lifetime)}`;
    const { cache, files } = cacheFor(await t.tokenFor(DMITRY));
    const local = await cache.fetchToLocalUri(expired);
    expect(local).toBe(`file:///cache/chat-media/${hashChatMediaUri(expired)}.jpg`);
    // Only a 403 makes the cache try a second address, so this second entry also shows how the
    // backend answered the expired one. The file path was fixed from the first address before
    // either was tried.
    expect(files.downloadCalls).toEqual([
      expired,
      `${t.url}/api/conversations/messages/${messageId}/file`,
    ]);
    expect(files.files.get(local)).toBe(PNG_BYTES.length);
  });
});
