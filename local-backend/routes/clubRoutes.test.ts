/*
 * Runs the club routes of a started TestBackend from the outside and checks both the answers and
 * the in-memory world behind them. Most cases share one backend, so plans, memberships and
 * slow-mode times written by one case are seen by those after it; cases that need exact membership
 * counts start a backend of their own. Helpers put members, plans and clubs straight into the
 * world, past the rules of the routes. For photos, the upload store's `keep` is swapped for one
 * that waits, so a case can act while a photo is half posted, and it must be released and put back
 * afterwards.
 */
import { CLUB_REACTION_PICKER, clubReactionToApi } from '@/features/clubs/logic/clubReactions';

import {
  blobOf,
  ANNA,
  DMITRY,
  IGOR,
  MARIA,
  MEMBER_HIDINGS,
  PNG_BYTES,
  TestBackend,
} from '../testSupport';
import type { Club } from '../world/types';

type ClubMessage = { id: number; message: string; is_mine: boolean; user_id: number };

describe('clubs', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;
  let maria: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry, maria] = await Promise.all([
      t.tokenFor(ANNA),
      t.tokenFor(DMITRY),
      t.tokenFor(MARIA),
    ]);
  });

  // Writes the subscription straight onto the member record, due one day ahead by the world's own
  // clock, or removes it for null. Nothing puts the earlier plan back, so a case that changes a
  // plan others depend on has to set it again itself.
  const planFor = (memberId: number, planKey: 'plus' | 'gold' | 'premium' | null) => {
    const member = t.world.members.get(memberId)!;
    member.subscription = planKey
      ? {
          planKey,
          startedAt: t.world.nowIso(),
          dueDate: new Date(t.world.now() + 86_400_000).toISOString(),
          autopay: false,
        }
      : null;
  };
  afterAll(() => t.stop());

  // Sends a message as a multipart form, with the file under the field name `file`, which is where
  // the route looks for it. The raw answer is returned unchecked, so refusals can be examined as
  // well as successes.
  const post = (token: string, clubId: number, fields: Record<string, string>, file?: Buffer) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (file) form.append('file', blobOf(file), 'photo.png');
    return t.call('POST', `/clubs/${clubId}/messages`, { token, form });
  };

  // On a world of its own: the other cases join and leave clubs, in whatever order they run.
  it("lists clubs with the member's own flags and memberships", async () => {
    const seeded = await TestBackend.start();
    try {
      const token = await seeded.tokenFor(ANNA);
      const clubs = seeded.data<
        { id: number; is_member: boolean; stats: { members_count: number } }[]
      >(await seeded.call('GET', '/clubs', { token }));
      // The comparator matters: a plain sort compares numbers as strings and would put 18 before
      // 3.
      expect(
        clubs
          .filter((club) => club.is_member)
          .map((club) => club.id)
          .sort((a, b) => a - b),
      ).toEqual([1, 3, 18]);
      expect(seeded.data(await seeded.call('GET', '/clubs/my', { token }))).toEqual(
        expect.arrayContaining([{ club_id: 1, source: 'registration', is_muted: false }]),
      );
    } finally {
      await seeded.stop();
    }
  });

  it('lets only members write, and pages the chat newest first', async () => {
    // Дмитрий is not in club 1 yet, so this must be refused before he joins below.
    expect((await post(dmitry, 1, { type: 'text', message: 'Привет' })).status).toBe(403);
    // Joining needs Gold or Premium; without this plan the join would answer 403.
    planFor(2, 'gold');
    expect(
      (await t.call('POST', '/clubs/join', { token: dmitry, body: { club_id: 1 } })).status,
    ).toBe(200);
    const sent = t.data<{ message_id: number }>(
      await post(dmitry, 1, { type: 'text', message: 'Всем привет!' }),
    );
    const page = t.data<{ messages: ClubMessage[]; next_cursor: string | null }>(
      await t.call('GET', '/clubs/1/messages?limit=5', { token: dmitry }),
    );
    // The newest message comes first, so the one just sent is at index 0.
    expect(page.messages[0]).toMatchObject({
      id: sent.message_id,
      message: 'Всем привет!',
      is_mine: true,
    });
    expect(page.next_cursor).not.toBeNull();
    // The cursor is the id of the last message on the first page and is itself excluded, so the
    // second page must start strictly below it.
    const older = t.data<{ messages: ClubMessage[] }>(
      await t.call('GET', `/clubs/1/messages?limit=5&cursor=${page.next_cursor}`, {
        token: dmitry,
      }),
    );
    expect(older.messages[0]!.id).toBeLessThan(page.messages.at(-1)!.id);
  });

  it('posts a photo and refuses a file that is no image', async () => {
    expect((await post(anna, 1, { type: 'image' }, PNG_BYTES)).status).toBe(201);
    // The bytes are sent under the name photo.png with the type image, so the refusal has to come
    // from the content. 4034 is the error code in the body; the HTTP status of this answer is 422.
    expect(
      (await post(anna, 1, { type: 'image' }, Buffer.from('hello'))).body.meta.error?.code,
    ).toBe(4034);
  });

  it('keeps slow mode in a club that has it', async () => {
    // The answer is not checked here, but the 201 on the next line already needs the membership.
    await t.call('POST', '/clubs/join', { token: anna, body: { club_id: 5 } });
    expect((await post(anna, 5, { type: 'text', message: 'Первое' })).status).toBe(201);
    // Sent right after the first message, so it falls inside the club's waiting time. The seconds
    // left are rounded up, which keeps them above zero for as long as the answer is 429.
    const second = await post(anna, 5, { type: 'text', message: 'Второе' });
    expect(second.status).toBe(429);
    expect(second.body.meta.error?.send_in_seconds).toBeGreaterThan(0);
  });

  /** Игорь in a slow-mode club of his own, free to write now. */
  const slowClubFor = (memberId: number) => {
    // Membership is set directly, so no plan or club slot is needed. Ten minutes is far longer
    // than a case runs, so a second message meets the limit unless the first one's time was given
    // back. Removing the member's last send time is what lets him write at once, even if an
    // earlier case has just written here.
    const club = t.world.clubs.get(15)!;
    club.slowModeSeconds = 600;
    club.members.set(memberId, { source: 'registration', isMuted: false, joinedAt: '' });
    club.lastSentBy.delete(memberId);
    return club;
  };

  // Only a photo that was really posted uses up the member's turn: after a saved one the next
  // message gets 429, while after a refused or failed one it is accepted with 201.
  it.each([
    ['is saved', 'saved', 429],
    ['is refused over the quota', 'refused', 201],
    ['fails on the disk', 'throws', 201],
  ] as const)(
    'keeps slow mode while a photo is being saved, which then %s (%s): the next message %i',
    async (_name, outcome, afterwards) => {
      const igor = await t.tokenFor(IGOR);
      const igorId = t.world.memberByPhone(IGOR)!.id;
      const club = slowClubFor(igorId);
      // Counts from the live array each time it is called, so the same function serves before and
      // after.
      const mine = () => club.messages.filter((m) => m.authorId === igorId).length;
      const before = mine();
      const uploads = t.backend.context.uploads;
      const original = uploads.keep;
      // Two gates: `reached` tells the test that the route is inside `keep`, and `release` lets it
      // go on. The `!` holds because a Promise runs its executor at once, so both are assigned
      // before anyone calls them.
      let reached!: () => void;
      const reachedP = new Promise<void>((resolve) => (reached = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Stands in for the three ways saving can end. A null is what the route takes as a full
      // quota, a throw is a failing disk, and otherwise the real `keep` runs with its own `this`.
      uploads.keep = async (...args: Parameters<typeof original>) => {
        reached();
        await released;
        if (outcome === 'throws') throw new Error('the disk is gone');
        return outcome === 'saved' ? original.apply(uploads, args) : null;
      };
      try {
        const photo = post(igor, club.id, { type: 'image' }, PNG_BYTES);
        // The route notes the send time before it calls `keep`, so once this resolves slow mode is
        // already in force for the first photo.
        await reachedP;
        // Both must be turned away before they reach `keep`. A second photo that got that far
        // would wait for a release that comes only after this await, and the case would hang until
        // its timeout.
        const during = await Promise.all([
          post(igor, club.id, { type: 'text', message: 'Пока фото грузится' }),
          post(igor, club.id, { type: 'image' }, PNG_BYTES),
        ]);
        expect(during.map((answer) => answer.status)).toEqual([429, 429]);
        expect(during[0]!.body.meta.error?.send_in_seconds).toBeGreaterThan(0);
        release();
        // The two failures end with different statuses, so only created or not created is
        // compared.
        expect((await photo).status === 201).toBe(outcome === 'saved');
      } finally {
        // Resolving a second time does nothing, so this is harmless after a normal run. When an
        // expectation above fails, it frees the request still waiting, and the real `keep` comes
        // back for later cases.
        release();
        uploads.keep = original;
      }
      const next = await post(igor, club.id, { type: 'text', message: 'Следующее' });
      expect(next.status).toBe(afterwards);
      // One message is added in every row: the photo when it was saved, since the text after it is
      // refused, or that text when the photo was not.
      expect(mine()).toBe(before + 1);
    },
  );

  describe('a photo that takes a while to save', () => {
    /** A club of its own with Анна and Мария in it, no messages and no slow mode. */
    const freshClub = () => {
      const id = 2001;
      // The spread copies club 1 only one level deep, so the maps and the message list need new
      // ones; otherwise writing here would change club 1 too. With slow mode at 0, members can
      // write while a photo is held.
      const club: Club = {
        ...t.world.clubs.get(1)!,
        id,
        slowModeSeconds: 0,
        members: new Map(),
        messages: [],
        lastSentBy: new Map(),
      };
      // Both are put in directly, so neither plan nor slots are touched.
      for (const phone of [ANNA, MARIA])
        club.members.set(t.world.memberByPhone(phone)!.id, {
          source: 'registration',
          isMuted: false,
          joinedAt: '',
        });
      t.world.clubs.set(id, club);
      return club;
    };

    /** Holds the next photo in `keep` until released. */
    const holdSaving = () => {
      const uploads = t.backend.context.uploads;
      const original = uploads.keep;
      let reached!: () => void;
      const saving = new Promise<void>((resolve) => (reached = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // While this is in place a call to `keep` reports that it has started and then waits, before
      // a byte is handed to the real one.
      uploads.keep = async (...args: Parameters<typeof original>) => {
        reached();
        await released;
        return original.apply(uploads, args);
      };
      return {
        saving,
        // Opens the gate and puts the real `keep` back. Cases call it once in their flow and again
        // in `finally`; the second call changes nothing.
        release: () => {
          release();
          uploads.keep = original;
        },
      };
    };

    // Takes the club away after each case, so it does not show up in the club lists of later ones.
    afterEach(() => t.world.clubs.delete(2001));

    it('is numbered when it is posted, so paging passes a text written meanwhile', async () => {
      const club = freshClub();
      const hold = holdSaving();
      let photo: { message_id: number };
      let text: { message_id: number };
      try {
        const posting = post(anna, club.id, { type: 'image' }, PNG_BYTES);
        // Without this wait the text could arrive before the photo's request, and the order under
        // test would be left to chance.
        await hold.saving;
        text = t.data(await post(maria, club.id, { type: 'text', message: 'Пока фото грузится' }));
        hold.release();
        photo = t.data(await posting);
      } finally {
        hold.release();
      }
      // Two later messages bring the chat to four, so the photo is neither the newest nor the
      // oldest and paging has to cross it on both sides.
      for (const n of [1, 2]) await post(maria, club.id, { type: 'text', message: `После ${n}` });
      // The photo was requested first but finished last, so it must carry the higher id.
      expect(photo.message_id).toBeGreaterThan(text.message_id);
      // `filter` keeps the stored order, so the text is expected first and the photo second. If
      // the photo had been stored first, the two names would be swapped and the time check would
      // compare the wrong way round.
      const [written, shown] = club.messages.filter((m) =>
        [text.message_id, photo.message_id].includes(m.id),
      );
      // Equal times are allowed, since both messages may fall within the same millisecond.
      expect(Date.parse(shown!.createdAt)).toBeGreaterThanOrEqual(Date.parse(written!.createdAt));
      // One message a page puts every message on a page's edge.
      const served: number[] = [];
      let cursor: string | null = null;
      // The length check ends the loop if a cursor never runs out: with four messages it stops
      // after a fifth is served, and the comparison below then fails instead of the loop running
      // on.
      do {
        const query: string = cursor === null ? '' : `&cursor=${cursor}`;
        const page: { messages: { id: number }[]; next_cursor: string | null } = t.data(
          await t.call('GET', `/clubs/${club.id}/messages?limit=1${query}`, { token: maria }),
        );
        served.push(...page.messages.map((m) => m.id));
        cursor = page.next_cursor;
      } while (cursor !== null && served.length <= club.messages.length);
      // Comparing the full list catches a skipped message, a repeated one and a wrong order alike.
      expect(served).toEqual(club.messages.map((m) => m.id).sort((a, b) => b - a));
      expect(served).toHaveLength(4);
    });

    it('is refused when its author left the club meanwhile, and the file goes', async () => {
      const club = freshClub();
      const mariaId = t.world.memberByPhone(MARIA)!.id;
      const uploads = t.backend.context.uploads;
      // Taken before posting, so the check at the end shows that the refused photo does not count
      // towards the quota.
      const used = uploads.usage(mariaId, 'club');
      const sent: unknown[] = [];
      // Events of other clubs are ignored, so only something announced for this club can fail the
      // case.
      const listen = (event: { name: string; clubId?: number }) => {
        if (event.clubId === club.id) sent.push(event);
      };
      t.world.events.on('event', listen);
      const hold = holdSaving();
      try {
        const posting = post(maria, club.id, { type: 'image' }, PNG_BYTES);
        await hold.saving;
        // The route lets only a Premium member leave, so the 200 below also rests on the plan
        // Мария has in the seeded world.
        const left = await t.call('POST', '/clubs/leave', {
          token: maria,
          body: { club_id: club.id },
        });
        expect(left.status).toBe(200);
        hold.release();
        const answer = await posting;
        expect(answer.status).toBe(403);
        expect(answer.body.data).toBeNull();
      } finally {
        hold.release();
        t.world.events.off('event', listen);
      }
      // Nothing of the photo may remain: no message, no event, no quota used and no send time. The
      // send time is removed and not reset to an older one because Мария had not written in this
      // new club before.
      expect(club.messages).toEqual([]);
      expect(sent).toEqual([]);
      expect(uploads.usage(mariaId, 'club')).toBe(used);
      expect(club.lastSentBy.has(mariaId)).toBe(false);
    });
  });

  describe('reactions', () => {
    const react = async (reaction: unknown) => {
      const igor = await t.tokenFor(IGOR);
      const club = slowClubFor(t.world.memberByPhone(IGOR)!.id);
      const message = club.messages.find((m) => !m.isDeleted)!;
      // A reaction equal to the stored one switches it off, so old ones are cleared to make the
      // answer `set` whatever ran before.
      message.reactions.clear();
      const answer = await t.call('POST', `/clubs/${club.id}/messages/${message.id}/reaction`, {
        token: igor,
        body: { reaction },
      });
      return { answer, stored: [...message.reactions.values()] };
    };

    // What the chat's picker and a double tap send, and the picker's emoji as shown.
    it.each([
      ...new Set(
        CLUB_REACTION_PICKER.flatMap(({ display }) => [clubReactionToApi(display), display]),
      ),
    ])('takes %s from the reaction picker', async (reaction) => {
      const { answer, stored } = await react(reaction);
      expect(answer.status).toBe(200);
      // The reaction must come back and be stored exactly as sent, not turned into another
      // spelling of the same emoji.
      expect(t.data(answer)).toMatchObject({ toggled: 'set', reaction });
      expect(stored).toEqual([reaction]);
    });

    // Includes near misses: digits carry the Unicode Emoji property and would slip past a loose
    // pattern, and `❤ hi` starts with a real emoji. The number 7 checks a value that is not a
    // string.
    it.each([['buy.now'], ['ok'], ['42'], ['t.me/x'], ['❤ hi'], [''], [7]])(
      'refuses %p, which is no emoji',
      async (reaction) => {
        const { answer, stored } = await react(reaction);
        expect(answer.status).toBe(422);
        expect(stored).toEqual([]);
      },
    );
  });

  // The steps depend on their order: muting works while Мария is a member of club 4, and the same
  // call is refused once she has left.
  it('mutes, reacts and leaves', async () => {
    expect(
      t.data(await t.call('POST', '/clubs/mute', { token: maria, body: { club_id: 4 } })),
    ).toMatchObject({ muted: true });
    const message = t.world.clubs.get(4)!.messages[0]!;
    expect(
      t.data(
        await t.call('POST', `/clubs/4/messages/${message.id}/reaction`, {
          token: maria,
          body: { reaction: '❤' },
        }),
      ),
    ).toMatchObject({ toggled: 'set' });
    expect(
      (await t.call('POST', '/clubs/leave', { token: maria, body: { club_id: 4 } })).status,
    ).toBe(200);
    expect(
      (await t.call('POST', '/clubs/mute', { token: maria, body: { club_id: 4 } })).status,
    ).toBe(403);
  });

  it("keeps a club's chat to its members: reading, writing and reacting", async () => {
    const club = t.world.clubs.get(6)!;
    // States what the case rests on: if Дмитрий (id 2) were in club 6, the refusals below would
    // prove nothing.
    expect(club.members.has(2)).toBe(false);
    const message = club.messages[0]!;
    // The second read uses a cursor one above an existing id, so a page that ignored membership
    // would contain that message.
    const answers = await Promise.all([
      t.call('GET', '/clubs/6/messages', { token: dmitry }),
      t.call('GET', `/clubs/6/messages?cursor=${message.id + 1}`, { token: dmitry }),
      post(dmitry, 6, { type: 'text', message: 'Я не в клубе' }),
      post(dmitry, 6, { type: 'image' }, PNG_BYTES),
      t.call('POST', `/clubs/6/messages/${message.id}/reaction`, {
        token: dmitry,
        body: { reaction: '❤' },
      }),
    ]);
    expect(answers.map((answer) => answer.status)).toEqual([403, 403, 403, 403, 403]);
    // The status alone is not enough; a refusal must not carry chat data along with it.
    expect(answers.every((answer) => answer.body.data === null)).toBe(true);
    expect(club.messages.some((m) => m.message === 'Я не в клубе')).toBe(false);
  });

  // The number is the count of clubs before joining. At 14 the join makes the fifteenth and is
  // allowed; at 15 it is refused, with Premium as with Gold. Without either plan, three clubs are
  // already too many to join another.
  it.each([
    ['without a plan', null, 3, 403],
    ['with Plus', 'plus', 3, 403],
    ['with Gold and 14 clubs', 'gold', 14, 200],
    ['with Gold and 15 clubs', 'gold', 15, 403],
    ['with Premium and 15 clubs', 'premium', 15, 403],
    ['with Premium and 14 clubs', 'premium', 14, 200],
  ] as const)('joins %s (%s, %i clubs): %i', async (_name, plan, clubs, status) => {
    const seeded = await TestBackend.start();
    try {
      const token = await seeded.tokenFor(DMITRY);
      const dmitryRecord = seeded.world.members.get(2)!;
      dmitryRecord.subscription = plan
        ? {
            planKey: plan,
            startedAt: seeded.world.nowIso(),
            dueDate: new Date(seeded.world.now() + 86_400_000).toISOString(),
            autopay: false,
          }
        : null;
      // The seeded world has fewer clubs than the limit: more, each with Дмитрий alone in it.
      const template = seeded.world.clubs.get(1)!;
      // Fifteen extra clubs are enough for the largest row however few the seed has. Each gets its
      // own maps, so membership in one does not appear in the others.
      for (let id = 1001; id <= 1015; id += 1)
        seeded.world.clubs.set(id, {
          ...template,
          id,
          members: new Map(),
          messages: [],
          lastSentBy: new Map(),
        });
      // Club 1 is the one to be joined, so it is kept out of the count. Дмитрий is first removed
      // from the others, then added to exactly as many as the row asks for.
      const others = [...seeded.world.clubs.values()].filter((c) => c.id !== 1);
      for (const club of others) club.members.delete(2);
      for (const club of others.slice(0, clubs))
        club.members.set(2, { source: 'registration', isMuted: false, joinedAt: '' });
      expect(others.filter((c) => c.members.has(2))).toHaveLength(clubs);
      const answer = await seeded.call('POST', '/clubs/join', { token, body: { club_id: 1 } });
      expect(answer.status).toBe(status);
      // The world must agree with the answer: a refused join leaves no membership behind.
      expect(seeded.world.clubs.get(1)!.members.has(2)).toBe(status === 200);
    } finally {
      await seeded.stop();
    }
  });

  // Анна (id 1) can join club 10 but not leave it until her plan becomes Premium, and the refused
  // attempt must leave her membership in place.
  it('lets only a Premium member leave', async () => {
    await t.call('POST', '/clubs/join', { token: anna, body: { club_id: 10 } });
    expect(t.world.clubs.get(10)!.members.has(1)).toBe(true);
    const refused = await t.call('POST', '/clubs/leave', { token: anna, body: { club_id: 10 } });
    expect(refused.status).toBe(403);
    expect(t.world.clubs.get(10)!.members.has(1)).toBe(true);
    planFor(1, 'premium');
    try {
      const left = await t.call('POST', '/clubs/leave', { token: anna, body: { club_id: 10 } });
      expect(left.status).toBe(200);
      expect(t.world.clubs.get(10)!.members.has(1)).toBe(false);
    } finally {
      // Back to Gold even when an expectation fails, as other cases need her to be able to join
      // clubs and not to be Premium.
      planFor(1, 'gold');
    }
  });

  it('pages members with a cursor', async () => {
    const first = t.data<{ members: { id: number }[]; next_cursor: string | null }>(
      await t.call('GET', '/clubs/1/members?limit=10', { token: anna }),
    );
    expect(first.members).toHaveLength(10);
    const second = t.data<{ members: { id: number }[] }>(
      await t.call('GET', `/clubs/1/members?limit=10&cursor=${first.next_cursor}`, { token: anna }),
    );
    expect(second.members.map((m) => m.id)).not.toContain(first.members[0]!.id);
  });

  // Runs once for each way a member can be hidden. `hide` changes the member record and returns
  // the function that undoes it, and the chat, lists and counts are compared before, during and
  // after.
  it.each(MEMBER_HIDINGS)(
    'leaves a member who %s out of the counts and the chat, as out of the members list',
    async (_label, hide) => {
      const club = t.world.clubs.get(1)!;
      const viewer = t.world.memberByPhone(MARIA)!;
      // Picks a member who is visible now, since hiding someone already hidden would change
      // nothing. Ids up to 7 are passed over, which leaves out Анна and Дмитрий, whose records
      // other cases use.
      const leaving = [...club.members.keys()].find((id) => id > 7 && t.world.visibleMember(id))!;
      // Ids come from the same counter as the route's, so these messages sort as the newest in the
      // chat.
      const message = (authorId: number) => ({
        id: t.world.nextId('clubMessage'),
        clubId: club.id,
        authorId,
        type: 'text' as const,
        message: 'Всем привет',
        fileFid: null,
        createdAt: t.world.nowIso(),
        reactions: new Map<number, string>(),
        isDeleted: false,
      });
      // One message should vanish with its author; the other is the viewer's own and stays, but
      // should lose the hidden member's reaction.
      const theirs = message(leaving);
      const reacted = message(viewer.id);
      reacted.reactions.set(leaving, '❤').set(viewer.id, '❤');
      club.messages.push(theirs, reacted);
      const read = async () => {
        const record = t.data<{ members_count: number; stats: Record<string, number> }>(
          await t.call('GET', '/clubs/1', { token: maria }),
        );
        const listed = t.data<{ members: { id: number }[] }>(
          await t.call('GET', '/clubs/1/members?limit=100', { token: maria }),
        ).members;
        const chat = t.data<{
          messages: { id: number; user: { id: number } | null; reactions: unknown }[];
        }>(await t.call('GET', '/clubs/1/messages?limit=100', { token: maria })).messages;
        // `chat` and `authors` come from the same array, so index i means the same message in
        // both. That is used below to drop the hidden author's messages.
        return {
          counts: [record.members_count, record.stats.members_count, record.stats.messages_count],
          listed: listed.map((m) => m.id),
          chat: chat.map((m) => m.id),
          authors: chat.map((m) => m.user?.id),
          reactions: chat.find((m) => m.id === reacted.id)?.reactions,
        };
      };
      const react = () =>
        t.call('POST', `/clubs/1/messages/${theirs.id}/reaction`, {
          token: maria,
          body: { reaction: '🔥' },
        });
      try {
        const before = await read();
        expect(before.listed).toContain(leaving);
        expect(before.chat).toContain(theirs.id);
        expect(before.reactions).toEqual([{ reaction: '❤', count: 2 }]);
        const restore = hide(t.world.members.get(leaving)!);
        try {
          const hidden = await read();
          expect(hidden.listed).not.toContain(leaving);
          const shown = before.chat.filter((_id, i) => before.authors[i] !== leaving);
          // Both member counts must match the list that is actually shown. The message count must
          // fall by as many messages as the member wrote: with 20 in the chat and 3 of them
          // theirs, it drops by 3. This needs the members and the chat of club 1 to fit on one
          // page of 100.
          expect(hidden.counts).toEqual([
            hidden.listed.length,
            hidden.listed.length,
            before.counts[2]! - (before.chat.length - shown.length),
          ]);
          expect(hidden.chat).toEqual(shown);
          expect(hidden.reactions).toEqual([{ reaction: '❤', count: 1 }]);
          // A message that is no longer shown cannot be reacted to either, even by someone who
          // still has its id.
          expect((await react()).status).toBe(404);
        } finally {
          restore();
        }
        // Hiding only filters what is read, so undoing it must bring back exactly the same answer,
        // with both reactions counted.
        expect(await read()).toEqual(before);
      } finally {
        // The messages were pushed into the shared club 1, so they are taken out by identity,
        // leaving its other messages alone.
        for (const added of [theirs, reacted])
          club.messages.splice(club.messages.indexOf(added), 1);
      }
    },
  );
});
