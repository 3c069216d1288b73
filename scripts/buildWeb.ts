// Builds the static web app for one brand, or reuses the last build when nothing it
// is made from has changed since.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { copyLottieWasm } from './copyLottieWasm';

const ROOT = path.resolve(__dirname, '..');
const SOURCE_DIRS = [
  'app',
  'ui',
  'api',
  'store',
  'config',
  'features',
  'screens',
  'i18n',
  'platform',
  'assets',
];
const SOURCE_FILES = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const STAMP_FILE = '.build-stamp';
// Source maps go beside the scripts: the start-up guard and the benchmark read from them what
// each script holds. The page never asks for them.
const EXPORT_FLAGS = ['--platform', 'web', '--source-maps', '--clear'];

export type Brand = 'corvalen' | 'quenlow';

export function webOutDir(brand: Brand): string {
  return path.join(ROOT, brand === 'corvalen' ? 'dist' : `dist-${brand}`);
}

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [full];
  });
}

function sourceStamp(brand: Brand): string {
  const hash = createHash('sha256');
  hash.update(`brand=${brand}\n`);
  hash.update(`flags=${EXPORT_FLAGS.join(' ')}\n`);
  for (const [name, value] of Object.entries(process.env).sort()) {
    if (name.startsWith('CORVALEN_') && name !== 'CORVALEN_BRAND')
      hash.update(`${name}=${value}\n`);
  }
  const files = [
    ...SOURCE_DIRS.flatMap((d) => listFiles(path.join(ROOT, d))),
    ...SOURCE_FILES.map((f) => path.join(ROOT, f)),
  ].sort();
  for (const file of files) {
    if (!fs.existsSync(file)) continue;
    hash.update(path.relative(ROOT, file));
    hash.update(fs.readFileSync(file));
  }
  return hash.digest('hex');
}

export function buildWeb(brand: Brand, { force = false } = {}): string {
  const outDir = webOutDir(brand);
  const stamp = sourceStamp(brand);
  const stampPath = path.join(outDir, STAMP_FILE);
  if (!force && fs.existsSync(stampPath) && fs.readFileSync(stampPath, 'utf8') === stamp) {
    console.log(`› Web build for ${brand} is up to date (${path.relative(ROOT, outDir)})`);
    return outDir;
  }
  console.log(`› Building the web app for ${brand} into ${path.relative(ROOT, outDir)}`);
  // The export empties its folder first: build beside the last good build and swap it in
  // only when the export succeeded, so a failed build leaves the previous one standing.
  const nextDir = `${outDir}-next-${process.pid}`;
  fs.rmSync(nextDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', ...EXPORT_FLAGS, '--output-dir', nextDir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CORVALEN_BRAND: brand,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  if (result.status !== 0) {
    fs.rmSync(nextDir, { recursive: true, force: true });
    throw new Error(`The web build for ${brand} failed`);
  }
  copyLottieWasm(nextDir);
  fs.writeFileSync(path.join(nextDir, STAMP_FILE), stamp);
  const oldDir = `${outDir}-old-${process.pid}`;
  if (fs.existsSync(outDir)) fs.renameSync(outDir, oldDir);
  fs.renameSync(nextDir, outDir);
  fs.rmSync(oldDir, { recursive: true, force: true });
  return outDir;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const brands: Brand[] = args.includes('--all')
    ? ['corvalen', 'quenlow']
    : [args.includes('--brand=quenlow') ? 'quenlow' : 'corvalen'];
  try {
    for (const brand of brands) buildWeb(brand, { force: args.includes('--force') });
  } catch (error) {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  }
}
