// Start-up benchmark (and, after it, the realtime one of realtimeBench.ts): how long our web app takes to show its first usable screen, how much
// JavaScript it requests before that and what that JavaScript is made of, next to a blank Expo
// app built with the same toolchain and to the floor no build of ours can beat.
// Prints figures; it is not a test and passes no judgement on them.

import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/findChromium';
import { startBackend, type RunningBackend } from '../local-backend/createBackend';

import { buildBlankApp, cleanBlankApp } from './blankApp';
import { measureJsSize, measureScripts, type JsSize } from './jsSize';
import { measureLoad, type Mark } from './measureLoad';
import { runRealtimeBench } from './realtimeBench';
import { prepareOurAppBuild, type OurAppBuild } from './ourAppBuild';
import { serveStatic, type StaticServer } from './serveStatic';
import { startupComposition } from './startupComposition';
import { formatTable, median, quantile } from './stats';

const LOADS = 20;
const WARM_UP_LOADS = 1;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 30_000;
const TOP_GROUPS = 15;

/**
 * The launch gate's minimum splash time, read from the app's own source so the floor follows
 * it: the brand splash stands at least this long, so no build can be usable sooner than the
 * blank app plus this.
 */
function launchGateMinimumMs(): number {
  const source = fs.readFileSync(
    path.join(__dirname, '..', 'app', 'shell', 'AppLaunchGateProvider.tsx'),
    'utf8',
  );
  const match = source.match(/LAUNCH_MIN_SPLASH_MS\s*=\s*(\d+)/);
  if (!match) throw new Error('LAUNCH_MIN_SPLASH_MS not found in AppLaunchGateProvider.tsx');
  return Number(match[1]);
}

// Signed out, the member can use the app once the sign-in landing shows and the launch
// gate (the brand splash over it) has gone. The landing is mounted behind the gate earlier.
const APP_MARKS: Mark[] = [
  { name: 'splash', testId: 'brand.splash' },
  { name: 'authMounted', testId: 'screen.Auth' },
  { name: 'usable', testId: 'screen.Auth', unlessPresent: 'launch.gate' },
];
const BLANK_MARKS: Mark[] = [{ name: 'usable', testId: 'blank.ready' }];

type Subject = {
  label: string;
  url: string;
  marks: Mark[];
  /** The mark taken as the usable screen; the app falls back to its splash without a landing. */
  until: string;
  samples: Record<string, number[]>;
  /** Per recorded load, the scripts requested before its end mark (paths inside the build). */
  scriptsBeforeUsable: string[][];
  problems: Set<string>;
};

async function loadOnce(browser: Browser, subject: Subject, record: boolean): Promise<void> {
  const result = await measureLoad(browser, {
    url: subject.url,
    marks: subject.marks,
    until: subject.until,
    timeoutMs: LOAD_TIMEOUT_MS,
    cpuSlowdown: CPU_SLOWDOWN,
  });
  for (const problem of result.problems) subject.problems.add(problem);
  if (result.marks[subject.until] === undefined) {
    const canFallBack =
      subject.until === 'usable' &&
      subject.marks.some((mark) => mark.name === 'splash') &&
      result.marks.splash !== undefined;
    if (!canFallBack) {
      throw new Error(`${subject.label}: nothing usable appeared within ${LOAD_TIMEOUT_MS} ms`);
    }
    console.warn(
      `! ${subject.label}: no usable sign-in landing within ${LOAD_TIMEOUT_MS} ms; timing the brand splash from now on`,
    );
    subject.until = 'splash';
  }
  if (!record) return;
  for (const mark of subject.marks) {
    (subject.samples[mark.name] ??= []).push(result.marks[mark.name] ?? Number.NaN);
  }
  const end = result.marks[subject.until] ?? Number.POSITIVE_INFINITY;
  subject.scriptsBeforeUsable.push(
    result.scripts
      .filter((script) => script.startedAt <= end)
      .map((script) => script.path.replace(/^\/+/, '')),
  );
}

/** The scripts requested before the usable mark: those of every recorded load, in first order. */
function scriptsBeforeUsable(subject: Subject): { scripts: string[]; varied: boolean } {
  const seen = new Set<string>();
  for (const load of subject.scriptsBeforeUsable) for (const script of load) seen.add(script);
  const signatures = new Set(subject.scriptsBeforeUsable.map((load) => [...load].sort().join()));
  return { scripts: [...seen], varied: signatures.size > 1 };
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (ours: number, blank: number) =>
  Number.isFinite(ours) && Number.isFinite(blank) && blank > 0
    ? `${(ours / blank).toFixed(2)}×`
    : '—';

type Sizes = {
  ours: JsSize;
  blank: JsSize;
  oursBeforeUsable: JsSize;
  blankBeforeUsable: JsSize;
};

function printReport(
  ours: Subject,
  blank: Subject,
  sizes: Sizes,
  floorExtraMs: number,
  buildDir: string,
  context: string[],
): void {
  const time = (subject: Subject, q: 'median' | 'p90') => {
    const values = subject.samples[subject.until] ?? [];
    return q === 'median' ? median(values) : quantile(values, 0.9);
  };
  const usableLabel =
    ours.until === 'splash' ? 'brand splash (no landing yet)' : 'sign-in landing, gate gone';
  const sizeRow = (label: string, pick: (size: JsSize) => number, a: JsSize, b: JsSize) => [
    label,
    kib(pick(a)),
    kib(pick(b)),
    '—',
    ratio(pick(a), pick(b)),
    '—',
  ];
  const rows = [
    ['', 'Corvalen', 'blank Expo', 'floor', 'ours / blank', 'ours / floor'],
    ...(['median', 'p90'] as const).map((q) => {
      const floor = time(blank, q) + floorExtraMs;
      return [
        `Time to usable screen, ${q}`,
        ms(time(ours, q)),
        ms(time(blank, q)),
        ms(floor),
        ratio(time(ours, q), time(blank, q)),
        ratio(time(ours, q), floor),
      ];
    }),
    sizeRow(
      'JavaScript before usable, raw',
      (size) => size.raw,
      sizes.oursBeforeUsable,
      sizes.blankBeforeUsable,
    ),
    sizeRow(
      'JavaScript before usable, gzip',
      (size) => size.gzip,
      sizes.oursBeforeUsable,
      sizes.blankBeforeUsable,
    ),
    [
      'JavaScript files before usable',
      String(sizes.oursBeforeUsable.files),
      String(sizes.blankBeforeUsable.files),
      '—',
      '—',
      '—',
    ],
    sizeRow('JavaScript shipped, raw', (size) => size.raw, sizes.ours, sizes.blank),
    sizeRow('JavaScript shipped, gzip', (size) => size.gzip, sizes.ours, sizes.blank),
  ];
  console.log('');
  console.log(formatTable(rows));
  console.log('');
  console.log(`Usable screen: Corvalen = ${usableLabel}; blank = "blank.ready".`);
  console.log(
    `Floor: the blank app's time plus the launch gate's ${floorExtraMs} ms minimum splash, which no build of ours can beat.`,
  );
  const splash = ours.samples.splash ?? [];
  const mounted = ours.samples.authMounted ?? [];
  console.log(
    `Corvalen milestones, median (p90): brand splash ${ms(median(splash))} (${ms(quantile(splash, 0.9))}), sign-in landing mounted behind the splash ${ms(median(mounted))} (${ms(quantile(mounted, 0.9))}).`,
  );
  console.log(
    `JavaScript files shipped: Corvalen ${sizes.ours.files}, blank ${sizes.blank.files}. Sizes in KiB (1024 bytes), gzip at zlib's default level, file by file.`,
  );

  const before = scriptsBeforeUsable(ours);
  console.log('');
  console.log(
    `Requested before the usable mark (${before.scripts.length} files${before.varied ? ', not the same on every load' : ''}): ${before.scripts.map((script) => path.posix.basename(script)).join(', ')}`,
  );
  const groups = startupComposition(buildDir, before.scripts);
  const total = groups.reduce((sum, group) => sum + group.raw, 0);
  console.log(
    `The ${TOP_GROUPS} largest packages and folders in them (from the source maps; gzip of each on its own):`,
  );
  console.log(
    formatTable([
      ['package or folder', 'raw', 'gzip', 'share'],
      ...groups
        .slice(0, TOP_GROUPS)
        .map((group) => [
          group.name,
          kib(group.raw),
          kib(group.gzip),
          `${((group.raw / total) * 100).toFixed(1)}%`,
        ]),
    ]),
  );
  console.log('');
  for (const line of context) console.log(line);
  for (const subject of [ours, blank]) {
    if (subject.problems.size === 0) continue;
    console.log(`${subject.label} reported ${subject.problems.size} distinct page error(s):`);
    for (const problem of [...subject.problems].slice(0, 5)) console.log(`  ${problem}`);
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  let ourBuild: OurAppBuild | undefined;
  let backend: RunningBackend | undefined;
  let blankServer: StaticServer | undefined;
  let browser: Browser | undefined;
  // An interrupted run still takes away the link and the copies it made.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      cleanBlankApp();
      ourBuild?.remove();
      process.exit(130);
    });
  }
  try {
    ourBuild = await prepareOurAppBuild();
    const blankDir = buildBlankApp();

    backend = await startBackend({
      port: 0,
      testMode: true,
      logRequests: false,
      webRoot: ourBuild.dir,
    });
    blankServer = await serveStatic(blankDir);
    const executablePath = findChromium();
    browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });

    const subject = (label: string, url: string, marks: Mark[]): Subject => ({
      label,
      url,
      marks,
      until: 'usable',
      samples: {},
      scriptsBeforeUsable: [],
      problems: new Set(),
    });
    const ours = subject('Corvalen', backend.url, APP_MARKS);
    const blank = subject('blank Expo', blankServer.url, BLANK_MARKS);

    console.log(
      `› ${LOADS} cold loads each, alternating, CPU slowed ${CPU_SLOWDOWN}×, after ${WARM_UP_LOADS} unrecorded warm-up load each`,
    );
    for (let i = 0; i < WARM_UP_LOADS; i += 1) {
      await loadOnce(browser, ours, false);
      await loadOnce(browser, blank, false);
    }
    for (let i = 0; i < LOADS; i += 1) {
      // Alternate which goes first, so neither always follows the other.
      const pair = i % 2 === 0 ? [ours, blank] : [blank, ours];
      for (const next of pair) await loadOnce(browser, next, true);
      process.stdout.write(`\r  load ${i + 1}/${LOADS}`);
    }
    process.stdout.write('\n');

    const sizes: Sizes = {
      ours: measureJsSize(ourBuild.dir),
      blank: measureJsSize(blankDir),
      oursBeforeUsable: measureScripts(ourBuild.dir, scriptsBeforeUsable(ours).scripts),
      blankBeforeUsable: measureScripts(blankDir, scriptsBeforeUsable(blank).scripts),
    };
    printReport(ours, blank, sizes, launchGateMinimumMs(), ourBuild.dir, [
      `Corvalen build: ${ourBuild.note}; served by the local backend; blank build served by a static server.`,
      `Chromium ${browser.version()} (${executablePath}), headless, 390×844, cache disabled, a fresh context per load.`,
      `Times are performance.now() in the page (from navigation start) when the element first shows. Run took ${Math.round((Date.now() - started) / 1000)} s.`,
    ]);
    await runRealtimeBench();
  } finally {
    await browser?.close();
    await blankServer?.stop();
    await backend?.stop();
    cleanBlankApp();
    ourBuild?.remove();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(String(error instanceof Error ? (error.stack ?? error.message) : error));
    process.exit(1);
  },
);
