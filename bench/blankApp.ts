// The baseline: a blank Expo app on the same toolchain, exported for the web from
// bench/blank-app with the repository's node_modules linked in for the length of a run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const BLANK_APP_DIR = path.join(__dirname, 'blank-app');
const REPO_NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');
const LINK = path.join(BLANK_APP_DIR, 'node_modules');
// What the export leaves behind in bench/blank-app; ESLint would lint the bundle if it stayed.
const OUTPUTS = ['dist', '.expo'];

function linkNodeModules(): void {
  const existing = fs.lstatSync(LINK, { throwIfNoEntry: false });
  if (existing?.isSymbolicLink()) {
    if (fs.realpathSync(LINK) === fs.realpathSync(REPO_NODE_MODULES)) return;
    fs.unlinkSync(LINK);
  } else if (existing) {
    throw new Error(`${LINK} is a real folder, not a link: move it away and run again`);
  }
  fs.symlinkSync(path.relative(BLANK_APP_DIR, REPO_NODE_MODULES), LINK, 'dir');
}

/** Exports the blank app for the web and returns the build folder. */
export function buildBlankApp(): string {
  linkNodeModules();
  const outDir = path.join(BLANK_APP_DIR, 'dist');
  console.log('› Building the blank Expo app into bench/blank-app/dist');
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: BLANK_APP_DIR,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error('The blank app failed to build');
  return outDir;
}

/** Takes away the link and the export output; the link only, never what it points at. */
export function cleanBlankApp(): void {
  const link = fs.lstatSync(LINK, { throwIfNoEntry: false });
  if (link?.isSymbolicLink()) fs.unlinkSync(LINK);
  for (const name of OUTPUTS) {
    fs.rmSync(path.join(BLANK_APP_DIR, name), { recursive: true, force: true });
  }
}
