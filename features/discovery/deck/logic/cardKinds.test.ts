/*
 * Checks that the three kind tests never overlap on the sample cards, that the buffer card is
 * built afresh on request, and that the count of profiles ahead skips the other kinds. The count
 * relies on the same profile test that the first table pins.
 */
import {
  countRenderableProfilesAhead,
  createSwiperDeckBufferCard,
  isAdvertisementCard,
  isRenderableProfileCard,
  isSwiperDeckBufferCard,
  SWIPER_DECK_BUFFER_CARD_ID,
} from './cardKinds';
import type { RecommendationCard } from './RecommendationCard';

const profile = (id: number): RecommendationCard => ({ id, name: `m${id}` });
const ad: RecommendationCard = { id: 'ad-1', type: 'advertisement' };

describe('card kinds', () => {
  // An advertisement is recognised by its type or by a plain object in its field; a list or null
  // there leaves the card a profile. In the last row the advertisement wins over the buffer id.
  it.each<[string, RecommendationCard | null | undefined, boolean, boolean, boolean]>([
    // name, card, advertisement, buffer, profile
    ['nothing', undefined, false, false, false],
    ['null', null, false, false, false],
    ['a profile', profile(1), false, false, true],
    ['type advertisement without an object', { id: 2, type: 'advertisement' }, true, false, false],
    ['an advertisement object', { id: 3, advertisement: { id: 9 } }, true, false, false],
    ['an advertisement list', { id: 4, advertisement: [{ id: 9 }] }, false, false, true],
    ['an advertisement null', { id: 5, advertisement: null }, false, false, true],
    ['the buffer card', createSwiperDeckBufferCard(), false, true, false],
    [
      'a buffer id carrying an advertisement',
      { id: SWIPER_DECK_BUFFER_CARD_ID, advertisement: { id: 1 } },
      true,
      false,
      false,
    ],
  ])('%s', (_name, card, advertisement, buffer, renderable) => {
    expect(isAdvertisementCard(card)).toBe(advertisement);
    expect(isSwiperDeckBufferCard(card)).toBe(buffer);
    expect(isRenderableProfileCard(card)).toBe(renderable);
  });

  it('builds a new hidden buffer card each time', () => {
    const first = createSwiperDeckBufferCard();
    const second = createSwiperDeckBufferCard();
    // Separate objects with equal content: changing one buffer card cannot alter another.
    expect(first).not.toBe(second);
    expect(first).toEqual(second);
    expect(first).toMatchObject({
      id: '__swiper-deck-buffer',
      hidden: true,
      photos: [],
      subscription: { type: '', due_date: '' },
    });
  });
});

describe('countRenderableProfilesAhead', () => {
  const deck = [profile(1), ad, profile(2), createSwiperDeckBufferCard()];
  // From index 1 the advertisement and the buffer are passed over, leaving one profile. Index 4 is
  // past the end and gives 0; -5 is raised to 0 and counts both profiles.
  it.each([
    [0, 2],
    [1, 1],
    [2, 1],
    [3, 0],
    [4, 0],
    [-5, 2],
  ])('at index %i counts %i', (index, expected) => {
    expect(countRenderableProfilesAhead(deck, index)).toBe(expected);
  });

  it('counts nothing in an empty deck', () => {
    expect(countRenderableProfilesAhead([], 0)).toBe(0);
  });
});
