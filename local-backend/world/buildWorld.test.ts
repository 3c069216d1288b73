/*
 * Builds whole worlds in memory and checks what the seed promises: the same seed and clock give
 * the same people, chats, clubs and reels, while photo file ids differ on each build. Many checks
 * read one shared world of seed 7; the repeatability checks build a second one and compare the two
 * through a snapshot that replaces file ids with what the pictures show. The rest pins the test
 * members, whose names, plans and states must not vary.
 */
import { SIX_PHOTO_PHONE, TEST_PHONES } from './testPhones';
import { buildWorld } from './buildWorld';
import type { World } from './World';

/**
 * Noon UTC on 1 June 2025 (months count from 0). The seed dates everything from the clock, so with
 * a running clock two builds would differ in their message times.
 */
const clock = () => Date.UTC(2025, 5, 1, 12);

/** Everything the seed decides, in a comparable form: pictures by what they show, not their ids. */
function snapshot(world: World) {
  // Comparing file ids would fail for equal seeds, so style and paint seed stand in for them. A
  // file that is missing or not painted becomes null.
  const picture = (fid: string) => {
    const file = world.media.get(fid);
    return file?.kind === 'painted' ? `${file.style}:${file.seed}` : null;
  };
  return {
    members: [...world.members.values()].map((m) => [
      m.id,
      m.name,
      m.gender,
      m.birthDate,
      m.city,
      m.photos.map((p) => picture(p.fid)),
      m.interests,
      m.subscription?.planKey ?? null,
    ]),
    reactions: [...world.reactions.keys()],
    conversations: [...world.conversations.values()].map((c) => [
      c.memberIds,
      c.messages.map((m) => [m.senderId, m.type, m.message, m.createdAt]),
    ]),
    clubs: [...world.clubs.values()].map((c) => [c.id, [...c.members.keys()], c.messages.length]),
    reels: [...world.reels.values()].map((r) => [
      r.authorId,
      picture(r.posterFid),
      [...r.likes.keys()],
    ]),
    activities: world.activities.length,
  };
}

describe('the seeded world', () => {
  const world = buildWorld({ seed: 7, clock });

  it('is the same for the same seed', () => {
    expect(snapshot(buildWorld({ seed: 7, clock }))).toEqual(snapshot(world));
  });

  it('gives its media files random ids, which the seed does not decide', () => {
    const fids = (built: World) =>
      [...built.members.values()].flatMap((m) => m.photos.map((p) => p.fid));
    const again = fids(buildWorld({ seed: 7, clock }));
    const first = new Set(fids(world));
    // One of the 300 default members has no photos; the other 299 with at least two each give 598
    // ids or more. The check also keeps the empty overlap below from passing on an empty list.
    expect(again.length).toBeGreaterThan(500);
    expect(again.filter((fid) => first.has(fid))).toEqual([]);
    expect(again.every((fid) => /^ph[0-9a-f]{22}$/.test(fid))).toBe(true);
  });

  it('differs for another seed', () => {
    const other = snapshot(buildWorld({ seed: 8, clock }));
    expect(other.members).not.toEqual(snapshot(world).members);
  });

  it('holds a few hundred members with photos and a life around them', () => {
    const registered = [...world.members.values()].filter((m) => m.registered);
    // The default build registers 301: 300 in the main run less Ольга, plus the two members added
    // last.
    expect(registered.length).toBeGreaterThanOrEqual(290);
    expect(
      registered.every(
        (m) => m.photos.length >= 2 && m.photos.filter((p) => p.isMain).length === 1,
      ),
    ).toBe(true);
    expect(world.conversations.size).toBeGreaterThan(100);
    expect(world.clubs.size).toBeGreaterThan(5);
    expect(world.reels.size).toBeGreaterThan(100);
    // Every photo is a file the media route can serve.
    expect(registered.every((m) => m.photos.every((p) => world.media.has(p.fid)))).toBe(true);
  });

  it.each([
    ['+79990000001', { name: 'Анна', registered: true, plan: 'gold', banned: false }],
    ['+79990000002', { name: 'Дмитрий', registered: true, plan: null, banned: false }],
    ['+79990000003', { name: 'Мария', registered: true, plan: 'premium', banned: false }],
    ['+79990000004', { name: 'Ольга', registered: false, plan: null, banned: false }],
    ['+79990000005', { name: 'Кирилл', registered: true, plan: null, banned: true }],
    ['+79990000006', { name: 'Игорь', registered: true, plan: null, banned: false }],
  ])('signs %s in to its documented member', (phone, expected) => {
    const member = world.memberByPhone(phone)!;
    expect(TEST_PHONES.find((entry) => entry.phone === phone)?.memberId).toBe(member.id);
    expect({
      name: member.name,
      registered: member.registered,
      plan: world.activeSubscription(member)?.planKey ?? null,
      banned: member.ban !== null,
    }).toEqual(expected);
  });

  it.each([7, 20250601])(
    'seeds club chats, world %i, whose times rise with the ids over a few days',
    (seed) => {
      // A second seed shows that the rising times come from how they are computed and not from a
      // lucky draw.
      const built = seed === 7 ? world : buildWorld({ seed, clock });
      const chats = [...built.clubs.values()].filter((club) => club.messages.length > 0);
      expect(chats.length).toBeGreaterThan(5);
      for (const { messages } of chats) {
        const times = [...messages].sort((a, b) => a.id - b.id).map((m) => Date.parse(m.createdAt));
        // `slice(1)` shifts the list by one, so `times[i]` is the message before `time`; equal
        // times fail as well.
        times.slice(1).forEach((time, i) => expect(time).toBeGreaterThan(times[i]!));
        expect(times.at(-1)!).toBeLessThan(clock());
        // At most 40 messages with gaps of up to three hours span 5 days, which leaves room under
        // the 8.
        expect(clock() - times[0]!).toBeLessThan(8 * 86_400_000);
      }
    },
  );

  it('lets the two first test members chat with each other, and gives them likes and matches', () => {
    expect(world.conversationBetween(1, 2)).toBeDefined();
    expect(world.isMatch(1, 2)).toBe(true);
    for (const id of [1, 2, 3]) expect(world.incomingLikes(id).length).toBeGreaterThan(5);
  });
});

describe('the member with six photos', () => {
  it('holds six photos, signs in by her number and keeps out of the decks', () => {
    const world = buildWorld({ seed: 7, clock });
    const polina = [...world.members.values()].find((m) => m.phone === SIX_PHOTO_PHONE)!;
    expect(polina.photos).toHaveLength(6);
    expect(polina.photos.filter((photo) => photo.isMain)).toHaveLength(1);
    expect(polina.settings.show_me_on_finder).toBe(false);
    // Ids up to 6 belong to the fixed test members, which several seeding steps select by number.
    expect(polina.id).toBeGreaterThan(6);
  });
});
