/*
 * Pins how a new page joins the deck: ids are compared as strings, so '2' and 2 are one member,
 * and a repeat inside the page is dropped too.
 */
import { appendNewCards } from './appendNewCards';

const cards = (...ids: (number | string)[]) => ids.map((id) => ({ id }));

describe('a new page after the deck', () => {
  it.each([
    [cards(1, 2), cards(3, 4), [1, 2, 3, 4]],
    [cards(1, 2), cards(2, 3, 3), [1, 2, 3]],
    [cards(1, '2'), cards(2, 1), [1, '2']],
    [[], cards(5), [5]],
  ])('%j with %j gives %j', (deck, page, expected) => {
    expect(appendNewCards(deck, page).map((card) => card.id)).toEqual(expected);
  });

  it('keeps the same list when the page brings no one new', () => {
    const deck = cards(1, 2);
    // toBe checks identity: the deck array itself comes back.
    expect(appendNewCards(deck, cards(2, 1))).toBe(deck);
  });
});
