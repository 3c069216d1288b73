// The baseline: a blank Expo app on the same toolchain, exported for the web from
// bench/blank-app with the repository's node_modules linked in for the length of a run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

export const BLANK_APP_DIR = path.join(__dirname, 'blank-app');
/** The floor of the card drag: a plain view moved by the deck's gesture and animation libraries. */
export const DRAG_FLOOR_APP_DIR = path.join(__dirname, 'drag-floor-app');
const REPO_NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');
// What the export leaves behind in the app's folder; ESLint would lint the bundle if it stayed.
const OUTPUTS = ['dist', '.expo'];

function linkNodeModules(appDir: string): void {
  const link = path.join(appDir, 'node_modules');
  const existing = fs.lstatSync(link, { throwIfNoEntry: false });
  if (existing?.isSymbolicLink()) {
    if (fs.realpathSync(link) === fs.realpathSync(REPO_NODE_MODULES)) return;
    fs.unlinkSync(link);
  } else if (existing) {
    throw new Error(`${link} is a real folder, not a link: move it away and run again`);
  }
  fs.symlinkSync(path.relative(appDir, REPO_NODE_MODULES), link, 'dir');
}

/** Exports a small app of the toolchain for the web and returns its build folder. */
export function buildExpoApp(appDir: string): string {
  linkNodeModules(appDir);
  const outDir = path.join(appDir, 'dist');
  console.log(`› Building ${path.relative(path.dirname(__dirname), outDir)}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
    {
      cwd: appDir,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`${path.basename(appDir)} failed to build`);
  return outDir;
}

/** Takes away the link and the export output; the link only, never what it points at. */
export function cleanExpoApp(appDir: string): void {
  const link = fs.lstatSync(path.join(appDir, 'node_modules'), { throwIfNoEntry: false });
  if (link?.isSymbolicLink()) fs.unlinkSync(path.join(appDir, 'node_modules'));
  for (const name of OUTPUTS) {
    fs.rmSync(path.join(appDir, name), { recursive: true, force: true });
  }
}

/** Exports the blank app for the web and returns the build folder. */
export const buildBlankApp = (): string => buildExpoApp(BLANK_APP_DIR);
export const cleanBlankApp = (): void => cleanExpoApp(BLANK_APP_DIR);
