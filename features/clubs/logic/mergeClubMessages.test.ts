/*
 * Pins down how incoming messages combine with the held list: which copy of an id wins, what
 * removes a message, and the resulting order. Most cases build messages whose minute follows their
 * id, so a list of ids is enough to read the order.
 */
import type { ClubMessage } from './clubTypes';
import { mergeClubMessages } from './mergeClubMessages';

/**
 * Padding keeps the time valid ISO text for single-digit minutes; use 0 to 59.
 */
const at = (minute: number) => `2026-12-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
const msg = (id: number, minute: number, extra: Partial<ClubMessage> = {}): ClubMessage => ({
  id,
  created_at: at(minute),
  message: `m${id}`,
  ...extra,
});
const ids = (list: ClubMessage[]) => list.map((m) => m.id);

describe('mergeClubMessages', () => {
  it('keeps the held copy over a live copy of the same message', () => {
    const held = [msg(2, 2, { my_reaction: '\u{1F525}' }), msg(1, 1)];
    const merged = mergeClubMessages(held, [msg(2, 2, { message: 'other copy' })]);
    expect(merged).toEqual(held);
  });

  // The second row's deleted copy still has its text, so the flag alone must remove the held
  // message.
  it.each([
    ['a page', [msg(3, 3), msg(2, 2, { is_deleted: true, message: '' })]],
    ['a server event', [msg(2, 2, { is_deleted: true })]],
  ])('removes a held message whose deleted copy comes in %s', (_case, incoming) => {
    const merged = mergeClubMessages([msg(2, 2), msg(1, 1)], incoming);
    expect(ids(merged)).not.toContain(2);
    expect(merged).toContainEqual(msg(1, 1));
  });

  // Blank text without the deleted flag is no deletion.
  it('does not let an empty copy remove a held message', () => {
    const merged = mergeClubMessages([msg(2, 2)], [msg(2, 2, { message: '  ' })]);
    expect(merged).toEqual([msg(2, 2)]);
  });

  it('returns a page over an empty held list newest first, without deleted and empty entries', () => {
    const page = [
      msg(1, 1),
      msg(4, 4, { message: '' }),
      msg(3, 3),
      msg(5, 5, { is_deleted: true }),
      msg(6, 6, { message: '   ' }),
      msg(7, 7, { message: null, is_image: true }),
      msg(8, 8, { message: '', file_url: 'files/x.jpg' }),
    ];
    expect(ids(mergeClubMessages([], page))).toEqual([8, 7, 3, 1]);
  });

  // Incoming entries count as appearing before held ones: 4 and 9 arrive first, then 1 follows
  // from the held list.
  it('keeps the order of first appearance for equal times', () => {
    const merged = mergeClubMessages([msg(9, 5), msg(1, 5)], [msg(4, 5), msg(9, 5)]);
    expect(ids(merged)).toEqual([4, 9, 1]);
  });

  it('does not change the lists it is given', () => {
    const held = [msg(1, 1)];
    const incoming = [msg(2, 2), msg(1, 1, { is_deleted: true })];
    mergeClubMessages(held, incoming);
    expect(held).toEqual([msg(1, 1)]);
    expect(incoming).toHaveLength(2);
  });
});
