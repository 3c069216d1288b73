/*
 * Feeds payloads of several shapes to the socket parser and checks that each one comes out either
 * as a message of the open club or as null. The table covers bare records, wrappers and values
 * that are no record at all; a separate case covers the form in which reactions come out.
 */
import { parseClubSocketPayload } from './parseClubSocketPayload';

/**
 * With both id and created_at it counts as a bare message; with no club_id it lets a row show the
 * open club's id being filled in.
 */
const record = { id: 7, created_at: '2026-12-01T10:00:00.000Z', message: 'Привет' };

describe('parseClubSocketPayload', () => {
  // Columns: case name, payload, open club, expected message. A club id given as text passes,
  // since it is compared through Number, and stays text in the result.
  it.each([
    ['a bare record without club_id gets the open club', record, 5, { ...record, club_id: 5 }],
    ['a bare record of the open club', { ...record, club_id: 5 }, 5, { ...record, club_id: 5 }],
    ['a bare record of another club', { ...record, club_id: 6 }, 5, null],
    [
      'a bare record with the club id as text',
      { ...record, club_id: '5' },
      5,
      { ...record, club_id: '5' },
    ],
    [
      'a wrapper with clubId 5 while club 5 is open',
      { clubId: 5, message: record },
      5,
      {
        ...record,
        club_id: 5,
      },
    ],
    ['a wrapper with clubId 5 while club 6 is open', { clubId: 5, message: record }, 6, null],
    [
      'a wrapper from the server',
      { club_id: 5, message: { ...record, club_id: 5 } },
      5,
      { ...record, club_id: 5 },
    ],
    [
      'a wrapper whose message has a text id',
      { club_id: 5, message: { ...record, id: '7' } },
      5,
      null,
    ],
    [
      'a wrapper whose data is the message',
      { data: { id: 7, message: 'Привет' } },
      5,
      { id: 7, message: 'Привет', club_id: 5 },
    ],
    [
      'a wrapper whose data carries the message and the club',
      { data: { club_id: 5, message: record } },
      5,
      { ...record, club_id: 5 },
    ],
    ['a wrapper whose data names another club', { data: { clubId: 6, message: record } }, 5, null],
    ['a wrapper whose data is a text', { data: JSON.stringify(record) }, 5, null],
    ['a text', JSON.stringify(record), 5, null],
    ['a list', [record], 5, null],
    ['null', null, 5, null],
  ])('%s', (_case, payload, clubId, expected) => {
    const parsed = parseClubSocketPayload(payload, clubId);
    // Normalization adds these two fields to a message that came without them, so the rows leave
    // them out.
    expect(parsed).toEqual(
      expected === null ? null : { ...expected, my_reaction: null, reactions: [] },
    );
  });

  it('gives reactions in display form', () => {
    const parsed = parseClubSocketPayload(
      { ...record, my_reaction: '\u2764', reactions: [{ reaction: '\u2764', count: 2 }] },
      5,
    );
    expect(parsed).toMatchObject({
      my_reaction: '\u2764\uFE0F',
      reactions: [{ reaction: '\u2764\uFE0F', count: 2 }],
    });
  });
});
