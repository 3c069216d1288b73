// What the scripts loaded before the first usable screen are made of, by package or folder,
// from the export's source maps.
import { gzipSync } from 'node:zlib';

import { readScriptComposition } from '../scripts/webBuildFiles';

export type CompositionRow = { name: string; raw: number; gzip: number };

/**
 * The group a source counts under: its package for a dependency, its first two folders for
 * the app's own code ("features/auth", "i18n/tables"), and the bundler's glue for code no
 * source accounts for.
 */
export function compositionGroup(source: string | null): string {
  if (source === null) return '(bundler runtime and module glue)';
  const inModules = source.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inModules) return inModules[1] ?? source;
  const parts = source.split('/');
  return parts.length > 2 ? parts.slice(0, 2).join('/') : parts.slice(0, -1).join('/') || source;
}

/** Every group in `scripts`, largest first; gzip is each group's code compressed on its own. */
export function startupComposition(buildDir: string, scripts: readonly string[]): CompositionRow[] {
  const byGroup = new Map<string, string[]>();
  for (const script of scripts) {
    for (const [source, texts] of readScriptComposition(buildDir, script)) {
      const group = compositionGroup(source);
      byGroup.set(group, [...(byGroup.get(group) ?? []), ...texts]);
    }
  }
  return [...byGroup]
    .map(([name, texts]) => {
      const code = Buffer.from(texts.join(''));
      return { name, raw: code.length, gzip: gzipSync(code).length };
    })
    .sort((a, b) => b.raw - a.raw);
}
