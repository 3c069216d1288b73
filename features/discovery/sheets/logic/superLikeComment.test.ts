/*
 * Checks that only an empty comment is dropped, while blanks go as typed.
 */
import { commentToSend } from './superLikeComment';

describe('the super like comment', () => {
  it.each([
    ['Привет', 'Привет'],
    ['   ', '   '],
    ['', undefined],
  ])('typed %j goes as %j', (typed, sent) => {
    expect(commentToSend(typed)).toBe(sent);
  });
});
