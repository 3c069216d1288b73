/*
 * Checks which host each kind of media reference ends up on and which addresses may carry the
 * token. Public files should go to the CDN, conversation files to the REST host, and foreign
 * addresses should stay untouched without a token. Most cases share one addressing object built
 * from distinct hosts; two build their own to try a shared origin and unusable settings.
 */
import { createMediaAddressing, resolveMediaHosts } from './createMediaAddressing';

/**
 * Every host differs, so an expected address shows which one the rule picked.
 */
const REST = 'https://api.corvalen.test';
const DEV = 'https://dev.corvalen.test';
const SECOND = 'https://corvalen-host.test';
const CDN = 'https://cdn.corvalen.test';
const FOREIGN = 'https://elsewhere.example';
const MESSAGE_FILE = '/api/conversations/messages/77/file';

/**
 * The slash after the REST address is deliberate: the base is stored without it, otherwise joined
 * paths would start with "//".
 */
const media = createMediaAddressing(
  resolveMediaHosts({
    BASE_PROD_URL: `${REST}/`,
    BASE_DEV_URL: DEV,
    HOST: SECOND,
    BASE_IMG_URL: CDN,
  }),
);

describe('getImage', () => {
  // Doubled segments collapse in passes: "/x/files/files/files/a.jpg" becomes
  // "/x/files/files/a.jpg", then "/x/files/a.jpg". Hosts are compared by parsed origin, so
  // capitals and an explicit default port still count as the API host.
  it.each<[string, unknown, string]>([
    ['a numeric id', 123, `${CDN}/files/123`],
    ['a text id', '123', `${CDN}/files/123`],
    ['a files path', 'files/a.jpg', `${CDN}/files/a.jpg`],
    ['an absolute files path', '/files/a.jpg', `${CDN}/files/a.jpg`],
    ['a doubled files path', 'files/files/a.jpg', `${CDN}/files/a.jpg`],
    ['a doubled segment in the middle', '/x/files/files/files/a.jpg', `${CDN}/x/files/a.jpg`],
    ['another absolute path', '/avatars/a.jpg', `${CDN}/avatars/a.jpg`],
    ['"Files/" is not the files prefix', 'Files/a.jpg', `${CDN}/files/Files/a.jpg`],
    ['a record', { photo: 'files/b.png' }, `${CDN}/files/b.png`],
    ['a device address', 'file:///data/x.jpg', 'file:///data/x.jpg'],
    [
      'a picture the browser picked',
      'blob:http://127.0.0.1:8787/0d1c2b3a',
      'blob:http://127.0.0.1:8787/0d1c2b3a',
    ],
    ['a picture in the page as data', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a content address', 'CONTENT://media/1', 'CONTENT://media/1'],
    ['a caption word', 'Фото', ''],
    ['a caption word in capitals', 'VIDEO', ''],
    ['nothing', null, ''],
    ['a CDN address', `${CDN}/files/a.jpg`, `${CDN}/files/a.jpg`],
    [
      'an API address moves to the CDN',
      `${SECOND}/files/a.jpg?w=2#top`,
      `${CDN}/files/a.jpg?w=2#top`,
    ],
    [
      'an API address, host in capitals',
      'HTTPS://API.CORVALEN.TEST/files/a.jpg',
      `${CDN}/files/a.jpg`,
    ],
    ['an API address with its default port', `${REST}:443/files/a.jpg`, `${CDN}/files/a.jpg`],
    ['an API root stays', `${REST}/`, `${REST}/`],
    ['a foreign address stays', `${FOREIGN}/files/a.jpg`, `${FOREIGN}/files/a.jpg`],
    ['a message file on the API host stays', `${REST}${MESSAGE_FILE}`, `${REST}${MESSAGE_FILE}`],
    [
      'a message file on the CDN moves to the REST host',
      `${CDN}${MESSAGE_FILE}?s=1`,
      `${REST}${MESSAGE_FILE}?s=1`,
    ],
    ['a relative message file goes to the REST host', MESSAGE_FILE, `${REST}${MESSAGE_FILE}`],
    [
      'a conversation file abroad stays abroad',
      `${FOREIGN}${MESSAGE_FILE}`,
      `${FOREIGN}${MESSAGE_FILE}`,
    ],
  ])('%s', (_name, value, expected) => {
    expect(media.getImage(value)).toBe(expected);
  });
});

describe('conversation media', () => {
  it.each<[string, string, boolean, string | null]>([
    // address, needs the token, authenticated message-file address
    ['on the REST host', `${REST}${MESSAGE_FILE}`, true, `${REST}${MESSAGE_FILE}`],
    [
      'on the second API host, query dropped',
      `${SECOND}${MESSAGE_FILE}?sig=x#f`,
      true,
      `${REST}${MESSAGE_FILE}`,
    ],
    ['on the development host', `${DEV}/api/conversations/9/files/a.jpg`, true, null],
    ['on the CDN, moved back', `${CDN}${MESSAGE_FILE}?sig=x`, true, `${REST}${MESSAGE_FILE}`],
    ['abroad', `${FOREIGN}${MESSAGE_FILE}`, false, null],
    [
      'abroad, our host as user name',
      `https://api.corvalen.test@elsewhere.example${MESSAGE_FILE}`,
      false,
      null,
    ],
    [
      'abroad, behind a backslash',
      `https://elsewhere.example\\@api.corvalen.test${MESSAGE_FILE}`,
      false,
      null,
    ],
    ['abroad, path naming our file in its query', `${FOREIGN}/x?u=${MESSAGE_FILE}`, false, null],
    ['a relative path', MESSAGE_FILE, true, `${REST}${MESSAGE_FILE}`],
    ['a path ending in /files', `${REST}/api/conversations/messages/77/files`, true, null],
    ['letters in place of the id', `${REST}/api/conversations/messages/ab/file`, true, null],
    ['ordinary media on an API host', `${REST}/files/a.jpg`, false, null],
    ['not an address', 'hello', false, null],
  ])('%s', (_name, address, needsAuth, authenticated) => {
    // The token check needs a full address on an API host, so the text is normalized first; a bare
    // relative path would give false.
    expect(media.mediaDisplayUriNeedsAuth(media.normalizeChatMediaDisplayUri(address))).toBe(
      needsAuth,
    );
    // This one takes the raw address and does its own restoring. The result is rebuilt from the
    // REST base and the message id, which is why query and fragment vanish.
    expect(media.buildAuthenticatedMessageFileUrl(address)).toBe(authenticated);
  });

  // The answer depends on the path alone, not the host, so a foreign conversation file is refused
  // just like one of ours.
  it.each<[string, string, boolean]>([
    ['an API-host file', `${REST}/files/a.jpg`, true],
    ['a conversation file on the CDN', `${CDN}/api/conversations/1/a.jpg`, false],
    ['a conversation path, upper case', '/API/Conversations/1', false],
    ['a foreign conversation file', `${FOREIGN}/api/conversations/1/a.jpg`, false],
  ])('shouldRewriteApiMediaUrlToCdn: %s', (_name, address, expected) => {
    expect(media.shouldRewriteApiMediaUrlToCdn(address)).toBe(expected);
  });

  it('tests the parsed path, so dot segments cannot dress a public file up', () => {
    // The two ".." steps cancel "api" and "conversations", leaving "/files/a.jpg", an ordinary
    // public file.
    const address = `${REST}/api/conversations/../../files/a.jpg`;
    expect(media.isApiConversationMediaPath(address)).toBe(false);
    expect(media.getImage(address)).toBe(`${CDN}/files/a.jpg`);
  });

  it('sends the token for conversation files when the CDN shares the API origin', () => {
    // With one origin for everything, the API test must win over the CDN test, or conversation
    // files would be requested without the token.
    const local = createMediaAddressing(
      resolveMediaHosts({
        BASE_PROD_URL: REST,
        BASE_DEV_URL: REST,
        HOST: REST,
        BASE_IMG_URL: REST,
      }),
    );
    expect(local.mediaDisplayUriNeedsAuth(`${REST}${MESSAGE_FILE}`)).toBe(true);
    expect(local.mediaDisplayUriNeedsAuth(`${REST}/files/a.jpg`)).toBe(false);
  });

  it('ignores host settings that are not addresses', () => {
    // Neither bad setting yields an origin, so both are skipped. SECOND is not configured here and
    // its file therefore stays put as a foreign address.
    const odd = createMediaAddressing(
      resolveMediaHosts({
        BASE_PROD_URL: REST,
        BASE_DEV_URL: 'not a url',
        HOST: '',
        BASE_IMG_URL: CDN,
      }),
    );
    expect(odd.mediaDisplayUriNeedsAuth(`${REST}${MESSAGE_FILE}`)).toBe(true);
    expect(odd.getImage(`${SECOND}/files/a.jpg`)).toBe(`${SECOND}/files/a.jpg`);
  });
});

describe('chat media addresses', () => {
  // An unusable first value resolves to "", which is what lets the second be tried.
  it.each<[string, unknown, unknown, string]>([
    ['the file first', 'files/a.jpg', 'files/b.jpg', `${CDN}/files/a.jpg`],
    ['the text when the file gives nothing', null, 'files/b.jpg', `${CDN}/files/b.jpg`],
    ['nothing from a caption', '', 'Фото', ''],
  ])('resolveChatMediaImageUri: %s', (_name, first, second, expected) => {
    expect(media.resolveChatMediaImageUri(first, second)).toBe(expected);
  });

  // A caption resolves to no picture, so the trimmed text itself comes back, while blank input
  // gives "". Callers can therefore receive text that is not an address.
  it.each<[string, string]>([
    ['Фото', 'Фото'],
    ['   ', ''],
    [' files/a.jpg ', `${CDN}/files/a.jpg`],
    [`${CDN}${MESSAGE_FILE}`, `${REST}${MESSAGE_FILE}`],
  ])('normalizeChatMediaDisplayUri(%j)', (text, expected) => {
    expect(media.normalizeChatMediaDisplayUri(text)).toBe(expected);
  });
});
