import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type JsSize = { files: number; raw: number; gzip: number };

/** The JavaScript a web build ships: every .js file under _expo/static/js/web. */
export function measureJsSize(buildDir: string): JsSize {
  const dir = path.join(buildDir, '_expo', 'static', 'js', 'web');
  const files = fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => path.join(entry.parentPath, entry.name));
  if (files.length === 0) throw new Error(`No JavaScript under ${dir}`);
  return files.reduce<JsSize>(
    (total, file) => {
      const bytes = fs.readFileSync(file);
      return {
        files: total.files + 1,
        raw: total.raw + bytes.length,
        gzip: total.gzip + gzipSync(bytes).length,
      };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}
