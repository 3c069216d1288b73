/*
 * Checks the hinting of exported scripts at three levels: the text of one script, the text of one
 * source map, and an export directory on disk. A generated map with a single known position serves
 * as the probe: once the map is shifted, that position must be found one line lower. The directory
 * case builds a small temporary export and runs the pass over it twice.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map-js';

import { addCompileHints, COMPILE_HINT, shiftedSourceMap, withCompileHint } from './compileHints';

// A two-line script whose map points its second line's call at line 7 of its source.
const CODE = '__d(function(){});\nfoo();\n';
function mapOfCode(): string {
  const generator = new SourceMapGenerator({ file: 'index.js' });
  generator.addMapping({
    source: 'app/foo.ts',
    original: { line: 7, column: 2 },
    generated: { line: 2, column: 0 },
    name: 'foo',
  });
  return generator.toString();
}
const originalAt = (map: string, line: number) =>
  new SourceMapConsumer(JSON.parse(map) as RawSourceMap).originalPositionFor({ line, column: 0 });

describe('compile hints', () => {
  it('puts the hint on a line of its own above the script, once', () => {
    const hinted = withCompileHint(CODE);
    expect(hinted.split('\n').slice(0, 2)).toEqual([COMPILE_HINT, '__d(function(){});']);
    expect(withCompileHint(hinted)).toBe(hinted);
  });

  it('moves the source map down by the hint line, so positions still name their source', () => {
    const shifted = shiftedSourceMap(mapOfCode());
    expect(originalAt(shifted, 3)).toMatchObject({ source: 'app/foo.ts', line: 7, name: 'foo' });
    expect(originalAt(shifted, 2).source).toBeNull();
  });

  it('hints every script of an export and its map, leaving other files and a second run alone', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hints-'));
    try {
      const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(scripts, { recursive: true });
      fs.writeFileSync(path.join(scripts, 'index-1.js'), CODE);
      fs.writeFileSync(path.join(scripts, 'index-1.js.map'), mapOfCode());
      // No map lies beside this script, so the pass has to cope with a missing one.
      fs.writeFileSync(path.join(scripts, 'Home-2.js'), CODE);
      fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');

      addCompileHints(dir);
      addCompileHints(dir);

      const read = (name: string) => fs.readFileSync(path.join(scripts, name), 'utf8');
      expect(read('index-1.js')).toBe(`${COMPILE_HINT}\n${CODE}`);
      expect(read('Home-2.js')).toBe(`${COMPILE_HINT}\n${CODE}`);
      expect(originalAt(read('index-1.js.map'), 3)).toMatchObject({ line: 7 });
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe('<html></html>');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
