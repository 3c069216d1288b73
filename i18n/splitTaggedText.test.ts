/*
 * Pins how tagged text is cut up: line breaks inside a tag are kept, unlisted or unclosed tags
 * stay as plain text, and an empty string gives no segments at all, not one empty segment.
 */
import { splitTaggedText } from './splitTaggedText';

describe('splitTaggedText', () => {
  it.each([
    [
      'Причина удаления (<b>обязательно</b>)',
      ['b'],
      [{ text: 'Причина удаления (' }, { text: 'обязательно', tag: 'b' }, { text: ')' }],
    ],
    [
      '<b>a</b> and <b>b</b>',
      ['b'],
      [{ text: 'a', tag: 'b' }, { text: ' and ' }, { text: 'b', tag: 'b' }],
    ],
    ['line\n\n<b>two\nlines</b>', ['b'], [{ text: 'line\n\n' }, { text: 'two\nlines', tag: 'b' }]],
    ['<i>x</i> <b>y</b>', ['b'], [{ text: '<i>x</i> ' }, { text: 'y', tag: 'b' }]],
    ['open <b>never closed', ['b'], [{ text: 'open <b>never closed' }]],
    ['no tags', [], [{ text: 'no tags' }]],
    ['', ['b'], []],
  ])('%p', (text, tags, expected) => {
    expect(splitTaggedText(text, tags)).toEqual(expected);
  });
});
