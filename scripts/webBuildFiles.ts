// Reads a web export: which scripts its page loads at start, which source files each script
// holds (from its source map) and how many of the script's bytes each source accounts for.
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_DIR = path.join('_expo', 'static', 'js', 'web');

/** The scripts the page itself loads, as paths inside the export ("_expo/static/js/web/…"). */
export function startupScripts(buildDir: string): string[] {
  const html = fs.readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) => match[1] ?? '');
}

/** Every script of the export, as paths inside it. */
export function allScripts(buildDir: string): string[] {
  const dir = path.join(buildDir, SCRIPT_DIR);
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.posix.join(SCRIPT_DIR.split(path.sep).join('/'), name));
}

type SourceMap = { sources: string[]; mappings: string };

function readSourceMap(buildDir: string, script: string): SourceMap {
  const file = path.join(buildDir, `${script}.map`);
  if (!fs.existsSync(file)) {
    throw new Error(`${script} has no source map: the export must be made with --source-maps`);
  }
  return JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap;
}

/** A source's path inside the project ("features/auth/…", "node_modules/react/…"). */
export function projectPath(source: string): string {
  const inModules = source.lastIndexOf('node_modules/');
  if (inModules >= 0) return source.slice(inModules);
  return source.replace(/^(\.\.\/)+/, '').replace(/^\/+/, '');
}

/** The source files a script was made from, as project paths. */
export function scriptSources(buildDir: string, script: string): string[] {
  return readSourceMap(buildDir, script).sources.map(projectPath);
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one Base64 VLQ segment of a source map. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`Not a source-map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The code of a script cut by the source each stretch was made from; unmapped code as null. */
export function codeBySource(code: string, map: SourceMap): Map<string | null, string[]> {
  const lines = code.split('\n');
  const pieces = new Map<string | null, string[]>();
  const add = (source: string | null, text: string) => {
    if (text === '') return;
    const list = pieces.get(source);
    if (list) list.push(text);
    else pieces.set(source, [text]);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((mappedLine, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts: { column: number; source: string | null }[] = [];
    for (const segment of mappedLine.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0] ?? 0;
      if (values.length >= 4) {
        sourceIndex += values[1] ?? 0;
        starts.push({ column, source: map.sources[sourceIndex] ?? null });
      } else {
        starts.push({ column, source: null });
      }
    }
    add(null, line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, i) => {
      add(start.source, line.slice(start.column, starts[i + 1]?.column ?? line.length));
    });
  });
  return pieces;
}

/** What a script holds: its code by project path (null for what no source accounts for). */
export function readScriptComposition(
  buildDir: string,
  script: string,
): Map<string | null, string[]> {
  const code = fs.readFileSync(path.join(buildDir, script), 'utf8');
  const byRawSource = codeBySource(code, readSourceMap(buildDir, script));
  const byPath = new Map<string | null, string[]>();
  for (const [source, texts] of byRawSource) {
    const key = source === null ? null : projectPath(source);
    byPath.set(key, [...(byPath.get(key) ?? []), ...texts]);
  }
  return byPath;
}
