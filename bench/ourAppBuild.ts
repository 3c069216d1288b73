// The main brand's web build, as the benchmark measures it: built (or reused) in dist/ by the
// shared build script, then copied aside, so that another build writing dist/ meanwhile
// cannot change the files under measurement.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWeb, webOutDir } from '../scripts/buildWeb';

const BUILD_ATTEMPTS = 3;
const BUILD_RETRY_MS = 45_000;

export type OurAppBuild = {
  /** The copy under measurement. */
  dir: string;
  /** Where it comes from, for the report. */
  note: string;
  remove: () => void;
};

/** A whole build: its page and every script the page loads. */
function isComplete(dir: string): boolean {
  const indexFile = path.join(dir, 'index.html');
  if (!fs.existsSync(indexFile)) return false;
  const scripts = [
    ...fs.readFileSync(indexFile, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g),
  ];
  return (
    scripts.length > 0 && scripts.every((match) => fs.existsSync(path.join(dir, match[1] ?? '')))
  );
}

function copyAside(dir: string): string | undefined {
  if (!isComplete(dir)) return undefined;
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'corvalen-bench-web-'));
  fs.cpSync(dir, copy, { recursive: true });
  if (isComplete(copy)) return copy;
  fs.rmSync(copy, { recursive: true, force: true });
  return undefined;
}

function builtAt(dir: string): string {
  return fs.statSync(path.join(dir, 'index.html')).mtime.toISOString();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the main brand, or reuses its up-to-date build. The export empties dist/ before it
 * bundles, so a failed build takes the last good one with it: that one is copied aside
 * first, measured instead, and put back if nothing else has filled dist/ since. With no
 * earlier build to fall back on, the build is tried again a little later (the sources may
 * be mid-change).
 */
export async function prepareOurAppBuild(): Promise<OurAppBuild> {
  const dist = webOutDir('corvalen');
  for (let attempt = 1; ; attempt += 1) {
    const previous = copyAside(dist);
    const keep = (dir: string, note: string): OurAppBuild => ({
      dir,
      note,
      remove: () => fs.rmSync(dir, { recursive: true, force: true }),
    });
    let built: string;
    try {
      built = buildWeb('corvalen');
    } catch (error) {
      console.warn(`! ${String(error instanceof Error ? error.message : error)}`);
      if (previous) {
        if (!isComplete(dist)) {
          fs.rmSync(dist, { recursive: true, force: true });
          fs.cpSync(previous, dist, { recursive: true });
        }
        console.warn(`! Measuring the previous build (from ${builtAt(previous)}) instead`);
        return keep(
          previous,
          `the previous build, from ${builtAt(previous)}: the current sources failed to build`,
        );
      }
      if (attempt >= BUILD_ATTEMPTS) throw error;
      console.warn(`! No earlier build to measure; trying again in ${BUILD_RETRY_MS / 1000} s`);
      await sleep(BUILD_RETRY_MS);
      continue;
    }
    if (previous) fs.rmSync(previous, { recursive: true, force: true });
    const copy = copyAside(built);
    if (copy) return keep(copy, `dist/, built ${builtAt(copy)}, up to date with the sources`);
    // Another build emptied dist/ in the meantime: wait for it and look again.
    if (attempt >= BUILD_ATTEMPTS) throw new Error('dist/ kept changing under the benchmark');
    console.warn('! dist/ changed while it was read; trying again shortly');
    await sleep(5_000);
  }
}
