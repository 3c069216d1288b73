/*
 * Runs the swipe rule over a table of start page, drag, fling speed and page count, and checks the
 * page each swipe settles on.
 */
import { pageAfterSwipe } from './pageAfterSwipe';

/**
 * The distance threshold is 400 * 0.25 = 100 here, so a slow drag of 150 turns and one of 60
 * doesn't.
 */
const WIDTH = 400;

describe('pageAfterSwipe', () => {
  it.each<[string, number, number, number, number, number]>([
    ['a long slow swipe left turns to the next page', 1, -150, -100, 3, 2],
    ['a long slow swipe right turns to the previous page', 1, 150, 100, 3, 0],
    ['a short slow swipe keeps the page', 1, -60, -100, 3, 1],
    ['a short fast fling turns the page', 1, -40, -900, 3, 2],
    ['a flick back against a long drag keeps the page', 1, -200, 900, 3, 1],
    ['the last page does not turn further', 2, -300, -900, 3, 2],
    ['the first page does not turn back', 0, 300, 900, 3, 0],
    ['a single image stays', 0, -300, -900, 1, 0],
  ])('%s', (_case, page, translationX, velocityX, count, expected) => {
    expect(pageAfterSwipe(page, translationX, velocityX, WIDTH, count)).toBe(expected);
  });
});
