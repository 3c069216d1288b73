/*
 * Exercises the reading of raw advertisement items: value parsing, unwrapping, alias search,
 * derived transition and button fields, media selection, the call-to-action decision and the
 * key-path listing. Most cases feed a small raw record to `normalizeAdvertisement` and look at one
 * field, so each table row documents one precedence rule. The decision cases chain normalisation
 * and evaluation, which means the expected rule depends on fields the first step filled in.
 */
import {
  adHasDisplayableMedia,
  attachAdvertisementRawApi,
  collectAdvertisementRawKeyPaths,
  evaluateAdvertisementCta,
  normalizeAdvertisement,
  parseAdvertisementTransitionType,
  parseOptionalBoolean,
  toFiniteNumber,
  unwrapAdvertisementRaw,
} from './advertisement';

describe('reading values', () => {
  // Blank strings must give null because `Number('')` would be 0, and the text "Infinity" is
  // refused like the number.
  it.each([
    [' 12 ', 12],
    [7, 7],
    ['', null],
    ['   ', null],
    ['twelve', null],
    [Infinity, null],
    ['Infinity', null],
    [null, null],
    [true, null],
  ])('toFiniteNumber(%j) is %j', (value, expected) => {
    expect(toFiniteNumber(value)).toBe(expected);
  });

  // Only 1 and 0 count among numbers, so 2 stays undecided instead of turning into true.
  it.each([
    ['Yes', true],
    [' TRUE ', true],
    [1, true],
    [0, false],
    ['no', false],
    [2, null],
    ['', null],
    [null, null],
    ['maybe', null],
  ])('parseOptionalBoolean(%j) is %j', (value, expected) => {
    expect(parseOptionalBoolean(value)).toBe(expected);
  });
});

describe('unwrapping and aliases', () => {
  it('fills the inner record from its envelope, inner values first', () => {
    // The empty inner title gives way to the envelope's "T", while `link` exists only inside. The
    // `advertisement` key itself must not survive into the result.
    const raw = { id: 5, title: 'T', advertisement: { title: '', link: 'L' } };
    expect(unwrapAdvertisementRaw(raw)).toEqual({ id: 5, title: 'T', link: 'L' });
    const ad = normalizeAdvertisement(raw);
    expect([ad.id, ad.title, ad.link]).toEqual([5, 'T', 'L']);
  });

  it.each([
    ['a list', [1, 2]],
    ['text', 'ad'],
    ['null', null],
    ['a number', 3],
  ])('%s normalises to the defaults only', (_name, raw) => {
    const ad = normalizeAdvertisement(raw);
    expect(ad).toMatchObject({ title: '', description: null, link: '', images: [], video: null });
    expect(ad.transition_type).toBeNull();
    // The key must be absent, not merely undefined, so that spreading or listing the advertisement
    // shows no empty member.
    expect('primary_image' in ad).toBe(false);
  });

  // Each row puts two sources in competition. In the second, `title` precedes `name` in the alias
  // list, so the payload's "A" beats the top-level "B".
  it.each([
    ['a block fills an empty top level', { title: '', payload: { title: 'A' } }, 'A'],
    [
      'an earlier alias wins over a later one at any depth',
      { name: 'B', payload: { title: 'A' } },
      'A',
    ],
    ['the top level wins for one alias', { title: 'Top', content: { title: 'Block' } }, 'Top'],
    ['a list is not a block', { payload: [{ title: 'A' }], slogan: 'S' }, 'S'],
    ['a record under a text alias is passed over', { title: { ru: 'X' }, heading: 'H' }, 'H'],
  ])('title: %s', (_name, raw, title) => {
    expect(normalizeAdvertisement(raw).title).toBe(title);
  });

  // In the last row `url` is searched through every block before `href` is tried at all, so "x"
  // from the `cta` block wins.
  it.each([
    ['cta url', { cta: { url: 'https://a.example' } }, 'https://a.example'],
    ['button link', { button: { link: 'https://b.example' } }, 'https://b.example'],
    ['an earlier alias in a block', { href: 'https://h.example', cta: { url: 'x' } }, 'x'],
  ])('link from %s', (_name, raw, link) => {
    expect(normalizeAdvertisement(raw).link).toBe(link);
  });

  it.each([
    ['a bare button text', { button: 'Go' }, 'Go'],
    ['a button record', { button: { label: 'Open' } }, 'Open'],
    ['a cta record', { cta: { value: 'Now' } }, 'Now'],
    ['an alias', { ctaText: 'Alias' }, 'Alias'],
  ])('button_text from %s', (_name, raw, text) => {
    expect(normalizeAdvertisement(raw).button_text).toBe(text);
  });

  // The green value sits two levels down, in the payload's own `cta` block. The general block
  // search goes one level deep, so this covers the separate payload lookup for the text colour.
  it('reads colours from their aliases, the colors block and the payload', () => {
    const ad = normalizeAdvertisement({
      colors: { title: 'red', desc: 'blue' },
      payload: { cta: { textColor: 'green' } },
    });
    expect([ad.title_color, ad.description_color, ad.text_color]).toEqual(['red', 'blue', 'green']);
  });
});

describe('transition and profile', () => {
  // Spaces become underscores before matching, so "Regular Link" is read as regular_link; the
  // record `{ id: 3 }` is reduced to 3, the code for a profile.
  it.each([
    ['Regular Link', 'link'],
    [{ id: 3 }, 'profile'],
    [2, 'premium'],
    ['Ссылка на сайт', 'link'],
    ['banner', null],
    ['', null],
  ])('the transition %j gives %j', (value, expected) => {
    // A record is reduced while the item is normalised; plain values parse as they are.
    const read =
      typeof value === 'object'
        ? normalizeAdvertisement({ transition_type: value }).transition_type
        : parseAdvertisementTransitionType(value);
    expect(read).toBe(expected);
  });

  // In the first two rows `type` comes before `redirect_type` in the search, so "banner" is the
  // value parsed. It gives null, and the transition is derived from the profile, the link or the
  // group instead.
  it.each([
    [
      'a banner type stops the search; a user id makes it a profile',
      { type: 'banner', redirect_type: 'link', user_id: 42 },
      'profile',
      '42',
    ],
    [
      'without profile or link, lower-case basic is premium',
      { type: 'banner', redirect_type: 'link', target_group: ' basic' },
      'premium',
      null,
    ],
    [
      'a digits-only link under profile',
      { transition_type: 'profile', link: '42' },
      'profile',
      '42',
    ],
    ['any other link under profile', { transition_type: 'profile', link: '42a' }, 'profile', null],
  ])('%s', (_name, raw, transition, profileId) => {
    const ad = normalizeAdvertisement(raw);
    expect([ad.transition_type, ad.profile_id]).toEqual([transition, profileId]);
  });
});

describe('button flags', () => {
  // The second row shows the precedence: text under `btn_text` is checked before the activity
  // flag, so the false flag loses. `buttonText` supplies a label but is not among the forcing
  // names, so the "no" stands.
  it.each([
    [
      'activity false hides even with a link',
      { activity_button: false, link: 'https://x.example' },
      false,
    ],
    ['a forcing label shows', { btn_text: 'Go', activity_button: false }, true],
    ['a longer alias does not force', { buttonText: 'Go', show_button: 'no' }, false],
    ['a nested visibility flag', { cta: { visible: 'yes' } }, true],
    ['nothing leaves it null', {}, null],
  ])('show_button: %s', (_name, raw, expected) => {
    expect(normalizeAdvertisement(raw).show_button).toBe(expected);
  });
});

describe('media', () => {
  it('a media list gives the images with numeric ids, the primary and a video', () => {
    const ad = normalizeAdvertisement({
      media: [
        { id: 1, fid: 'a' },
        { id: 'x', fid: 'b' },
      ],
    });
    // The second record is dropped because "x" is not a number, and the missing members of the
    // first are filled with defaults.
    expect(ad.images).toEqual([
      { id: 1, fid: 'a', url: '', original_name: '', is_primary: false, order: null },
    ]);
    // Identity is checked, not equality: the primary picture is the same object as the list entry.
    expect(ad.primary_image).toBe(ad.images[0]);
    // A media record with a plain `fid` also reads as a video. The advertisement still displays as
    // pictures because its media type is not "video".
    expect(ad.video).toMatchObject({ video_fid: 'a' });
    expect(adHasDisplayableMedia(ad)).toBe(true);
  });

  // A video type without a reference is not enough by itself; the answer then rests on the
  // pictures.
  it.each([
    ['VIDEO with a reference', { media_type: 'VIDEO', video: { video_fid: 'v1' } }, true],
    [
      'video without a reference falls back to pictures',
      { media_type: 'video', images: [{ fid: 'p' }] },
      true,
    ],
    ['video without either', { media_type: 'video', video: { video_fid: '' } }, false],
    ['pictures without references', { images: [{ id: 1, fid: '' }] }, false],
    ['a primary picture alone', { primary_image: { url: '/files/x' } }, true],
  ])('%s: displayable %s', (_name, raw, expected) => {
    expect(adHasDisplayableMedia(normalizeAdvertisement(raw))).toBe(expected);
  });

  // The flagged entry is second in the list, so simply taking the first picture would fail here.
  it('prefers the flagged primary picture', () => {
    const images = [
      { id: 1, fid: 'a', is_primary: false },
      { id: 2, fid: 'b', is_primary: true },
    ];
    expect(normalizeAdvertisement({ images }).primary_image).toBe(images[1]);
  });
});

describe('the CTA decision', () => {
  // Rows follow the order in which the rules are tried. "off" is not a word the boolean parser
  // reads, so it reaches the decision unparsed and is still taken as disabled, ahead of the link.
  // For `user_id` the transition is set to "profile" too, but the profile rule comes first.
  it.each([
    [{ button_text: ' Go ' }, true, 'button_text_non_empty'],
    [{ activity_button: true }, true, 'activity_button_true'],
    [{ show_button: 'off', link: 'https://x.example' }, false, 'show_button_disabled'],
    [{ show_button: true }, true, 'show_button_true'],
    [{ link: 'https://x.example' }, true, 'link_present'],
    [{ user_id: 9 }, true, 'profile_id'],
    [{ transition_type: 'premium' }, true, 'transition_type'],
    [{ id: 7 }, true, 'numeric_ad_id_fallback'],
    [{ id: '7' }, false, 'no_cta_signal'],
  ])('%j', (raw, show, rule) => {
    const decision = evaluateAdvertisementCta(normalizeAdvertisement(raw));
    expect(decision.show).toBe(show);
    expect(decision.show ? decision.matchedRule : decision.deny.code).toBe(rule);
  });
});

describe('diagnostics', () => {
  // The empty list leaves no path, whereas the empty record `a.c` does. `l4` is listed as a leaf
  // because its content would lie at depth 5.
  it('lists key paths, lists by index, and stops below depth 4', () => {
    expect(
      collectAdvertisementRawKeyPaths({
        id: 1,
        a: { b: null, c: {} },
        list: [{ x: 1 }, 2],
        empty: [],
        deep: { l1: { l2: { l3: { l4: { l5: 1 } } } } },
      }),
    ).toEqual(['id', 'a.b', 'a.c', 'list[0].x', 'list[1]', 'deep.l1.l2.l3.l4']);
    expect(collectAdvertisementRawKeyPaths('text')).toEqual([]);
  });

  it('attaches the raw item only when it is a record', () => {
    const ad = normalizeAdvertisement({ id: 1 });
    expect(attachAdvertisementRawApi(ad, { id: 1 }).__rawApi).toEqual({ id: 1 });
    // The same object comes back, with no copy made, when there is nothing to attach.
    expect(attachAdvertisementRawApi(ad, 'x')).toBe(ad);
  });
});
