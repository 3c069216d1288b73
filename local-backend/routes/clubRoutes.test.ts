import { blobOf, ANNA, DMITRY, PNG_BYTES, TestBackend } from '../testSupport';

type ClubMessage = { id: number; message: string; is_mine: boolean; user_id: number };

describe('clubs', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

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
    expect((await post(dmitry, 1, { type: 'text', message: 'Привет' })).status).toBe(403);
    await t.call('POST', '/clubs/join', { token: dmitry, body: { club_id: 1 } });
    const sent = t.data<{ message_id: number }>(
      await post(dmitry, 1, { type: 'text', message: 'Всем привет!' }),
    );
    const page = t.data<{ messages: ClubMessage[]; next_cursor: string | null }>(
      await t.call('GET', '/clubs/1/messages?limit=5', { token: dmitry }),
    );
    expect(page.messages[0]).toMatchObject({
      id: sent.message_id,
      message: 'Всем привет!',
      is_mine: true,
    });
    expect(page.next_cursor).not.toBeNull();
    const older = t.data<{ messages: ClubMessage[] }>(
      await t.call('GET', `/clubs/1/messages?limit=5&cursor=${page.next_cursor}`, {
        token: dmitry,
      }),
    );
    expect(older.messages[0]!.id).toBeLessThan(page.messages.at(-1)!.id);
  });

  it('posts a photo and refuses a file that is no image', async () => {
    expect((await post(anna, 1, { type: 'image' }, PNG_BYTES)).status).toBe(201);
    expect(
      (await post(anna, 1, { type: 'image' }, Buffer.from('hello'))).body.meta.error?.code,
    ).toBe(4034);
  });

  it('keeps slow mode in a club that has it', async () => {
    await t.call('POST', '/clubs/join', { token: anna, body: { club_id: 5 } });
    expect((await post(anna, 5, { type: 'text', message: 'Первое' })).status).toBe(201);
    const second = await post(anna, 5, { type: 'text', message: 'Второе' });
    expect(second.status).toBe(429);
    expect(second.body.meta.error?.send_in_seconds).toBeGreaterThan(0);
  });

  it('mutes, reacts and leaves', async () => {
    expect(
      t.data(await t.call('POST', '/clubs/mute', { token: anna, body: { club_id: 3 } })),
    ).toMatchObject({ muted: true });
    const message = t.world.clubs.get(3)!.messages[0]!;
    expect(
      t.data(
        await t.call('POST', `/clubs/3/messages/${message.id}/reaction`, {
          token: anna,
          body: { reaction: '❤' },
        }),
      ),
    ).toMatchObject({ toggled: 'set' });
    expect(
      (await t.call('POST', '/clubs/leave', { token: anna, body: { club_id: 3 } })).status,
    ).toBe(200);
    expect(
      (await t.call('POST', '/clubs/mute', { token: anna, body: { club_id: 3 } })).status,
    ).toBe(403);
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
});
