/*
 * Table test of the Enter rule in enterSends: only a bare Enter sends, while Shift, a word still
 * being composed or another key does not.
 */
import { enterSends, type ComposerKey } from './enterSends';

describe('a key in the browser composer', () => {
  it.each<[string, ComposerKey, boolean]>([
    ['Enter sends', { key: 'Enter' }, true],
    ['Shift+Enter breaks the line', { key: 'Enter', shiftKey: true }, false],
    [
      'Enter that ends an input method word is the method’s',
      { key: 'Enter', isComposing: true },
      false,
    ],
    ['any other key types', { key: 'a' }, false],
  ])('%s', (_name, key, sends) => expect(enterSends(key)).toBe(sends));
});
