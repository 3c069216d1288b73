/*
 * Drives the routes of a running test backend over HTTP for two signed-in members, and compares
 * the answers with the state of the in-memory world behind them. One backend serves the whole
 * suite, so changes carry over from case to case: a photo added to Dmitry early on still counts in
 * the upload cases that follow. Cases that would disturb others sign in a member of their own, or
 * put the shared member back in a finally block. The cases cover photos, profile edits, profile
 * views, reviews, positions, complaints, contact links, the version check and account deletion.
 */
import { ru } from '@/i18n/tables/ru';

import {
  blobOf,
  ANNA,
  DMITRY,
  MARIA,
  MEMBER_HIDINGS,
  PNG_BYTES,
  TestBackend,
} from '../testSupport';

import { COMPLAINTS_PER_MEMBER } from './memberRoutes';

type Photos = { photos: { id: number; fid: string; url: string; is_main: boolean }[] };

describe('own account and other members', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    // The deletion case at the end confirms its request straight after making it, which needs a
    // wait of zero. The window of 60,000 ms leaves time for that confirmation.
    t = await TestBackend.start({ deletionWaitMs: 0, deletionWindowMs: 60_000 });
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

  // Sends all files in one multipart request under the field name photo[], which the route reads
  // next to plain photo. The answer comes back unchecked, since some cases expect a refusal.
  const upload = (token: string, files: Buffer[]) => {
    const form = new FormData();
    // The declared type is JPEG even when the bytes are a PNG. The first case relies on this: the
    // file is served as image/png, so the type must come from the bytes and not from the claim.
    for (const file of files) form.append('photo[]', blobOf(file, 'image/jpeg'), 'photo.jpg');
    return t.call('POST', '/users/photos', { token, form });
  };

  it('uploads a photo, serves it back whole and in ranges, and makes it the main one', async () => {
    const answer = await upload(dmitry, [PNG_BYTES]);
    expect(answer.status).toBe(201);
    // New photos are pushed to the end of the member's list, so the last entry of the answer is
    // taken as the one just sent.
    const added = t.data<Photos>(answer).photos.at(-1)!;
    const whole = await fetch(`${t.url}${added.url}`);
    expect(whole.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await whole.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
    const part = await fetch(`${t.url}/files/${added.fid}`, { headers: { range: 'bytes=1-3' } });
    // A PNG starts with one non-text byte followed by the letters PNG, so bytes 1 to 3, both ends
    // included, read exactly "PNG". Decoding as latin1 maps each byte to one character.
    expect([
      part.status,
      part.headers.get('content-range'),
      Buffer.from(await part.arrayBuffer()).toString('latin1'),
    ]).toEqual([206, `bytes 1-3/${PNG_BYTES.length}`, 'PNG']);
    // A range that starts past the end cannot be met, hence 416. The case needs PNG_BYTES to be
    // shorter than 10,000 bytes.
    expect(
      (await fetch(`${t.url}/files/${added.fid}`, { headers: { range: 'bytes=9999-' } })).status,
    ).toBe(416);
    const main = t.data<Photos>(
      await t.call('PATCH', '/users/photos/main', { token: dmitry, body: { fid: added.fid } }),
    );
    // The main photo must carry the flag and also come first in the answer, although it was
    // uploaded last.
    expect(main.photos[0]).toMatchObject({ fid: added.fid, is_main: true });
  });

  // The row with six photos is refused because Dmitry already has the photo of the case before: 1
  // + 6 is more than 6. On an empty profile six would fit, so this row depends on the order of the
  // cases.
  it.each([
    ['a file that is no image', [Buffer.from('not an image at all')], 4034],
    ['a photo above 10 MB', [Buffer.concat([PNG_BYTES, Buffer.alloc(10 * 1024 * 1024)])], 413],
    ['more photos than a profile holds', Array.from({ length: 6 }, () => PNG_BYTES), 422],
    ['seven photos at once', Array.from({ length: 7 }, () => PNG_BYTES), 422],
  ])('refuses %s', async (_label, files, code) => {
    const answer = await upload(dmitry, files);
    expect(answer.body.meta.error?.code).toBe(code);
    // Only 4034 differs from its HTTP status: it is a code inside the error, sent with status 422.
    // For 413 and 422 the code, the HTTP status and the status in the envelope are the same
    // number.
    expect([answer.status, answer.body.meta.status]).toEqual(
      Array(2).fill(code === 4034 ? 422 : code),
    );
    if (code === 422) expect(answer.body.meta.error?.message).toMatch(/at most 6 photos/);
  });

  it('takes no more than six photos from uploads sent at the same time', async () => {
    const { token } = await t.signIn('+79036660021');
    const member = t.world.memberByPhone('+79036660021')!;
    const uploads = t.backend.context.uploads;
    // The real method is bound before the spy replaces it. Without the saved copy the mock would
    // have nothing to store the photos with, and without the binding it would lose its object.
    const keep = uploads.keep.bind(uploads);
    // The first upload is held while it stores its photos, until the second has been answered
    // or has got as far as storing its own.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Every call waits on the same promise, so one release lets both uploads go on. The spy counts
    // a call as soon as it is made, before the wait, which is what the polling below reads.
    const spy = jest.spyOn(uploads, 'keep').mockImplementation(async (...args) => {
      await held;
      return keep(...args);
    });
    let answered = false;
    // Polls every 5 ms until the given number of calls to keep has been made. It also stops once
    // the second upload is answered, since a refused upload never calls keep and the loop would
    // otherwise run on.
    const storing = async (calls: number) => {
      while (!answered && spy.mock.calls.length < calls)
        await new Promise((resolve) => setTimeout(resolve, 5));
    };
    const four = Array.from({ length: 4 }, () => PNG_BYTES);
    try {
      const first = upload(token, four);
      // The second upload starts only when the first is inside keep, so the first has already
      // taken its slots. This fixes which of the two is accepted.
      await storing(1);
      const second = upload(token, four).finally(() => void (answered = true));
      // The route stores its files one after another, so the held first upload makes a single
      // call. A second call can therefore come only from the second upload, which would mean that
      // it got past the limit.
      await Promise.race([second, storing(2)]);
      release();
      const answers = await Promise.all([first, second]);
      // The first upload takes 4 of the 6 slots while nothing is stored yet. The second then
      // counts 0 stored + 4 being stored + 4 new = 8 and is refused as a whole, not cut down to
      // the two that would fit.
      expect(answers.map((answer) => answer.status)).toEqual([201, 422]);
      expect(answers[1]!.body.meta.error?.message).toMatch(/at most 6 photos/);
    } finally {
      // Releasing again after a normal run does nothing, as a promise settles once. After a
      // failure it frees the held upload, which would otherwise wait forever.
      release();
      spy.mockRestore();
    }
    expect(member.photos).toHaveLength(4);
    // Nothing of the refused upload stays on the media host or counts against the quota.
    const kept = [...t.world.media.values()].filter(
      (file) => file.kind === 'upload' && file.ownerId === member.id,
    );
    expect(kept.map((file) => file.fid).sort()).toEqual(member.photos.map((p) => p.fid).sort());
    // Usage is counted in bytes, so four copies of the same picture count four times.
    expect(uploads.usage(member.id, 'photo')).toBe(4 * PNG_BYTES.length);
  });

  it('serves the painted photos of seeded members', async () => {
    const fid = t.world.members.get(7)!.photos[0]!.fid;
    const res = await fetch(`${t.url}/files/${fid}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it.each([
    [{ name: 'Дима', bio: 'Новое о себе', zodiac_sign: 'leo', pets: ['cat'] }, 200],
    [{ zodiac_sign: 'dragon' }, 422],
    [{ birth_date: '2012-01-01' }, 422],
    [{ interests: [1, 999] }, 422],
    [{ email: 'anna@example.org' }, 422],
  ])('edits the profile with %p: %i', async (body, status) => {
    expect((await t.call('PUT', '/users/profile', { token: dmitry, body })).status).toBe(status);
  });

  it('keeps an edit with a bad field from changing anything', async () => {
    // The bio is valid and only the sign is wrong. The route passes the stored member itself to
    // applyProfileFields, so this holds only while that helper writes nothing when one field
    // fails.
    await t.call('PUT', '/users/profile', {
      token: dmitry,
      body: { bio: 'Должно остаться', zodiac_sign: 'dragon' },
    });
    expect(
      t.data<{ information: { bio: string } }>(
        await t.call('GET', '/users/profile', { token: dmitry }),
      ).information.bio,
    ).not.toBe('Должно остаться');
  });

  it("shows another member's profile with reels and records the view", async () => {
    const maria = t.world.memberByPhone(MARIA)!;
    const detail = t.data<{
      id: number;
      images: string[];
      reels: { id: number }[];
      info: string[];
    }>(await t.call('GET', `/users/info/${maria.id}`, { token: dmitry }));
    expect(detail.images.length).toBeGreaterThan(1);
    expect(detail.reels.length).toBe(4);
    // Her values and pets by the labels the app translates, not by the pickers' codes.
    expect(detail.info.length).toBeGreaterThan(3);
    // Object.hasOwn looks at the table's own keys, so a label that matches an inherited name such
    // as toString would not pass. Comparing with an empty list makes a failure print the labels
    // that have no translation.
    expect(detail.info.filter((text) => !Object.hasOwn(ru, text))).toEqual([]);
    // Dmitry is member 2. The newest activity stands at the end of the list, so this has to be
    // read before another request adds one.
    expect(t.world.activities.at(-1)).toMatchObject({
      type: 'VIEW_USER_PROFILE',
      actorId: 2,
      targetId: maria.id,
    });
    expect((await t.call('GET', '/users/info/4', { token: dmitry })).status).toBe(404);
  });

  /** A member of its own with a deck dealt: the other cases keep their decks untouched. */
  const dealtSpare = async () => {
    const { phone } = t.data<{ phone: string }>(await t.call('POST', '/__test/spare-member'));
    const token = await t.tokenFor(phone);
    const member = t.world.memberByPhone(phone)!;
    // A search wide enough for a full page, whatever the spare member was seeded with.
    member.settings.filter = { ...member.settings.filter, show_me: [], age_min: 18, age_max: 100 };
    member.settings.is_global_search = true;
    // Asking for recommendations is what deals the deck, so the search settings above must be in
    // place before this call.
    const dealt = t
      .data<{ items: { id: number }[] }>(await t.call('GET', '/recommendations', { token }))
      .items.map((card) => card.id);
    // Members that the spare one could open but was not dealt. Itself and members who are not
    // visible are left out, because reading them would not test a view of an undealt member.
    const undealt = [...t.world.members.values()]
      .filter((m) => m.id !== member.id && t.world.visibleMember(m.id) && !dealt.includes(m.id))
      .map((m) => m.id);
    return { token, member, dealt, undealt };
  };
  // Only a like goes through the v2 path. A pass and its rollback use the kind itself as the last
  // part of the path.
  const react = (token: string, kind: 'like' | 'dislike' | 'rollback', id: number) =>
    t.call('POST', kind === 'like' ? '/recommendations/v2/like' : `/recommendations/${kind}`, {
      token,
      body: { user_id: id },
    });

  // Prepares one row of the table: it may react to cards first, and returns the ids whose profiles
  // are then read.
  type Pick = (token: string, dealt: number[], undealt: number[]) => Promise<number[]>;
  // The number in each row is the count of views expected for each id read, not a total. Reading
  // ahead in the deck tells nobody; reading an undealt member, or a card already reacted to, tells
  // that member once. Taking a pass back returns the card to the silent kind.
  it.each<[string, number, Pick]>([
    ['the next cards of its deck, read ahead', 0, async (_token, dealt) => dealt.slice(0, 3)],
    ['members its deck did not deal', 1, async (_token, _dealt, undealt) => undealt.slice(0, 2)],
    [
      'a card it liked',
      1,
      async (token, dealt) => {
        expect((await react(token, 'like', dealt[0]!)).status).toBe(200);
        return [dealt[0]!];
      },
    ],
    [
      'a card it passed',
      1,
      async (token, dealt) => {
        expect((await react(token, 'dislike', dealt[1]!)).status).toBe(200);
        return [dealt[1]!];
      },
    ],
    [
      'a card whose pass it took back',
      0,
      async (token, dealt) => {
        expect((await react(token, 'dislike', dealt[1]!)).status).toBe(200);
        expect((await react(token, 'rollback', dealt[1]!)).status).toBe(200);
        return [dealt[1]!];
      },
    ],
  ])('a detail read of %s tells each of them of %i view', async (_label, views, pick) => {
    const { token, member, dealt, undealt } = await dealtSpare();
    // With an empty deck the first row would read nobody and compare two empty lists, which passes
    // without testing anything.
    expect(dealt.length).toBeGreaterThanOrEqual(3);
    // The pick runs before the activities are noted below, so whatever its likes and passes add is
    // not mistaken for a view.
    const read = await pick(token, dealt, undealt);
    // Seeded members come with a feed of their own: only what these reads tell counts.
    // (A repeated entry is moved to the end, so the new ones are told by identity.)
    const before = new Set(t.world.activities);
    for (const id of read)
      expect((await t.call('GET', `/users/info/${id}`, { token })).status).toBe(200);
    // Builds one count per id read. Three cards read ahead must give [0, 0, 0], and two undealt
    // members [1, 1].
    expect(
      read.map(
        (id) =>
          t.world.activities
            .filter((a) => !before.has(a))
            .filter(
              (a) => a.type === 'VIEW_USER_PROFILE' && a.actorId === member.id && a.targetId === id,
            ).length,
      ),
    ).toEqual(read.map(() => views));
  });

  // Each hiding comes as a label and a function that hides the given member and returns the way to
  // undo it.
  it.each(MEMBER_HIDINGS.slice(0, 2))(
    'counts in a profile only the reviews its list shows: one author %s',
    async (_label, hide) => {
      const maria = t.world.memberByPhone(MARIA)!;
      // The author has no review of Maria yet, so the one added here is the only one that hiding
      // this author takes out of her list.
      const author = [...t.world.members.values()].find(
        (m) =>
          m.id > 7 &&
          t.world.visibleMember(m.id) &&
          !t.world.feedbacks.some((f) => f.authorId === m.id && f.targetId === maria.id),
      )!;
      const review = {
        id: t.world.nextId('feedback'),
        authorId: author.id,
        targetId: maria.id,
        text: 'Приятно поговорили',
        createdAt: t.world.nowIso(),
      };
      t.world.feedbacks.push(review);
      const restore = hide(author);
      try {
        const listed = t.data<{ items: { id: number }[] }>(
          await t.call('GET', `/users/feedbacks?user_id=${maria.id}`, { token: dmitry }),
        ).items;
        expect(listed.map((item) => item.id)).not.toContain(review.id);
        // The count in the profile is compared with the length of the list the same reader gets. A
        // count taken from all stored reviews would include the hidden one and be larger.
        expect(
          t.data<{ feedbacks_count: number }>(
            await t.call('GET', `/users/info/${maria.id}`, { token: dmitry }),
          ).feedbacks_count,
        ).toBe(listed.length);
      } finally {
        // Maria and the author belong to the shared world, so both the hiding and the review are
        // undone even when an expectation fails. The review is found by identity, which stays
        // right if its index has moved.
        restore();
        t.world.feedbacks.splice(t.world.feedbacks.indexOf(review), 1);
      }
    },
  );

  it.each([
    ['ends later', 60_000, 404],
    ['has no end', null, 404],
    ['has run out', -1000, 200],
  ])('shows a member whose ban %s, or not', async (_label, endsIn, status) => {
    const maria = t.world.memberByPhone(MARIA)!;
    // The end of the ban is set from the world's clock: 60,000 puts it a minute ahead, -1000 a
    // second in the past, and null means that it never ends. Only the ban that has run out leaves
    // the profile open.
    maria.ban = {
      reason: 'spam',
      until: endsIn === null ? null : new Date(t.world.now() + endsIn).toISOString(),
    };
    try {
      expect((await t.call('GET', `/users/info/${maria.id}`, { token: dmitry })).status).toBe(
        status,
      );
    } finally {
      maria.ban = null;
    }
  });

  // A plain Number() would turn these values into usable positions: null, an empty list and an
  // empty text become 0, and true becomes 1, all within range. The route must refuse them instead
  // of moving the member there.
  it.each<[string, Record<string, unknown>, string]>([
    ['a null latitude', { lat: null, long: 37.6 }, 'lat'],
    ['a latitude in a list', { lat: [], long: 37.6 }, 'lat'],
    ['a true latitude', { lat: true, long: 37.6 }, 'lat'],
    ['an empty latitude', { lat: '', long: 37.6 }, 'lat'],
    ['a null longitude', { lat: 55.7, long: null }, 'long'],
    ['a longitude in a list', { lat: 55.7, long: [] }, 'long'],
  ])('refuses a position with %s', async (_label, body, field) => {
    const member = t.world.memberByPhone(ANNA)!;
    const before = [member.lat, member.long];
    const answer = await t.call('POST', '/users/coordinates', { token: anna, body });
    expect([answer.status, Object.keys(answer.body.meta.error?.errors ?? {})]).toEqual([
      422,
      [field],
    ]);
    // A refused position must leave both coordinates alone, including the one that was valid in
    // the request.
    expect([member.lat, member.long]).toEqual(before);
  });

  it.each<[string, Record<string, unknown>]>([
    ['numbers', { lat: 55.7512, long: 37.6184 }],
    ['numbers written as text', { lat: '59.9386', long: '30.3141' }],
  ])('takes a position given as %s', async (_label, body) => {
    const member = t.world.memberByPhone(ANNA)!;
    // Both rows move Anna within moments of each other, so this backend must run with the interval
    // between moves off or very short. With a longer one the second row would be refused.
    expect((await t.call('POST', '/users/coordinates', { token: anna, body })).status).toBe(200);
    expect([member.lat, member.long]).toEqual([Number(body.lat), Number(body.long)]);
  });

  it('takes reviews only from members who talked', async () => {
    // A second review of the same member replaces the first.
    expect([200, 201]).toContain(
      (
        await t.call('POST', '/users/feedbacks', {
          token: dmitry,
          body: { user_id: 1, feedback: 'Отличная собеседница' },
        })
      ).status,
    );
    expect(
      (
        await t.call('POST', '/users/feedbacks', {
          token: dmitry,
          body: { user_id: 3, feedback: 'Не знакомы' },
        })
      ).status,
    ).toBe(403);
    const list = t.data<{ items: { sender_id: number; feedback: string }[] }>(
      await t.call('GET', '/users/feedbacks?user_id=1', { token: anna }),
    );
    // Exactly one entry by member 2 may be in the list. If a second review were added next to the
    // first, this would find two.
    expect(list.items.filter((item) => item.sender_id === 2)).toEqual([
      expect.objectContaining({ feedback: 'Отличная собеседница' }),
    ]);
  });

  /** A member of its own, with no complaint on file yet. */
  const freshComplainer = async () => {
    const { phone } = t.data<{ phone: string }>(await t.call('POST', '/__test/spare-member'));
    return { token: await t.tokenFor(phone), member: t.world.memberByPhone(phone)! };
  };
  const complain = (token: string, body: Record<string, unknown>) =>
    t.call('POST', '/users/complaints', { token, body });

  it('keeps a complaint sent again once and answers it as the first', async () => {
    const { token, member } = await freshComplainer();
    const maria = t.world.memberByPhone(MARIA)!.id;
    // Read anew at each call, because the list grows during the case. Only this member's
    // complaints are counted, so those filed by others do not matter.
    const filed = () =>
      t.world.complaints
        .filter((complaint) => complaint.fromId === member.id)
        .map((complaint) => [complaint.userId, complaint.type]);
    const first = await complain(token, { type: 'spam', user_id: maria });
    expect(first.status).toBe(201);
    for (let i = 0; i < 3; i += 1) {
      const again = await complain(token, { type: 'spam', user_id: maria });
      // The whole body is compared as well as the status, so the sender cannot tell a repeat from
      // the first complaint.
      expect([again.status, again.body]).toEqual([first.status, first.body]);
    }
    expect(filed()).toEqual([[maria, 'spam']]);
    // Another reason, or another member, is a complaint of its own.
    expect((await complain(token, { type: 'fake', user_id: maria })).status).toBe(201);
    expect((await complain(token, { type: 'spam', user_id: 1 })).status).toBe(201);
    expect(filed()).toEqual([
      [maria, 'spam'],
      [maria, 'fake'],
      [1, 'spam'],
    ]);
  });

  it('refuses a complaint past the ones a member may have on file, but not one sent again', async () => {
    const { token, member } = await freshComplainer();
    const maria = t.world.memberByPhone(MARIA)!.id;
    // Starting at 1 files one complaint less than the limit and leaves a single place free. The
    // entries go straight into the world, each with its own reason, so none of them is a repeat of
    // another.
    for (let i = 1; i < COMPLAINTS_PER_MEMBER; i += 1)
      t.world.complaints.push({
        fromId: member.id,
        userId: maria,
        type: `reason ${i}`,
        createdAt: t.world.nowIso(),
      });
    const own = () => t.world.complaints.filter((c) => c.fromId === member.id).length;
    // This takes the last place. The next new reason is refused, while the two complaints sent
    // again after it, one filed by request and one placed directly, are still answered with 201.
    expect((await complain(token, { type: 'spam', user_id: maria })).status).toBe(201);
    const full = await complain(token, { type: 'fake', user_id: maria });
    expect([full.status, Boolean(full.body.meta.error)]).toEqual([422, true]);
    expect((await complain(token, { type: 'spam', user_id: maria })).status).toBe(201);
    expect((await complain(token, { type: 'reason 1', user_id: maria })).status).toBe(201);
    expect(own()).toBe(COMPLAINTS_PER_MEMBER);
  });

  // Anna's review of one member carries, as its own id, the id of a second member she reviewed
  // later: the chat addresses the review of the second member by that member's id.
  it.each<[string, 'PUT' | 'DELETE', string | null]>([
    ['an edit', 'PUT', 'edited about K'],
    ['a withdrawal', 'DELETE', null],
  ])('applies %s to the review of the member named in the path', async (_name, method, after) => {
    // Accepts members whose id is no review's id, whom Anna has not reviewed and who have written
    // no review. Any of these would give the lookup a second match and blur what the case shows.
    const untouched = (id: number) =>
      id > 2 &&
      t.world.visibleMember(id) !== undefined &&
      !t.world.feedbacks.some(
        (f) => f.id === id || (f.authorId === 1 && f.targetId === id) || f.authorId === id,
      );
    const [p, k] = [...t.world.members.keys()].filter(untouched);
    // The ids are taken in order, so finding the second one proves that the first exists too.
    expect(k).toBeDefined();
    const about = (targetId: number, id: number, text: string) => ({
      id,
      authorId: 1,
      targetId,
      text,
      createdAt: t.world.nowIso(),
    });
    // The review of P carries K's member id as its own id. A route that looked up reviews by their
    // id would change the review of P and leave the one of K as it was.
    t.world.feedbacks.push(
      about(p!, k!, 'about P'),
      about(k!, t.world.nextId('feedback'), 'about K'),
    );
    const answer = await t.call(method, `/users/feedbacks/${k}`, {
      token: anna,
      body: { feedback: 'edited about K' },
    });
    expect(answer.status).toBe(200);
    const textAbout = (target: number) =>
      t.world.feedbacks.find((f) => f.authorId === 1 && f.targetId === target)?.text ?? null;
    // For the edit this gives ['about P', 'edited about K']; for the withdrawal the second review
    // is gone and reads as null. The review of P stays in both.
    expect([textAbout(p!), textAbout(k!)]).toEqual(['about P', after]);
  });

  it('stores contact links once and replaces them with PUT', async () => {
    // Anna already has contact links at this point, so POST is refused with code 4001 and PUT is
    // the way to change them.
    expect(
      (
        await t.call('POST', '/users/contacts-information', {
          token: anna,
          body: { telegram: '@new' },
        })
      ).body.meta.error?.code,
    ).toBe(4001);
    expect(
      t.data(
        await t.call('PUT', '/users/contacts-information', {
          token: anna,
          body: { telegram: '@anna', vk: 'vk.com/anna' },
        }),
      ),
    ).toEqual({ telegram: '@anna', vk: 'vk.com/anna' });
    expect(
      (await t.call('PUT', '/users/contacts-information', { token: anna, body: { icq: '1' } }))
        .status,
    ).toBe(422);
  });

  // The minimum is 0.9.5 unless one is set for the member. 0.9.0 falls below it in the third part,
  // while 1.0.0 and 2.3.1 are already above it in the first.
  it.each([
    ['0.9.0', true],
    ['1.0.0', false],
    ['2.3.1', false],
  ])('asks version %s to update: %p', async (version, force) => {
    const data = t.data<{ force_update: boolean }>(
      await t.call('GET', `/app/version/check?version=${version}&platform=android`, {
        token: anna,
      }),
    );
    expect(data.force_update).toBe(force);
  });

  it('deletes an account through its request, after which the token no longer works', async () => {
    // Uses an account of its own, since the shared members and their tokens must outlive this
    // case.
    const { token } = await t.signIn('+79036660011');
    expect((await t.call('GET', '/account/delete/status', { token })).status).toBe(404);
    const request = t.data<{ delete_request: { delete_after: string; confirm_before: string } }>(
      await t.call('POST', '/account/delete/request', { token, body: { reason: 'Нашла пару' } }),
    );
    expect(Date.parse(request.delete_request.confirm_before)).toBeGreaterThan(
      Date.parse(request.delete_request.delete_after),
    );
    // One request may be open at a time, so the second gets a conflict and the first stays valid
    // for the confirmation below.
    expect(
      (await t.call('POST', '/account/delete/request', { token, body: { reason: 'again' } }))
        .status,
    ).toBe(409);
    expect((await t.call('POST', '/account/delete/confirm', { token })).status).toBe(200);
    expect((await t.call('GET', '/users/profile', { token })).status).toBe(401);
  });
});
