/*
 * Runs the last stretch of sign-up over HTTP against one backend shared by the whole suite. A case
 * signs in with a fresh phone number, gets the token of an account that is not registered yet, and
 * sends answers, a market or photos with it. What was stored is then read back through the profile
 * and photo routes, or straight from the member records in `t.world`. The refusal cases also read
 * the account after the error, so a route that answers with an error but saves something still
 * fails. Answers may be sent again until photos are accepted, which makes the order of those calls
 * part of what is tested.
 */
import { blobOf, JPEG_BYTES, PNG_BYTES, TestBackend } from '../testSupport';

/**
 * Only the fields of the profile answer that these cases read. An account whose answers were
 * refused is read through the same type, hence the nullable choices.
 */
type Account = {
  information: {
    id: number;
    name: string;
    email: string;
    birth_date: string;
    gender: { key: string } | null;
    interests: { id: number }[];
    relationship_preference: { id: number } | null;
  };
  images: { image: string }[];
};
type Photos = { photos: { fid: string; url: string; is_main: boolean }[] };

/**
 * Handed to the backend at start, so the limit under test is 65536 bytes whatever the backend
 * would use otherwise, and a file above it can be built cheaply in memory.
 */
const PHOTO_LIMIT = 64 * 1024;

const GIF_BYTES = Buffer.concat([Buffer.from('GIF89a', 'latin1'), Buffer.alloc(20)]);
/**
 * The first four bytes give a box size of 0x18, which is 24. That lies between the 16 bytes
 * `isoBrand` needs and the 52 bytes of this buffer, so the brand "heic" at bytes 8 to 11 is read
 * and `sniffMedia` says image/heic.
 */
const HEIC_BYTES = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypheic', 'latin1'),
  Buffer.alloc(40),
]);

/**
 * A complete set that the backend accepts as it stands. Cases spread it and change one thing, so a
 * refusal can be put down to that change; keep it valid, or the refusal cases stop proving
 * anything. It holds no e-mail, and cases that need one add their own.
 */
const ANSWERS = {
  name: 'Ксения',
  birth_date: '1996-04-12',
  gender: 'female',
  show_my_gender: true,
  sexual_orientation: 'hetero',
  show_my_orientation: false,
  show_me: ['male'],
  family_status: 'not_married',
  show_family_status: true,
  relationship_preference_id: 1,
  interests: [1, 3, 5],
  show_my_age: true,
  show_distance_from_me: true,
};

/**
 * The first number is +79035551001. Cases also read the counter after `newcomer` has advanced it,
 * to build an e-mail address that belongs to them alone.
 */
let phoneCounter = 0;
/** Every case registers a number of its own, so no case sees another's account. */
const nextPhone = () => `+7903555${String(1000 + (phoneCounter += 1)).slice(-4)}`;

describe('registration completion: answers, market, photos', () => {
  let t: TestBackend;

  beforeAll(async () => {
    t = await TestBackend.start({ photoUploadMaxBytes: PHOTO_LIMIT });
  });
  afterAll(() => t.stop());

  // The check on `type` stops a case at once if its number already belongs to a registered member,
  // instead of letting it fail later for an unclear reason.
  const newcomer = async () => {
    const signedIn = await t.signIn(nextPhone());
    expect(signedIn.type).toBe('register');
    return signedIn.token;
  };
  const register = (token: string | undefined, body: unknown) =>
    t.call('POST', '/users/infoRegistration', { token, body });
  const upload = (token: string | undefined, files: [Buffer, string, string][]) => {
    const form = new FormData();
    // All files go under the same field name, in the order given. The claimed type comes from the
    // caller and not from the bytes, so a case can send bytes that contradict it; an empty list
    // gives a form without any part.
    for (const [data, type, name] of files) form.append('photo[]', blobOf(data, type), name);
    return t.call('POST', '/users/photos', { token, form });
  };

  it('creates the member from complete answers, takes the market and the photos, and serves them back', async () => {
    const token = await newcomer();
    const email = `ksenia${phoneCounter}@example.org`;
    const created = await register(token, { ...ANSWERS, email });
    expect(created.status).toBe(200);

    expect(
      (await t.call('POST', '/users/market', { token, body: { market: 'ru-store' } })).status,
    ).toBe(200);

    const uploaded = await upload(token, [
      [JPEG_BYTES, 'image/jpeg', 'beach.jpg'],
      [PNG_BYTES, 'image/png', 'cat.png'],
    ]);
    expect(uploaded.status).toBe(201);
    const { photos } = t.data<Photos>(uploaded);
    // The order of upload is kept, and the first photo becomes the main one.
    expect(photos.map((photo) => photo.is_main)).toEqual([true, false]);

    const served = await Promise.all(
      photos.map(async (photo) => {
        // `photo.url` is a path on the backend, and it is fetched here without a token.
        const res = await fetch(`${t.url}${photo.url}`);
        return [res.headers.get('content-type'), Buffer.from(await res.arrayBuffer())] as const;
      }),
    );
    expect(served[0]![0]).toBe('image/jpeg');
    // Comparing whole buffers shows that the photo comes back byte for byte as it was sent.
    expect(served[0]![1].equals(JPEG_BYTES)).toBe(true);
    expect(served[1]![0]).toBe('image/png');
    expect(served[1]![1].equals(PNG_BYTES)).toBe(true);

    const account = t.data<Account>(await t.call('GET', '/users/profile', { token }));
    expect(account.information).toMatchObject({
      name: 'Ксения',
      email,
      birth_date: '1996-04-12',
      gender: expect.objectContaining({ key: 'female' }),
      relationship_preference: expect.objectContaining({ id: 1 }),
    });
    expect(account.information.interests.map((interest) => interest.id)).toEqual([1, 3, 5]);
    expect(account.images).toHaveLength(2);
    // The registered flag and the market are checked on the stored record, found by the id that
    // the profile gave.
    const member = t.world.members.get(account.information.id)!;
    expect([member.registered, member.market]).toEqual([true, 'ru-store']);
  });

  // Deletes from a copy, because `ANSWERS` is shared by the other cases. The key is then absent
  // altogether, which is a different input from an empty value. The table below calls this while
  // the suite is being set up, so it has to be defined above it.
  const without = (field: keyof typeof ANSWERS) => {
    const answers: Record<string, unknown> = { ...ANSWERS };
    delete answers[field];
    return answers;
  };

  // Each row is a label, a body with one fault, and the field the error must name. The faults sit
  // close to what is accepted: 1996-02-30 has the right form but no such day exists, and two
  // interests are refused where the three in `ANSWERS` pass.
  it.each([
    ['no name', without('name'), 'name'],
    ['a name of blanks', { ...ANSWERS, name: '   ' }, 'name'],
    ['no birth date', without('birth_date'), 'birth_date'],
    ['an under-age birth date', { ...ANSWERS, birth_date: '2015-01-01' }, 'birth_date'],
    ['a birth date that does not exist', { ...ANSWERS, birth_date: '1996-02-30' }, 'birth_date'],
    ['no gender', without('gender'), 'gender'],
    ['an unknown gender', { ...ANSWERS, gender: 'robot' }, 'gender'],
    ['no orientation', without('sexual_orientation'), 'sexual_orientation'],
    ['an empty whom-to-show', { ...ANSWERS, show_me: [] }, 'show_me'],
    ['no family status', without('family_status'), 'family_status'],
    ['no looking-for', without('relationship_preference_id'), 'relationship_preference_id'],
    [
      'an unknown looking-for',
      { ...ANSWERS, relationship_preference_id: 99 },
      'relationship_preference_id',
    ],
    ['two interests', { ...ANSWERS, interests: [1, 2] }, 'interests'],
    ['an unknown interest', { ...ANSWERS, interests: [1, 2, 999] }, 'interests'],
    ['a malformed e-mail', { ...ANSWERS, email: 'not-an-address' }, 'email'],
  ])(
    'refuses answers with %s (422 naming the field) and stores none of them',
    async (_label, body, field) => {
      const token = await newcomer();
      const answer = await register(token, body);
      expect([answer.status, answer.body.meta.error?.code]).toEqual([422, 422]);
      // Asks only that the field is among those named, so the answer may list others as well.
      expect(Object.keys(answer.body.meta.error?.errors as object)).toContain(field);
      const account = t.data<Account>(await t.call('GET', '/users/profile', { token }));
      expect(account.information.name).not.toBe('Ксения');
      expect(account.information.interests).toEqual([]);
    },
  );

  it.each([51, 60, 500])(
    'takes a name of %i characters, which the name step lets through, and serves it back',
    async (length) => {
      const token = await newcomer();
      // The text itself has 25 characters, so a length of 51 adds 26 letters and 500 adds 475. The
      // name ends in a letter, so trimming cannot shorten it.
      const name = 'Александра Преображенская'.padEnd(length, 'я');
      const answer = await register(token, { ...ANSWERS, name });
      expect(answer.status).toBe(200);
      const account = t.data<Account>(await t.call('GET', '/users/profile', { token }));
      expect(account.information.name).toBe(name);
    },
  );

  // Each row says the same thing twice: first as the registration answers put it, then as the
  // profile update does, with the flags reversed. The text 'false' has to count as hiding just
  // like the boolean.
  it.each([
    ['the age', { show_my_age: false }, { show_my_age: true }],
    ['the distance', { show_distance_from_me: 'false' }, { show_distance_from_me: true }],
    [
      'both',
      { show_my_age: false, show_distance_from_me: false },
      { show_my_age: true, show_distance_from_me: true },
    ],
  ])(
    'refuses answers hiding %s without Premium as the profile update does, and registers nothing',
    async (_label, hiding, sameOnProfile) => {
      const token = await newcomer();
      const answer = await register(token, { ...ANSWERS, ...hiding });
      expect([answer.status, answer.body.meta.error?.code]).toEqual([422, 422]);
      // Both sides are sorted because key order does not matter, but the set must match exactly:
      // hiding both gives two errors, and hiding one gives one.
      expect(Object.keys(answer.body.meta.error?.errors as object).sort()).toEqual(
        Object.keys(hiding).sort(),
      );
      // The profile update names hiding by the record's meaning: true hides.
      const update = await t.call('PUT', '/users/profile', { token, body: sameOnProfile });
      // The whole error object is compared, so a change to its code or wording in one route has to
      // be made in the other too.
      expect(answer.body.meta.error).toEqual(update.body.meta.error);
      const account = t.data<Account>(await t.call('GET', '/users/profile', { token }));
      expect(account.information.name).not.toBe('Ксения');
      expect(t.world.members.get(account.information.id)!.registered).toBe(false);
    },
  );

  it('refuses an e-mail another member has confirmed, not one only set', async () => {
    const first = await newcomer();
    const email = `taken${phoneCounter}@example.org`;
    expect((await register(first, { ...ANSWERS, email })).status).toBe(200);
    // Set, not confirmed: the address blocks nobody yet.
    expect((await register(await newcomer(), { ...ANSWERS, email })).status).toBe(200);
    // Two members hold the address by now. Marking one record as verified directly takes the place
    // of opening a confirmation link.
    const holder = [...t.world.members.values()].find((m) => m.email === email)!;
    holder.isEmailVerified = true;
    // Sent in upper case, so the address must be recognised as taken regardless of letter case.
    const second = await register(await newcomer(), { ...ANSWERS, email: email.toUpperCase() });
    expect(second.body.meta.error?.errors).toHaveProperty('email');
  });

  it('takes the answers again after a failed photo upload, and not once the photos are in', async () => {
    const token = await newcomer();
    expect((await register(token, ANSWERS)).status).toBe(200);
    expect((await upload(token, [[HEIC_BYTES, 'image/jpeg', 'a.jpg']])).body.meta.error?.code).toBe(
      4034,
    );
    expect((await register(token, { ...ANSWERS, name: 'Ксюша' })).status).toBe(200);
    // PNG bytes claimed as JPEG are accepted, while HEIC bytes under the same claim were refused
    // above: the content decides, not the claimed type.
    expect((await upload(token, [[PNG_BYTES, 'image/jpeg', 'a.jpg']])).status).toBe(201);
    // Photos have now been accepted, so the same answers that passed before meet a 409, and the
    // name from the second set stays.
    const again = await register(token, ANSWERS);
    expect([again.status, again.body.meta.error?.code]).toEqual([409, 4001]);
    expect(t.data<Account>(await t.call('GET', '/users/profile', { token })).information.name).toBe(
      'Ксюша',
    );
  });

  // Each row gives the files, the HTTP status and the code in the body. The oversized file starts
  // with a real JPEG, so its size is the reason for refusal. In the mixed row the good PNG must
  // not be kept either, since the photo list has to be empty afterwards.
  it.each([
    ['a HEIC photo sent as JPEG', [[HEIC_BYTES, 'image/jpeg', 'x.jpg']], 422, 4034],
    ['a GIF', [[GIF_BYTES, 'image/gif', 'x.gif']], 422, 4034],
    ['a text file', [[Buffer.from('plain text, no picture'), 'image/png', 'x.png']], 422, 4034],
    [
      'one bad file among good ones',
      [
        [PNG_BYTES, 'image/png', 'a.png'],
        [GIF_BYTES, 'image/gif', 'b.gif'],
      ],
      422,
      4034,
    ],
    [
      'a photo above the per-file limit',
      [[Buffer.concat([JPEG_BYTES, Buffer.alloc(PHOTO_LIMIT)]), 'image/jpeg', 'big.jpg']],
      413,
      413,
    ],
    ['no photo at all', [], 422, 422],
  ] as [string, [Buffer, string, string][], number, number][])(
    'refuses %s (%i, code %i) and keeps nothing',
    async (_label, files, status, code) => {
      const token = await newcomer();
      const answer = await upload(token, files);
      expect([answer.status, answer.body.meta.error?.code]).toEqual([status, code]);
      if (status === 413) expect(answer.body.meta.error?.message).toBe('payload_too_large');
      expect(t.data<Photos>(await t.call('GET', '/users/photos', { token })).photos).toEqual([]);
    },
  );

  it('refuses an unknown market', async () => {
    const answer = await t.call('POST', '/users/market', {
      token: await newcomer(),
      body: { market: 'somewhere' },
    });
    expect(answer.body.meta.error?.errors).toHaveProperty('market');
  });

  // The requests are wrapped in functions because the table is built before `beforeAll` has
  // assigned `t`; they run only inside the case.
  it.each([
    ['answers', () => register(undefined, ANSWERS)],
    ['answers with a made-up token', () => register('not-a-session-token', ANSWERS)],
    ['market', () => t.call('POST', '/users/market', { body: { market: 'ru-store' } })],
    ['photos', () => upload(undefined, [[PNG_BYTES, 'image/png', 'a.png']])],
    ['account', () => t.call('GET', '/users/profile')],
  ])('answers 401 with code 4010 to %s without a valid token', async (_label, send) => {
    const answer = await send();
    expect([answer.status, answer.body.meta.error?.code]).toEqual([401, 4010]);
  });

  it("serves an uploaded photo only under its own unguessable id and changes only the sender's account", async () => {
    const [ownerToken, otherToken] = [await newcomer(), await newcomer()];
    const { photos } = t.data<Photos>(
      await upload(ownerToken, [[PNG_BYTES, 'image/png', 'a.png']]),
    );
    // The id is "up" followed by 24 hexadecimal digits, so it carries nothing of the file name or
    // the member.
    expect(photos[0]!.fid).toMatch(/^up[0-9a-f]{24}$/);
    expect(
      t.data<Photos>(await t.call('GET', '/users/photos', { token: otherToken })).photos,
    ).toEqual([]);
    expect((await fetch(`${t.url}/files/up000000000000000000000000`)).status).toBe(404);
  });
});
