/*
 * Checks that liker keys are stable for one viewer, differ between viewers and secrets, and
 * resolve back to a liker only among the candidates given.
 */
import { LikerKeys } from './LikerKeys';

describe('LikerKeys', () => {
  const keys = new LikerKeys('a secret of this run');

  it('gives one viewer the same key for a liker every time, and each viewer keys of their own', () => {
    expect(keys.keyFor(2, 25)).toBe(keys.keyFor(2, 25));
    expect(keys.keyFor(2, 25)).not.toBe(keys.keyFor(2, 26));
    expect(keys.keyFor(2, 25)).not.toBe(keys.keyFor(3, 25));
    expect(keys.keyFor(2, 25)).not.toBe(new LikerKeys('another secret').keyFor(2, 25));
    expect(keys.keyFor(2, 25)).toMatch(/^lk_[A-Za-z0-9_-]{22}$/);
    expect(keys.keyFor(2, 25)).not.toContain('25');
  });

  // Viewer 2 does the resolving in each case. The last two texts fail the shape test; the two
  // nulls before them come after all three candidates were tried without a match.
  it.each([
    ['its own key', (k: LikerKeys) => k.keyFor(2, 26), 26],
    ["another viewer's key for the same liker", (k: LikerKeys) => k.keyFor(3, 26), null],
    ['a key of a liker not among the candidates', (k: LikerKeys) => k.keyFor(2, 99), null],
    ['the liker id itself', () => '26', null],
    ['text of another shape', () => 'lk_short', null],
  ])('resolves %s to %p', (_label, key, expected) => {
    expect(keys.resolve(2, key(keys), [25, 26, 27])).toBe(expected);
  });
});
