import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { allScripts } from '../scripts/webBuildFiles';

export type JsSize = { files: number; raw: number; gzip: number };

/** The size of the given scripts of a web build (paths inside the build), one by one summed. */
export function measureScripts(buildDir: string, scripts: readonly string[]): JsSize {
  return scripts.reduce<JsSize>(
    (total, script) => {
      const bytes = fs.readFileSync(path.join(buildDir, script));
      return {
        files: total.files + 1,
        raw: total.raw + bytes.length,
        gzip: total.gzip + gzipSync(bytes).length,
      };
    },
    { files: 0, raw: 0, gzip: 0 },
  );
}

/** The JavaScript a web build ships: every .js file under _expo/static/js/web. */
export function measureJsSize(buildDir: string): JsSize {
  const scripts = allScripts(buildDir);
  if (scripts.length === 0) throw new Error(`No JavaScript in ${buildDir}`);
  return measureScripts(buildDir, scripts);
}
