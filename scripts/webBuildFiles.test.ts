/*
 * Checks the parts of reading an export that need no build: decoding source-map segments, cutting
 * a script by source and naming a source by its project path.
 */
import { codeBySource, decodeSegment, projectPath } from './webBuildFiles';

describe('decodeSegment', () => {
  // "gB" is the digits 32 and 1: the first only says that more follows, the second gives 1 << 5 =
  // 32, and dropping the sign bit leaves 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwBAAA', [123, 24, 0, 0, 0]],
  ])('%s reads %j', (segment, values) => expect(decodeSegment(segment)).toEqual(values));

  it('refuses what is no source-map digit', () => {
    expect(() => decodeSegment('A!')).toThrow(/Not a source-map digit/);
  });
});

describe('codeBySource', () => {
  it('cuts each line at the mapped columns and keeps a stretch with no source apart', () => {
    // Line 1: "abc" from a.ts, then "def" from b.ts. Line 2: "gh" from no source, "ij" from a.ts.
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,GCAA;EDAA' };
    // Columns restart on each line but the source index carries over: `EDAA` is column 2, one
    // source back from b.ts.
    const pieces = codeBySource('abcdef\nghij', map);
    expect(pieces.get('a.ts')).toEqual(['abc', 'ij']);
    expect(pieces.get('b.ts')).toEqual(['def']);
    expect(pieces.get(null)).toEqual(['gh']);
  });
});

describe('projectPath', () => {
  it.each([
    ['/features/auth/screens/AuthScreen.tsx', 'features/auth/screens/AuthScreen.tsx'],
    ['../../node_modules/react/index.js', 'node_modules/react/index.js'],
    ['/node_modules/a/node_modules/b/x.js', 'node_modules/b/x.js'],
  ])('%s is %s', (source, expected) => expect(projectPath(source)).toBe(expected));
});
