// Builds the static web app for one brand, or reuses the last build when nothing it
// is made from has changed since.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { copyLottieWasm } from './copyLottieWasm';
import { addCompileHints } from './compileHints';
import { deferSharedScript } from './deferSharedScript';
import { WEB_VARIANTS, WEB_VARIANT_NAMES, type WebVariant } from './webVariants';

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
  'public',
  // What the install changes in the libraries' own files.
  'patches',
];
const SOURCE_FILES = [
  'index.ts',
  'scripts/deferSharedScript.ts',
  'scripts/compileHints.ts',
  'scripts/webBuildFiles.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const STAMP_FILE = '.build-stamp';
// Expo's tree shaking: the export drops what no import uses. It reads an exported name from a
// declaration or an export list, never from a destructuring (lint forbids that form). The
// brands' builds use it; the reels variants, which serve journeys only and are built side by
// side, do not: several shaking exports at once run a machine out of memory.
export const TREE_SHAKING_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
} as const;
// Source maps go beside the scripts: the start-up guard and the benchmark read from them what
// each script holds. The page never asks for them.
const EXPORT_FLAGS = ['--platform', 'web', '--source-maps', '--clear'];
// A variant build serves journeys only, which never read its source maps, and loads over
// loopback: without minifying, its export takes half the processor time.
const VARIANT_EXPORT_FLAGS = ['--platform', 'web', '--no-minify', '--clear'];

export type Brand = 'corvalen' | 'quenlow';

export function webOutDir(brand: Brand): string {
  return path.join(ROOT, brand === 'corvalen' ? 'dist' : `dist-${brand}`);
}

export function variantOutDir(variant: WebVariant): string {
  return path.join(ROOT, `dist-variant-${variant}`);
}

/** One web export: where it goes, what it is called, its flags and its build settings. */
type WebExport = {
  label: string;
  outDir: string;
  brand: Brand;
  flags: readonly string[];
  /** CORVALEN_<NAME> values on top of the environment's. */
  settings: Readonly<Record<string, string>>;
  /** A Metro cache of its own, so that exports can run side by side without clearing each other's. */
  cacheDir?: string;
  /** Whether the export runs Expo's tree shaking. */
  treeShaking: boolean;
  /** Bundler workers, when not the bundler's own choice; the output does not depend on it. */
  workers?: number;
};

function listFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listFiles(full);
    return /\.test\.tsx?$/.test(entry.name) ? [] : [full];
  });
}

function exportEnv(job: WebExport): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const [name, value] of Object.entries(job.settings)) env[`CORVALEN_${name}`] = value;
  return env;
}

function sourceStamp(job: WebExport): string {
  const hash = createHash('sha256');
  hash.update(`brand=${job.brand}\n`);
  hash.update(`flags=${job.flags.join(' ')}\n`);
  if (job.treeShaking) hash.update(`export=${JSON.stringify(TREE_SHAKING_ENV)}\n`);
  for (const [name, value] of Object.entries(exportEnv(job)).sort()) {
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

function isUpToDate(job: WebExport, stamp: string): boolean {
  const stampPath = path.join(job.outDir, STAMP_FILE);
  return fs.existsSync(stampPath) && fs.readFileSync(stampPath, 'utf8') === stamp;
}

type ExportPlan = { stamp: string; nextDir: string; args: string[]; env: NodeJS.ProcessEnv };

/** Null when the last build still stands; otherwise how to make the next one. */
function planExport(job: WebExport, force: boolean): ExportPlan | null {
  const { outDir, label } = job;
  const stamp = sourceStamp(job);
  if (!force && isUpToDate(job, stamp)) {
    console.log(`› Web build for ${label} is up to date (${path.relative(ROOT, outDir)})`);
    return null;
  }
  console.log(`› Building the web app for ${label} into ${path.relative(ROOT, outDir)}`);
  // The export empties its folder first: build beside the last good build and swap it in
  // only when the export succeeded, so a failed build leaves the previous one standing.
  const nextDir = `${outDir}-next-${process.pid}`;
  fs.rmSync(nextDir, { recursive: true, force: true });
  const env: NodeJS.ProcessEnv = {
    ...exportEnv(job),
    CORVALEN_BRAND: job.brand,
    ...(job.treeShaking ? TREE_SHAKING_ENV : {}),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  if (job.cacheDir) {
    fs.mkdirSync(job.cacheDir, { recursive: true });
    env.TMPDIR = job.cacheDir;
  }
  const workers = job.workers ? ['--max-workers', String(job.workers)] : [];
  const args = ['expo', 'export', ...job.flags, ...workers, '--output-dir', nextDir];
  return { stamp, nextDir, env, args };
}

function finishExport(job: WebExport, plan: ExportPlan, status: number | null, started: number) {
  const { outDir, label } = job;
  if (status !== 0) {
    fs.rmSync(plan.nextDir, { recursive: true, force: true });
    throw new Error(`The web build for ${label} failed`);
  }
  copyLottieWasm(plan.nextDir);
  addCompileHints(plan.nextDir);
  const page = path.join(plan.nextDir, 'index.html');
  fs.writeFileSync(page, deferSharedScript(fs.readFileSync(page, 'utf8')));
  fs.writeFileSync(path.join(plan.nextDir, STAMP_FILE), plan.stamp);
  const oldDir = `${outDir}-old-${process.pid}`;
  if (fs.existsSync(outDir)) fs.renameSync(outDir, oldDir);
  fs.renameSync(plan.nextDir, outDir);
  fs.rmSync(oldDir, { recursive: true, force: true });
  console.log(`› Web build for ${label} took ${Math.round((Date.now() - started) / 1000)} s`);
}

function exportWebSync(job: WebExport, force: boolean): string {
  const plan = planExport(job, force);
  if (!plan) return job.outDir;
  const started = Date.now();
  const result = spawnSync('npx', plan.args, { cwd: ROOT, stdio: 'inherit', env: plan.env });
  finishExport(job, plan, result.status, started);
  return job.outDir;
}

async function exportWebAsync(job: WebExport, force: boolean): Promise<string> {
  const plan = planExport(job, force);
  if (!plan) return job.outDir;
  const started = Date.now();
  const status = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', plan.args, { cwd: ROOT, stdio: 'inherit', env: plan.env });
    child.on('error', () => resolve(null));
    child.on('exit', (code) => resolve(code));
  });
  finishExport(job, plan, status, started);
  return job.outDir;
}

function brandExport(brand: Brand): WebExport {
  return {
    label: brand,
    outDir: webOutDir(brand),
    brand,
    flags: EXPORT_FLAGS,
    settings: {},
    treeShaking: true,
  };
}

function variantExport(variant: WebVariant, workers: number): WebExport {
  return {
    label: `the reels variant "${variant}"`,
    outDir: variantOutDir(variant),
    brand: 'corvalen',
    flags: VARIANT_EXPORT_FLAGS,
    workers,
    settings: WEB_VARIANTS[variant].settings,
    cacheDir: path.join(os.tmpdir(), `corvalen-web-variant-${variant}`),
    treeShaking: false,
  };
}

/** Builds one brand's web app, or reuses the last build when nothing it is made from changed. */
export function buildWeb(brand: Brand, { force = false } = {}): string {
  // The brand builds share the system's Metro cache and clear it: one at a time.
  return exportWebSync(brandExport(brand), force);
}

/** The same as buildWeb, without holding up the caller's other work meanwhile. */
export function buildWebAsync(brand: Brand, { force = false } = {}): Promise<string> {
  return exportWebAsync(brandExport(brand), force);
}

/**
 * How many reels variants build at once, and with how many bundler workers each. Every export
 * left to itself starts nearly one worker per core: six variants and a brand at once put more
 * than forty bundler processes on a machine of eight cores, where one export then failed to
 * read the project's Babel config, there all along. A few at a time, on a share of the cores,
 * still finish before the brands, which build one after the other beside them.
 */
export function variantBuildLanes(
  cores: number,
  variants: number,
): { lanes: number; workers: number } {
  const lanes = Math.max(1, Math.min(variants, Math.floor(cores / 4)));
  return { lanes, workers: Math.max(2, Math.floor(cores / (lanes + 1))) };
}

/**
 * Builds the reels variants a few at a time, each in a Metro cache of its own (reusing any whose
 * sources and settings have not changed), and resolves to each variant's folder.
 */
export async function buildWebVariants(
  variants: readonly WebVariant[],
  { force = false } = {},
): Promise<Record<string, string>> {
  const { lanes, workers } = variantBuildLanes(os.availableParallelism(), variants.length);
  const folders: string[] = [];
  let next = 0;
  const lane = async () => {
    while (next < variants.length) {
      const i = next++;
      folders[i] = await exportWebAsync(variantExport(variants[i]!, workers), force);
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
  return Object.fromEntries(variants.map((variant, i) => [variant, folders[i]!]));
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const brands: Brand[] = args.includes('--all')
    ? ['corvalen', 'quenlow']
    : [args.includes('--brand=quenlow') ? 'quenlow' : 'corvalen'];
  const force = args.includes('--force');
  const variants = args.includes('--variants') ? WEB_VARIANT_NAMES : [];
  const fail = (error: unknown) => {
    console.error(String(error instanceof Error ? error.message : error));
    process.exit(1);
  };
  try {
    for (const brand of brands) buildWeb(brand, { force });
  } catch (error) {
    fail(error);
  }
  if (variants.length > 0) buildWebVariants(variants, { force }).catch(fail);
}
