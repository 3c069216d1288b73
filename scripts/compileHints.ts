// The browser compiles a script's functions lazily, each on its first call, on the page's own
// thread. Nearly every function of the app's files is called soon after its file arrives (the
// start-up's modules as they draw, a screen's as it opens), so each file asks the browser to
// compile all of it at once, while the file is read off the network, beside the page's work.
import fs from 'node:fs';
import path from 'node:path';

import { allScripts } from './webBuildFiles';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The script with the hint as its first line; a script that has it already stays as it is. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

/** The script's source map once the hint's line stands above the script: one empty line first. */
export function shiftedSourceMap(map: string): string {
  const parsed = JSON.parse(map) as { mappings?: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings ?? ''}` });
}

/** Adds the hint to every script of a web export, and moves each script's source map with it. */
export function addCompileHints(exportDir: string): void {
  for (const script of allScripts(exportDir)) {
    const file = path.join(exportDir, script);
    const code = fs.readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted === code) continue;
    fs.writeFileSync(file, hinted);
    const map = `${file}.map`;
    if (fs.existsSync(map)) fs.writeFileSync(map, shiftedSourceMap(fs.readFileSync(map, 'utf8')));
  }
}
