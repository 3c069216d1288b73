/*
 * Checks the pure helpers behind the photo cache: address hash, file extension, cache path,
 * Base64, token clean-up and request headers. Expected values come from fixed tables, from Node's
 * own Base64 encoder or from a second FNV-1a written with BigInt, so the helpers are not compared
 * with themselves.
 */
import {
  arrayBufferToBase64,
  asFileUri,
  composeChatMediaHeaders,
  getChatMediaCacheFilePath,
  guessChatMediaFileExtension,
  hashChatMediaUri,
  normalizeBearerToken,
  resolveChatAuthToken,
} from './chatMediaFiles';

// FNV-1a over bytes, written independently of the unit-wise loop under test.
function fnv1aBytes(bytes: number[]): string {
  let hash = BigInt(2166136261);
  // BigInt keeps the exact product before it is cut to 32 bits, where plain number multiplication
  // would lose low digits.
  for (const byte of bytes) hash = ((hash ^ BigInt(byte)) * BigInt(16777619)) % BigInt(2 ** 32);
  return hash.toString(16);
}

describe('hashChatMediaUri', () => {
  it.each([
    ['', '811c9dc5'],
    ['a', 'e40c292c'],
    ['foobar', 'bf9cf968'],
  ])('%j hashes to %s', (text, hash) => {
    expect(hashChatMediaUri(text)).toBe(hash);
  });

  it('equals FNV-1a over the bytes for an ASCII address', () => {
    const address = 'https://api.corvalen.test/api/conversations/messages/77/file?sig=abc';
    // For ASCII text each UTF-16 unit equals its byte, so both loops take the same steps.
    expect(hashChatMediaUri(address)).toBe(fnv1aBytes([...Buffer.from(address, 'ascii')]));
  });

  it('XORs each UTF-16 unit whole rather than its bytes', () => {
    // "ж" is one unit (0x436); over UTF-8 bytes the hash would differ.
    expect(hashChatMediaUri('ж')).toBe(fnv1aBytes([0x436]));
    // In UTF-8 the letter is two bytes, 0xd0 and 0xb6, which means two rounds instead of one.
    expect(hashChatMediaUri('ж')).not.toBe(fnv1aBytes([...Buffer.from('ж', 'utf8')]));
  });

  it('writes no leading zeros', () => {
    for (const text of ['x', 'photo-1', 'files/2.png', '/api/a']) {
      // The first character class leaves out 0, so a hash padded to eight digits would fail
      // whenever it began with zero.
      expect(hashChatMediaUri(text)).toMatch(/^[1-9a-f][0-9a-f]*$/);
    }
  });
});

describe('guessChatMediaFileExtension', () => {
  // An extension has two to five characters, so ".abcdef" and ".x" fall back to ".jpg". Names in a
  // query or fragment lie outside the path, and "not a url.png" does not parse as an address at
  // all.
  it.each([
    ['https://h.test/a/photo.PNG', '.png'],
    ['https://h.test/a/photo.webp?x=1', '.webp'],
    ['https://h.test/a/photo', '.jpg'],
    ['https://h.test/a/photo.abcdef', '.jpg'],
    ['https://h.test/a/photo.x', '.jpg'],
    ['https://h.test/a/file?name=photo.png', '.jpg'],
    ['https://h.test/a/file#photo.gif', '.jpg'],
    ['not a url.png', '.jpg'],
    ['https://h.test/a/clip.mp4', '.mp4'],
  ])('%s gives %s', (address, extension) => {
    expect(guessChatMediaFileExtension(address)).toBe(extension);
  });
});

describe('getChatMediaCacheFilePath', () => {
  it('joins folder, hash and extension', () => {
    const address = 'https://h.test/api/conversations/1/p.PNG';
    expect(getChatMediaCacheFilePath(address, 'file:///cache/')).toBe(
      `file:///cache/chat-media/${hashChatMediaUri(address)}.png`,
    );
    // A folder without its closing slash must lead to the same file.
    expect(getChatMediaCacheFilePath(address, 'file:///cache')).toBe(
      `file:///cache/chat-media/${hashChatMediaUri(address)}.png`,
    );
  });

  it('cannot form a path without a cache folder', () => {
    expect(getChatMediaCacheFilePath('https://h.test/a.png', null)).toBeNull();
  });
});

describe('byte and token helpers', () => {
  // The encoder works in chunks of 32766 bytes, the largest multiple of three within 32768. So
  // 32766 fills one chunk exactly, the next three lengths leave one, two and three bytes for a
  // second, and 70000 needs three chunks and ends in two padding signs.
  it.each([0, 1, 2, 3, 4, 5, 32766, 32767, 32768, 32769, 70000])(
    'Base64 of %i bytes matches the standard encoder',
    (length) => {
      // The step 7919 is odd, so the pattern passes through all 256 byte values before it repeats:
      // 13, 252, 235 and so on.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 7919 + 13) % 256);
      expect(arrayBufferToBase64(bytes.buffer)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );

  it.each([
    ['  abc  ', 'abc'],
    ['Bearer abc', 'abc'],
    ['bEaReR    abc', 'abc'],
    ['bearer', ''],
    ['', ''],
  ])('normalises %j to %j', (raw, token) => {
    expect(normalizeBearerToken(raw)).toBe(token);
  });

  // The stored token wins over the caller's; a blank one counts as missing, and with neither the
  // result is empty.
  it.each<[string | null, string | undefined, string]>([
    ['stored', 'caller', 'stored'],
    [' Bearer stored ', undefined, 'stored'],
    [null, 'Bearer caller', 'caller'],
    ['   ', 'caller', 'caller'],
    [null, undefined, ''],
  ])('stored %j and caller %j use %j', (stored, caller, token) => {
    expect(resolveChatAuthToken(stored, caller)).toBe(token);
  });

  it('sends the bearer only when there is a token', () => {
    const base = { timezone: '3', appVersion: '1.2.3' };
    expect(composeChatMediaHeaders('Bearer t', base)).toEqual({
      Timezone: '3',
      appVersion: '1.2.3',
      Authorization: 'Bearer t',
    });
    // A token of blanks gives no Authorization header rather than a bare "Bearer".
    expect(composeChatMediaHeaders('  ', base)).toEqual({ Timezone: '3', appVersion: '1.2.3' });
  });

  it('prefixes file:// once', () => {
    // A bare absolute path gets three slashes, its own being the third.
    expect(asFileUri('/data/a.jpg')).toBe('file:///data/a.jpg');
    expect(asFileUri('file:///data/a.jpg')).toBe('file:///data/a.jpg');
  });
});
