// Start-up benchmark: how long our web app takes to show its first usable screen, and how
// much JavaScript it ships, next to a blank Expo app built with the same toolchain.
// Prints figures; it is not a test and passes no judgement on them.

import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/findChromium';
import { startBackend, type RunningBackend } from '../local-backend/createBackend';

import { buildBlankApp, cleanBlankApp } from './blankApp';
import { measureJsSize, type JsSize } from './jsSize';
import { measureLoad, type Mark } from './measureLoad';
import { prepareOurAppBuild, type OurAppBuild } from './ourAppBuild';
import { serveStatic, type StaticServer } from './serveStatic';
import { formatTable, median, quantile } from './stats';

const LOADS = 20;
const WARM_UP_LOADS = 1;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 30_000;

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
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (ours: number, blank: number) =>
  Number.isFinite(ours) && Number.isFinite(blank) && blank > 0
    ? `${(ours / blank).toFixed(2)}×`
    : '—';

function printReport(
  ours: Subject,
  blank: Subject,
  sizes: { ours: JsSize; blank: JsSize },
  context: string[],
): void {
  const time = (subject: Subject, q: 'median' | 'p90') => {
    const values = subject.samples[subject.until] ?? [];
    return q === 'median' ? median(values) : quantile(values, 0.9);
  };
  const usableLabel =
    ours.until === 'splash' ? 'brand splash (no landing yet)' : 'sign-in landing, gate gone';
  const rows = [
    ['', 'Corvalen', 'blank Expo', 'ours / blank'],
    ...(['median', 'p90'] as const).map((q) => [
      `Time to usable screen, ${q}`,
      ms(time(ours, q)),
      ms(time(blank, q)),
      ratio(time(ours, q), time(blank, q)),
    ]),
    [
      'JavaScript shipped, raw',
      kib(sizes.ours.raw),
      kib(sizes.blank.raw),
      ratio(sizes.ours.raw, sizes.blank.raw),
    ],
    [
      'JavaScript shipped, gzip',
      kib(sizes.ours.gzip),
      kib(sizes.blank.gzip),
      ratio(sizes.ours.gzip, sizes.blank.gzip),
    ],
  ];
  console.log('');
  console.log(formatTable(rows));
  console.log('');
  console.log(`Usable screen: Corvalen = ${usableLabel}; blank = "blank.ready".`);
  const splash = ours.samples.splash ?? [];
  const mounted = ours.samples.authMounted ?? [];
  console.log(
    `Corvalen milestones, median (p90): brand splash ${ms(median(splash))} (${ms(quantile(splash, 0.9))}), sign-in landing mounted behind the splash ${ms(median(mounted))} (${ms(quantile(mounted, 0.9))}).`,
  );
  console.log(
    `JavaScript files: Corvalen ${sizes.ours.files}, blank ${sizes.blank.files}. Sizes in KiB (1024 bytes), gzip at zlib's default level.`,
  );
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
    const sizes = { ours: measureJsSize(ourBuild.dir), blank: measureJsSize(blankDir) };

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

    printReport(ours, blank, sizes, [
      `Corvalen build: ${ourBuild.note}; served by the local backend; blank build served by a static server.`,
      `Chromium ${browser.version()} (${executablePath}), headless, 390×844, cache disabled, a fresh context per load.`,
      `Times are performance.now() in the page (from navigation start) when the element first shows. Run took ${Math.round((Date.now() - started) / 1000)} s.`,
    ]);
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
