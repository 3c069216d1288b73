/*
 * Pins down the rules of a clubs tab: how a club and its membership are worded, which entries
 * count as memberships and how clubs are split and searched. The membership map and the set of
 * just-left ids work together, so that a club left a moment ago stays hidden while an outdated
 * list still names it.
 */
import {
  buildMembershipMap,
  getClubTitle,
  getMembershipLabel,
  hasClubAccessSubscription,
  settleJustLeftClubs,
  splitClubs,
} from './clubsTab';

describe('club labels', () => {
  it.each([
    [{ id: 1, title: 'Кино', name: 'x' }, 'Кино'],
    [{ id: 1, title: '', name: 'Книги' }, 'Книги'],
    [{ id: 1 }, 'Клуб'],
  ])('getClubTitle(%p) is %p', (club, title) => {
    expect(getClubTitle(club)).toBe(title);
  });

  it.each([
    ['registration', 'По интересам'],
    ['subscription', 'Вы состоите'],
    ['other', 'Вступить'],
    [undefined, 'Вступить'],
  ])('getMembershipLabel(%p) is %p', (source, label) => {
    expect(getMembershipLabel(source)).toBe(label);
  });

  // Letter case does not matter, and the matching word may be only part of the type.
  it.each([
    ['Corvalen Gold', true],
    ['PREMIUM', true],
    ['Plus', false],
    ['', false],
    [null, false],
  ])('hasClubAccessSubscription(%p) is %p', (type, shows) => {
    expect(hasClubAccessSubscription(type)).toBe(shows);
  });
});

describe('buildMembershipMap', () => {
  // The entry with club_id 0 counts under its club.id, 3. Club 1 comes twice: the later entry
  // replaces the value, while a Map keeps the key at its first place, hence the order 1, 2, 3.
  it('reads club_id, else club.id, skips text ids and just-left ids, later entries win', () => {
    const map = buildMembershipMap(
      [
        { club_id: 1, source: 'registration' },
        { club: { id: 2 }, source: 'subscription' },
        { club_id: 0, club: { id: 3 } },
        { club_id: '4' as unknown as number },
        { club: { id: '5' } },
        { club_id: 6 },
        { club_id: 1, source: 'subscription', is_muted: true },
      ],
      new Set([6]),
    );
    expect([...map.keys()]).toEqual([1, 2, 3]);
    expect(map.get(1)).toMatchObject({ source: 'subscription', is_muted: true });
    expect(map.size).toBe(3);
  });
});

describe('settleJustLeftClubs', () => {
  it('keeps a left club hidden while the list still holds it, then lets a rejoin show', () => {
    const left = new Set([7]);
    const stale = [{ club_id: 7 }, { club_id: 8 }];
    // The very same set must come back while club 7 is still listed, so a caller comparing
    // references sees no change.
    expect(settleJustLeftClubs(left, stale)).toBe(left);
    expect(buildMembershipMap(stale, left).has(7)).toBe(false);
    const fresh = [{ club_id: 8 }];
    const settled = settleJustLeftClubs(left, fresh);
    expect(settled.size).toBe(0);
    // Club 7 is no longer in the settled set, so its return is read as a new membership.
    const rejoined = [{ club_id: 8 }, { club_id: 7 }];
    expect(buildMembershipMap(rejoined, settled).has(7)).toBe(true);
  });
});

describe('splitClubs', () => {
  const clubs = [{ id: 1, title: 'Кино по пятницам' }, { id: 2, title: 'Книги' }, { id: 3 }];
  // The search is trimmed, ignores case and narrows both groups: "кИНо" also drops club 2 from the
  // member's own. Club 3 has no title and is found by the fallback "Клуб".
  it.each<[string, number[], number[]]>([
    ['', [2], [1, 3]],
    ['  кИНо ', [], [1]],
    ['   ', [2], [1, 3]],
    ['клуб', [], [3]],
    ['нет такого', [], []],
  ])('search %p', (search, mine, others) => {
    const out = splitClubs(clubs, new Set([2]), search);
    expect(out.mine.map((c) => c.id)).toEqual(mine);
    expect(out.others.map((c) => c.id)).toEqual(others);
  });
});
