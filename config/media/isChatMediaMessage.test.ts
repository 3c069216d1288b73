/*
 * Pins down which chat messages count as media, and which words count as a bare caption. Each
 * table row feeds plain values to one of the two checks, with no shared state, so rows can be
 * added or reordered freely. The message rows matter most, since a wrong answer there turns typed
 * text into a picture.
 */
import { isChatMediaCaption, isChatMediaMessage } from './isChatMediaMessage';

describe('isChatMediaMessage', () => {
  // The same value can differ by field: 12345678 passes the loose id pattern in the file field,
  // but as a message it needs a strict form. Thirty ones are long enough for a hexadecimal id yet
  // hold no letter from a to f, so they stay text.
  it.each<[string, unknown, unknown, unknown, boolean]>([
    // name, type, file_url, message, media
    ['type " Image "', ' Image ', null, 'hi', true],
    ['type video', 'VIDEO', null, null, true],
    ['type that is not a text', 5, null, 'hi', false],
    ['a file web address', 'text', 'https://cdn.test/files/a.jpg', '', true],
    ['a numeric file id in the file field', 'text', 12345678, '', true],
    ['a stored file name in the file field', 'text', 'IMG_2024_05_01.jpg', '', true],
    ['a caption word in the file field', 'text', 'photo', '', false],
    ['message: a web address', 'text', null, 'HTTP://x.test/a', true],
    ['message: a files path', 'text', null, 'Files/a.jpg', true],
    ['message: an absolute files path', 'text', null, '/files/a.jpg', true],
    ['message: a UUID', 'text', null, '3F2504E0-4F89-11D3-9A0C-0305E82C3301', true],
    ['message: a hexadecimal object id', 'text', null, '507f1f77bcf86cd799439011', true],
    // Typed texts that only look like ids are still texts.
    ['message: eight digits', 'text', null, '12345678', false],
    ['message: a phone number', 'text', null, '+79161234567', false],
    ['message: digits and hyphens', 'text', null, '916-123-45-67', false],
    ['message: twelve letters without spaces', 'text', null, 'Hellooooooooo', false],
    ['message: a handle', 'text', null, 'anna_k.2000', false],
    ['message: a long digit run', 'text', null, '1'.repeat(30), false],
    ['message: a caption word', 'text', null, 'Видео', false],
    ['message: two ordinary words', 'text', null, 'hello there', false],
    ['nothing at all', undefined, undefined, undefined, false],
  ])('%s', (_name, type, fileUrl, message, expected) => {
    // A type of 5 is skipped rather than refused, which leaves the file field and the message to
    // decide.
    expect(isChatMediaMessage(type, fileUrl, message)).toBe(expected);
  });
});

describe('isChatMediaCaption', () => {
  // The padding is trimmed before the match, and the pattern must cover the whole word, so
  // "photos" fails on its last letter.
  it.each<[unknown, boolean]>([
    [' фото ', true],
    ['Image', true],
    ['photos', false],
    [null, false],
  ])('%j', (value, expected) => {
    expect(isChatMediaCaption(value)).toBe(expected);
  });
});
