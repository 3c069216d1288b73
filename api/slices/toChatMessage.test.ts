/*
 * Checks how a server message becomes the chat's record: the renamed fields, and which of four
 * sources supplies the file reference.
 */
import { toChatMessage } from './toChatMessage';

describe('toChatMessage', () => {
  // toEqual skips keys whose value is undefined, so unset optional fields pass, while a copied
  // `extra` would fail.
  it('renames the server fields', () => {
    expect(
      toChatMessage({
        id: 1,
        created_at: '2025-01-02 10:00:00',
        type: 'text',
        sender_id: 9,
        message: 'hi',
        is_read: false,
        extra: 'dropped',
      }),
    ).toEqual({
      id: 1,
      date: '2025-01-02 10:00:00',
      type: 'text',
      receiver_id: 9,
      message: 'hi',
      is_seen: false,
    });
  });

  // A blank or unusable source falls through to the next; the number 42 comes out as text.
  it.each([
    ['file_url first', { file_url: ' a.jpg ', file: 'b.jpg' }, 'a.jpg'],
    ['then file', { file: { path: 'files/b.jpg' } }, 'files/b.jpg'],
    [
      'then attachment',
      { file_url: '', attachment: { url: 'https://cdn.example/c.jpg' } },
      'https://cdn.example/c.jpg',
    ],
    ['then media', { media: 42 }, '42'],
    ['the raw file_url when none gives one', { file_url: '  ', attachment: { nested: {} } }, '  '],
    ['absent stays absent', {}, undefined],
  ])('file_url: %s', (_label, fields, expected) => {
    expect(toChatMessage({ id: 1, ...fields }).file_url).toEqual(expected);
  });
});
