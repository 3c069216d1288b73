/*
 * Checks which reels around the current one are fetched ahead, which neighbour a swipe heads for,
 * and which addresses get the bearer token. Windows are cut off at the ends of the list, and the
 * MP4 window is checked both as rising indices and as reels in fetch order.
 */
import type { Reel } from './reelRecord';
import {
  getReelHlsLookaheadIds,
  getReelHlsLookaheadIndices,
  getReelMp4WindowIndices,
  getReelMp4WindowReels,
  headersForMediaUrl,
  reelSwipeTargetIndex,
} from './reelMediaWindows';

// Ids from 1: the service never gives a reel the id 0, which counts as none.
const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as Reel);

describe('the media windows', () => {
  it.each([
    [0, 10, [0, 1, 2]],
    [9, 10, [8, 9]],
    [4, 10, [3, 4, 5, 6]],
    [0, 0, []],
  ])('the HLS window around %i of %i', (index, length, expected) => {
    expect(getReelHlsLookaheadIndices(index, length)).toEqual(expected);
  });

  // The window around index 1 covers 0 to 3; index 1 drops out for its null id and index 2 for
  // repeating "a".
  it('skips reels without an id and repeated ids', () => {
    const reels = [{ id: 'a' }, { id: null }, { id: 'a' }, { id: 'b' }] as Reel[];
    expect(getReelHlsLookaheadIds(reels, 1)).toEqual(['a', 'b']);
  });

  it.each([
    [0, 10, [0, 1, 2, 3, 4, 5], [0, 1, 2, 3, 4, 5]],
    [7, 10, [6, 7, 8, 9], [7, 8, 9, 6]],
    [3, 20, [2, 3, 4, 5, 6, 7, 8], [3, 4, 5, 6, 7, 8, 2]],
  ])('the MP4 window around %i of %i', (index, length, indices, order) => {
    expect(getReelMp4WindowIndices(index, length)).toEqual(indices);
    // Taking 1 off an id gives its index again. At 7 of 10, the reel behind, 6, comes last.
    expect(getReelMp4WindowReels(list(length), index).map((reel) => Number(reel.id) - 1)).toEqual(
      order,
    );
  });

  // With pages of 800, page 2 rests at offset 1600, so 1700 heads for 3 and 1500 for 1.
  it.each([
    ['a pager at page 4, offset 0.3', 4, 4.3, 1, 5],
    ['a pager moving back', 4, 3.7, 1, 3],
    ['a list scrolled past the page', 2, 1700, 800, 3],
    ['a list scrolled back', 2, 1500, 800, 1],
  ])('the swipe target of %s', (_name, index, position, pageSize, target) => {
    expect(reelSwipeTargetIndex(index, position, pageSize)).toBe(target);
  });
});

describe('headersForMediaUrl', () => {
  const headers = { Timezone: '3', Authorization: 'Bearer t' };
  // The trailing slash makes no difference, because only scheme, host and port are compared.
  const trusted = ['https://api.example.test', 'https://img.example.test/'];

  it.each([
    ['the API', 'https://api.example.test/reels/1/hls', true],
    ['the image host', 'https://IMG.example.test:443/files/a.mp4', true],
    ['a foreign host', 'https://cdn.other.test/seg0.ts', false],
    ['a look-alike host', 'https://api.example.test.evil.test/x', false],
    ['another scheme of the API host', 'http://api.example.test/x', false],
    ['credentials before the host', 'https://api.example.test@evil.test/x', false],
    ['no address', 'seg0.ts', false],
  ])('%s', (_name, url, withToken) => {
    const sent = headersForMediaUrl(url, headers, trusted);
    expect(sent.Timezone).toBe('3');
    expect(sent.Authorization).toBe(withToken ? 'Bearer t' : undefined);
  });
});
