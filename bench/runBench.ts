// Start-up benchmark (and, after it, the realtime one of realtimeBench.ts): how long our web app takes to show its first usable screen, how much
// JavaScript it requests before that and what that JavaScript is made of, next to a blank Expo
// app built with the same toolchain and to the floor no build of ours can beat.
// Prints figures; it is not a test and passes no judgement on them.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumLaunch } from '../e2e/chromiumLaunch';
import { startBackend, type RunningBackend } from '../local-backend/createBackend';

import {
  buildBlankApp,
  buildExpoApp,
  cleanBlankApp,
  cleanExpoApp,
  DRAG_FLOOR_APP_DIR,
} from './blankApp';
import {
  dragOnce,
  FRAME_BUDGET_MS,
  likesSince,
  signInSpareMember,
  storeMember,
  topCardId,
  type DragRun,
  type DragSubject,
} from './dragFrames';
import { measureJsSize, measureScripts, type JsSize } from './jsSize';
import { measureLoad, type Mark, type RequestedResource } from './measureLoad';
import { runChatBench } from './chatBench';
import { runReelsBench } from './reelsBench';
import { runRealtimeBench } from './realtimeBench';
import { prepareOurAppBuild, type OurAppBuild } from './ourAppBuild';
import { serveStatic, type StaticServer } from './serveStatic';
import { startupComposition } from './startupComposition';
import { formatTable, median, quantile } from './stats';

/**
 * Recorded loads per subject. The blank app and one build's landing and Home make three subjects,
 * so with the warm-up a run makes 21 × 3 = 63 loads, and each `--against` folder adds 42.
 */
const LOADS = 20;
const WARM_UP_LOADS = 1;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 30_000;
const TOP_GROUPS = 15;
/**
 * The two subjects swap places on each run, so an even number lets each go first equally often:
 * four times with 8.
 */
const DRAG_RUNS = 8;
const DRAG_WARM_UP_RUNS = 1;
/**
 * How long a run waits for the like to show in the backend's request log before it counts as not
 * committed.
 */
const COMMIT_WAIT_MS = 5000;
// Every run and every stored-member load signs a member in; the bench's own backend allows it.
const BENCH_SIGN_INS_PER_HOUR = 1000;
// Only the drag section: `npm run bench -- --drag`; only the chat section: `-- --chat`; only
// the reels section: `-- --reels`; only the start-up section: `-- --startup`.
const DRAG_ONLY = process.argv.includes('--drag');
const CHAT_ONLY = process.argv.includes('--chat');
const REELS_ONLY = process.argv.includes('--reels');
const STARTUP_ONLY = process.argv.includes('--startup');
// `-- --against=<folder>` (once or more): other web exports (builds of the app, such as one
// with a change under trial) timed in the same start-up loops, so they compare under one load.
const AGAINST_DIRS = process.argv
  .filter((arg) => arg.startsWith('--against='))
  .map((arg) => arg.slice('--against='.length));
/**
 * Flags add up: `--drag --chat` runs both sections. The realtime section has no flag of its own,
 * so it runs only when none of these is given.
 */
const ONLY_ONE = DRAG_ONLY || CHAT_ONLY || REELS_ONLY || STARTUP_ONLY;

// The goals the start-up and drag figures are held to, as ratios in one run.
const GOAL_LANDING_PER_FLOOR = 1.5;
/**
 * Compares gzip sizes of the scripts requested before the usable mark, not of everything shipped.
 */
const GOAL_LANDING_JS_PER_BLANK = 3;
/**
 * Applies to the floor alone; the median deck page request is added to the limit afterwards.
 */
const GOAL_HOME_PER_FLOOR = 1.5;
/**
 * Used in two ways: times the floor's own p95 it is the goal, and times the frame budget it is the
 * line above which a release interval counts as long.
 */
const GOAL_RELEASE_P95_PER_FLOOR = 1.2;
/**
 * Printed text only. The gesture itself is made by dragOnce, so this wording has to be changed by
 * hand when the gesture changes.
 */
const DRAG_MS_NOTE =
  'the mouse pressed on the top card, moved 50 right and 12 down over 1 s in 30 steps, then 120 more in 3 quick moves and released';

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
  // The pattern needs the name, an equals sign and plain digits, so the constant must stay written
  // that way: with a type annotation it would not be found, and digit separators would cut the
  // number short. Not finding it stops the run, since every floor figure depends on it.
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
// A stored member can use the app once Home shows the deck's top card and the gate has gone.
const TOP_CARD_SELECTOR = '[data-testid^="deck.card."][aria-selected="true"]';
/**
 * The gap between `homeMounted` and `usable` shows how long Home stands mounted before its top
 * card is there and the gate has gone.
 */
const HOME_MARKS: Mark[] = [
  { name: 'splash', testId: 'brand.splash' },
  { name: 'homeMounted', testId: 'screen.Home' },
  {
    name: 'usable',
    testId: 'deck.card',
    selector: TOP_CARD_SELECTOR,
    unlessPresent: 'launch.gate',
  },
];
/**
 * The name `usable` has to match the app's lists, because subject() starts every `until` there.
 * With no splash mark in this list, a blank app that never gets ready stops the run.
 */
const BLANK_MARKS: Mark[] = [{ name: 'usable', testId: 'blank.ready' }];

/** The deck's page request among a load's requests: GET /recommendations, with or without a query. */
const isDeckPage = (resource: RequestedResource) => /^\/recommendations(\?|$)/.test(resource.path);

/**
 * Holds both the settings of one timed page and the results gathered from it. loadOnce changes it
 * in place, `until` included, so one object must serve for all loads of that page.
 */
type Subject = {
  label: string;
  url: string;
  marks: Mark[];
  /** The mark taken as the usable screen; the app falls back to its splash without a landing. */
  until: string;
  /**
   * Milliseconds by mark name, plus `deckPage` for the length of that request. Each recorded load
   * adds one entry per mark, NaN when the mark did not show, while `deckPage` grows only on loads
   * that made the request.
   */
  samples: Record<string, number[]>;
  /** Per recorded load, the scripts requested before its end mark (paths inside the build). */
  scriptsBeforeUsable: string[][];
  /**
   * A set, so an error that comes back on every load is reported once.
   */
  problems: Set<string>;
  /** Made before each load, outside the time measured: what the page finds on the device. */
  prepare?: () => Promise<(page: Page) => Promise<void>>;
  /** How many loads may end without the usable mark before the run stops; 0 stops at once. */
  missedLoadsAllowed: number;
  /**
   * Counts warm-up loads too, since loadOnce raises it before it looks at `record`.
   */
  missed: number;
};

/**
 * A load without its end mark takes one of three ways: counted as missed where the subject allows
 * that, timed by the splash from then on, or thrown as an error that ends the run. Only a load
 * that gets past these checks is recorded.
 */
async function loadOnce(browser: Browser, subject: Subject, record: boolean): Promise<void> {
  const setUp = await subject.prepare?.();
  const result = await measureLoad(browser, {
    url: subject.url,
    marks: subject.marks,
    until: subject.until,
    timeoutMs: LOAD_TIMEOUT_MS,
    cpuSlowdown: CPU_SLOWDOWN,
    setUp,
  });
  // Gathered before any return below, so errors from warm-up and missed loads are reported as
  // well.
  for (const problem of result.problems) subject.problems.add(problem);
  if (result.marks[subject.until] === undefined && subject.missedLoadsAllowed) {
    // A stored member's Home that did not come is counted as missed, not timed.
    subject.missed += 1;
    console.warn(`! ${subject.label}: nothing usable within ${LOAD_TIMEOUT_MS} ms on this load`);
    // With 2 misses allowed, the third one throws.
    if (subject.missed > subject.missedLoadsAllowed) {
      throw new Error(`${subject.label}: missed ${subject.missed} loads`);
    }
    // Leaves before anything is stored, so a missed load makes the sample lists shorter and does
    // not put a NaN into the median.
    return;
  }
  if (result.marks[subject.until] === undefined) {
    // Falling back can happen only once per subject, from `usable` to `splash`, and only if this
    // very load showed the splash.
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
    // Samples taken before the switch stay usable: every mark is recorded on each load, so
    // usableTime finds splash times for the earlier loads as well.
    subject.until = 'splash';
  }
  if (!record) return;
  for (const mark of subject.marks) {
    // Every mark is stored, not only the end mark, because the report also prints the milestones
    // on the way to it.
    (subject.samples[mark.name] ??= []).push(result.marks[mark.name] ?? Number.NaN);
  }
  const deckPage = result.resources.find(isDeckPage);
  if (deckPage) (subject.samples.deckPage ??= []).push(deckPage.endedAt - deckPage.startedAt);
  // The checks above have made sure that this mark exists, so the infinite fallback is there for
  // the type alone.
  const end = result.marks[subject.until] ?? Number.POSITIVE_INFINITY;
  // A script counts by when its request began, even if it finished after the mark. Leading slashes
  // go, so `/static/app.js` becomes `static/app.js`, a path measureScripts can look up inside the
  // build folder.
  subject.scriptsBeforeUsable.push(
    result.scripts
      .filter((script) => script.startedAt <= end)
      .map((script) => script.path.replace(/^\/+/, '')),
  );
}

/** The scripts requested before the usable mark: those of every recorded load, in first order. */
function scriptsBeforeUsable(subject: Subject): { scripts: string[]; varied: boolean } {
  // A set keeps the order of first insertion and takes the union, so a script requested on a
  // single load still counts towards the size.
  const seen = new Set<string>();
  for (const load of subject.scriptsBeforeUsable) for (const script of load) seen.add(script);
  // Sorting makes the order of requests irrelevant: loads [a, b] and [b, a] have the same
  // signature and do not count as varied. The copy keeps sort from reordering the stored list.
  const signatures = new Set(subject.scriptsBeforeUsable.map((load) => [...load].sort().join()));
  return { scripts: [...seen], varied: signatures.size > 1 };
}

const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
/**
 * The divisor can also be a floor or a size. Zero or a missing value gives a dash.
 */
const ratio = (ours: number, blank: number) =>
  Number.isFinite(ours) && Number.isFinite(blank) && blank > 0
    ? `${(ours / blank).toFixed(2)}×`
    : '—';

/**
 * `ours` and `blank` cover whole builds; the other two cover just the scripts requested before the
 * end mark. The blank app's figures are the same in every target's report.
 */
type Sizes = {
  ours: JsSize;
  blank: JsSize;
  oursBeforeUsable: JsSize;
  blankBeforeUsable: JsSize;
};

/** One build of the app under measurement: its signed-out landing and a stored member's Home. */
type Target = { label: string; buildDir: string; landing: Subject; home: Subject };

/**
 * Reads the samples under the subject's current `until`, so after a fallback the same call gives
 * splash times and the report's label changes with it.
 */
const usableTime = (subject: Subject, q: 'median' | 'p90') => {
  const values = subject.samples[subject.until] ?? [];
  return q === 'median' ? median(values) : quantile(values, 0.9);
};

/**
 * A value equal to the limit is met. A figure that is not finite on either side reads as not
 * measured, so missing data never looks like a failed goal.
 */
const verdict = (value: number, limit: number) =>
  !Number.isFinite(value) || !Number.isFinite(limit)
    ? 'not measured'
    : value <= limit
      ? 'met'
      : 'not met';

/**
 * Prints one target against the shared blank app and changes none of the subjects. It runs after
 * all loads are done, because the medians and script lists are complete only then.
 */
function printReport(
  target: Target,
  blank: Subject,
  sizes: Sizes,
  homeBefore: JsSize,
  floorExtraMs: number,
  context: string[],
): void {
  const ours = target.landing;
  const home = target.home;
  const buildDir = target.buildDir;
  const time = usableTime;
  const usableLabel =
    ours.until === 'splash' ? 'brand splash (no landing yet)' : 'sign-in landing, gate gone';
  // Only times have a floor, so both floor columns are dashes in size rows.
  const sizeRow = (label: string, pick: (size: JsSize) => number, a: JsSize, b: JsSize) => [
    label,
    kib(pick(a)),
    kib(pick(b)),
    '—',
    ratio(pick(a), pick(b)),
    '—',
  ];
  const rows = [
    ['', target.label, 'blank Expo', 'floor', 'ours / blank', 'ours / floor'],
    ...(['median', 'p90'] as const).map((q) => {
      // The floor is taken at the same quantile as the row. With a blank median of 400 ms and a
      // gate minimum of, say, 1200 ms it is 1600 ms, and a landing at 2000 ms reads 1.25×.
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
    ...(['median', 'p90'] as const).map((q) => {
      // The same floor as for the landing: the blank app has no stored member, so its column is a
      // dash although the ratio against its time is still printed.
      const floor = time(blank, q) + floorExtraMs;
      return [
        `Stored member to usable Home, ${q}`,
        ms(time(home, q)),
        '—',
        ms(floor),
        ratio(time(home, q), time(blank, q)),
        ratio(time(home, q), floor),
      ];
    }),
    ...(['median', 'p90'] as const).map((q) => {
      const values = home.samples.deckPage ?? [];
      return [
        `Its deck page request, ${q}`,
        ms(q === 'median' ? median(values) : quantile(values, 0.9)),
        '—',
        '—',
        '—',
        '—',
      ];
    }),
    sizeRow(
      'JavaScript before usable Home, gzip',
      (size) => size.gzip,
      homeBefore,
      sizes.blankBeforeUsable,
    ),
  ];
  console.log('');
  console.log(formatTable(rows));
  console.log('');
  console.log(`Usable screen: ${target.label} = ${usableLabel}; blank = "blank.ready".`);
  console.log(
    `Usable Home: a member stored on the device (a spare member signed in afresh for each load), the deck's top card shown and the gate gone.`,
  );
  console.log(
    `Floor: the blank app's time plus the launch gate's ${floorExtraMs} ms minimum splash, which no build of ours can beat.`,
  );
  const floorMedian = time(blank, 'median') + floorExtraMs;
  const deckMedian = median(home.samples.deckPage ?? []);
  const landingLimit = GOAL_LANDING_PER_FLOOR * floorMedian;
  const jsLimit = GOAL_LANDING_JS_PER_BLANK * sizes.blankBeforeUsable.gzip;
  // The request is added after the multiplication, so the backend's time gets no allowance of its
  // own. A floor of 1600 ms and a request of 120 ms give 1.5 × 1600 + 120 = 2520 ms.
  const homeLimit = GOAL_HOME_PER_FLOOR * floorMedian + deckMedian;
  console.log(
    formatTable([
      ['Goal (medians)', 'measured', 'limit', 'verdict'],
      [
        `Landing usable ≤ ${GOAL_LANDING_PER_FLOOR}× floor`,
        ms(time(ours, 'median')),
        ms(landingLimit),
        verdict(time(ours, 'median'), landingLimit),
      ],
      [
        `JavaScript before it ≤ ${GOAL_LANDING_JS_PER_BLANK}× blank's, gzip`,
        kib(sizes.oursBeforeUsable.gzip),
        kib(jsLimit),
        verdict(sizes.oursBeforeUsable.gzip, jsLimit),
      ],
      [
        `Home usable ≤ ${GOAL_HOME_PER_FLOOR}× floor + deck page request`,
        ms(time(home, 'median')),
        `${ms(homeLimit)} (${ms(GOAL_HOME_PER_FLOOR * floorMedian)} + ${ms(deckMedian)})`,
        verdict(time(home, 'median'), homeLimit),
      ],
    ]),
  );
  const splash = ours.samples.splash ?? [];
  const mounted = ours.samples.authMounted ?? [];
  const homeSplash = home.samples.splash ?? [];
  const homeMounted = home.samples.homeMounted ?? [];
  console.log(
    `${target.label} milestones, median (p90): brand splash ${ms(median(splash))} (${ms(quantile(splash, 0.9))}), sign-in landing mounted behind the splash ${ms(median(mounted))} (${ms(quantile(mounted, 0.9))}); stored member: brand splash ${ms(median(homeSplash))}, Home mounted ${ms(median(homeMounted))} (${ms(quantile(homeMounted, 0.9))})${home.missed > 0 ? `; ${home.missed} Home load(s) missed` : ''}.`,
  );
  console.log(
    `JavaScript files shipped: ${target.label} ${sizes.ours.files}, blank ${sizes.blank.files}. Sizes in KiB (1024 bytes), gzip at zlib's default level, file by file.`,
  );

  // The composition table below is built from this list, so it describes the landing's scripts;
  // Home's are only listed by name.
  const before = scriptsBeforeUsable(ours);
  console.log('');
  console.log(
    `Requested before the usable mark (${before.scripts.length} files${before.varied ? ', not the same on every load' : ''}): ${before.scripts.map((script) => path.posix.basename(script)).join(', ')}`,
  );
  const groups = startupComposition(buildDir, before.scripts);
  // Summed over all groups, not just those printed, so the shares shown can add up to less than
  // 100 %.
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
  const homeScripts = scriptsBeforeUsable(home);
  console.log(
    `Requested before the usable Home (${homeScripts.scripts.length} files${homeScripts.varied ? ', not the same on every load' : ''}): ${homeScripts.scripts.map((script) => path.posix.basename(script)).join(', ')}`,
  );
  console.log('');
  for (const line of context) console.log(line);
  // The blank app is shared, so its errors come up again in the report of each target. At most
  // five are printed per subject, while the count covers them all.
  for (const subject of [ours, home, blank]) {
    if (subject.problems.size === 0) continue;
    console.log(`${subject.label} reported ${subject.problems.size} distinct page error(s):`);
    for (const problem of [...subject.problems].slice(0, 5)) console.log(`  ${problem}`);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Drags the app's top card and a plain view with the same gesture and compares the frame
 * intervals. Runs are collected first; every table below is then worked out from the runs that
 * count.
 */
async function cardDragSection(
  browser: Browser,
  backendUrl: string,
  floorUrl: string,
): Promise<void> {
  // The newest number in the backend's request log, or 0 when the log is empty. It marks a point
  // in the log, so that likes from earlier runs can be told from the one a drag causes.
  const lastSeq = async () => {
    const answer = await fetch(`${backendUrl}/__test/requests?since=0`);
    const body = (await answer.json()) as { data: { requests: { seq: number }[] } };
    return body.data.requests.at(-1)?.seq ?? 0;
  };
  const ours: DragSubject = {
    label: 'Corvalen top card',
    open: async (page) => {
      // A member of its own for every run: no run finds the deck the runs before it left.
      const member = await signInSpareMember(backendUrl);
      await storeMember(page, member.token, member.account);
      await page.goto(backendUrl);
      await page.waitForSelector('[data-testid="deck.window"]', { timeout: LOAD_TIMEOUT_MS });
      // The gate lies over the deck, so the card cannot be pressed before it has gone.
      await page.waitForFunction(() => !document.querySelector('[data-testid="launch.gate"]'));
      const id = await topCardId(page);
      // Its photos loaded and the start-up work done, as a member would find the deck.
      await sleep(1500);
      return { testId: `deck.card.${id}`, cardId: id };
    },
    lastSeq,
    // Looks every 200 ms for up to 5 s, since the like reaches the backend some time after the
    // release. Only a like for the dragged card's id counts. The body is untyped: Number accepts
    // 12 and "12", and a missing id becomes NaN, which equals nothing.
    committed: async (id, seq) => {
      const until = Date.now() + COMMIT_WAIT_MS;
      while (Date.now() < until) {
        const likes = await likesSince(backendUrl, seq);
        if (likes.some((entry) => Number((entry.body as { user_id?: unknown })?.user_id) === id))
          return true;
        await sleep(200);
      }
      return false;
    },
  };
  // Loads no member and sends no like, so it has no card id and no `committed` check.
  const floor: DragSubject = {
    label: 'floor (plain view)',
    open: async (page) => {
      await page.goto(floorUrl);
      await page.waitForSelector('[data-testid="floor.card"]', { timeout: LOAD_TIMEOUT_MS });
      await sleep(500);
      return { testId: 'floor.card', cardId: null };
    },
  };

  console.log(
    `› Card drag: ${DRAG_RUNS} runs each, alternating, CPU slowed ${CPU_SLOWDOWN}×, 412×915, after ${DRAG_WARM_UP_RUNS} unrecorded run each`,
  );
  // Keyed by the subject objects themselves. Both entries exist from the start, which is what the
  // non-null assertions further down rely on.
  const runs = new Map<DragSubject, DragRun[]>([
    [ours, []],
    [floor, []],
  ]);
  for (let i = 0; i < DRAG_WARM_UP_RUNS; i += 1) {
    await dragOnce(browser, ours, CPU_SLOWDOWN);
    await dragOnce(browser, floor, CPU_SLOWDOWN);
  }
  for (let i = 0; i < DRAG_RUNS; i += 1) {
    // Run 0 starts with the app, run 1 with the floor, and so on, so neither gains from always
    // coming second.
    const pair = i % 2 === 0 ? [ours, floor] : [floor, ours];
    for (const subject of pair)
      runs.get(subject)!.push(await dragOnce(browser, subject, CPU_SLOWDOWN));
    process.stdout.write(`\r  run ${i + 1}/${DRAG_RUNS}`);
  }
  process.stdout.write('\n');

  // A card that did not move, or sprang back without a like, did different work from a full swipe,
  // and its frames would distort the percentiles.
  const counted = (subject: DragSubject) =>
    runs.get(subject)!.filter((run) => run.moved && run.committed);
  // Intervals of all counted runs are joined before the quantile is taken, so the p95 is that of
  // all frames together and not an average of per-run values.
  const pooled = (subject: DragSubject) => counted(subject).flatMap((run) => run.intervals);
  const fig = (subject: DragSubject, q: number) => quantile(pooled(subject), q);
  const msText = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : '—');
  const times = (a: number, b: number) =>
    Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—';
  const rows = [
    ['Frame interval', 'Corvalen', 'floor', 'ours / 16.7 ms', 'floor / 16.7 ms', 'ours / floor'],
    ...(
      [
        ['p50', 0.5],
        ['p95', 0.95],
      ] as const
    ).map(([name, q]) => [
      name,
      msText(fig(ours, q)),
      msText(fig(floor, q)),
      times(fig(ours, q), FRAME_BUDGET_MS),
      times(fig(floor, q), FRAME_BUDGET_MS),
      times(fig(ours, q), fig(floor, q)),
    ]),
  ];
  console.log('');
  console.log(formatTable(rows));
  console.log('');
  const describe = (subject: DragSubject) => {
    const all = runs.get(subject)!;
    // Intervals lie between frames, so a run with 90 intervals had 91 frames.
    const frames = counted(subject).map((run) => run.intervals.length + 1);
    // A run that neither moved nor committed appears in both bracketed counts, so they can add up
    // to more than the runs left out.
    return `${subject.label}: ${counted(subject).length} of ${all.length} runs counted (${all.filter((r) => !r.moved).length} did not move, ${all.filter((r) => !r.committed).length} not committed), frames per run median ${median(frames)}`;
  };
  const phase = (subject: DragSubject, pick: (run: DragRun) => number[], q: number) =>
    quantile(counted(subject).flatMap(pick), q);
  // The order matters: the goal further down takes the release phase as `phases[1]`.
  const phases = [
    ['while dragging', (run: DragRun) => run.dragIntervals],
    ['release to +400 ms', (run: DragRun) => run.releaseIntervals],
  ] as const;
  console.log(
    formatTable([
      ['By phase', 'Corvalen p50 / p95', 'floor p50 / p95', 'p95 ours / floor'],
      ...phases.map(([name, pick]) => [
        name,
        `${msText(phase(ours, pick, 0.5))} / ${msText(phase(ours, pick, 0.95))}`,
        `${msText(phase(floor, pick, 0.5))} / ${msText(phase(floor, pick, 0.95))}`,
        times(phase(ours, pick, 0.95), phase(floor, pick, 0.95)),
      ]),
    ]),
  );
  // The p95 moves in whole display frames: the share of long release frames shows a change
  // that leaves it where it was.
  const overGoal = (subject: DragSubject) => {
    // The line lies at about 20 ms. On a 60 Hz display intervals come near 16.7 or 33.3 ms, so
    // what passes it is in effect a frame shown at least one refresh late.
    const perRun = counted(subject).map(
      (run) =>
        run.releaseIntervals.filter((v) => v > GOAL_RELEASE_P95_PER_FLOOR * FRAME_BUDGET_MS).length,
    );
    const all = counted(subject).flatMap((run) => run.releaseIntervals).length;
    const over = perRun.reduce((sum, n) => sum + n, 0);
    // Dividing by at least 1 prints 0.0 % instead of NaN when no run counted.
    return `${subject.label}: ${over} of ${all} release intervals over ${msText(GOAL_RELEASE_P95_PER_FLOOR * FRAME_BUDGET_MS)} (${((100 * over) / Math.max(1, all)).toFixed(1)} %), per run ${perRun.join(' ')}`;
  };
  console.log(overGoal(ours));
  console.log(overGoal(floor));
  const releaseOurs = phase(ours, phases[1][1], 0.95);
  // The limit comes from the floor's p95 in this same run, not from the ideal frame time, so a
  // slow machine raises both sides.
  const releaseLimit = GOAL_RELEASE_P95_PER_FLOOR * phase(floor, phases[1][1], 0.95);
  console.log(
    `Goal: the release phase's p95 at most ${GOAL_RELEASE_P95_PER_FLOOR}× the floor's: ${msText(releaseOurs)} against ${msText(releaseLimit)}, ${verdict(releaseOurs, releaseLimit)}.`,
  );
  console.log('');
  console.log(describe(ours));
  console.log(describe(floor));
  console.log(
    `Each run: a fresh context, ${DRAG_MS_NOTE}; requestAnimationFrame times from the press to ${400} ms after the release, intervals pooled over the counted runs. A Corvalen run counts when the card moved and its like reached the backend; a floor run when the view moved.`,
  );
}

/**
 * Everything that needs closing is declared before the try block, so the finally block can release
 * whatever was made before a failure and skip the rest.
 */
async function main(): Promise<void> {
  const started = Date.now();
  let ourBuild: OurAppBuild | undefined;
  const backends: RunningBackend[] = [];
  let blankServer: StaticServer | undefined;
  let floorServer: StaticServer | undefined;
  let browser: Browser | undefined;
  // An interrupted run still takes away the link and the copies it made.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // process.exit does not run the finally block below, so the handler repeats the removals
    // itself. 130 is the usual exit code of a command interrupted from the keyboard.
    process.once(signal, () => {
      cleanBlankApp();
      cleanExpoApp(DRAG_FLOOR_APP_DIR);
      ourBuild?.remove();
      process.exit(130);
    });
  }
  // Without a flag every section runs. With `--chat` only 'chat' gives true, and 'realtime' gives
  // false under any flag.
  const runs = (section: 'startup' | 'drag' | 'realtime' | 'chat' | 'reels') =>
    ONLY_ONE
      ? (section === 'startup' && STARTUP_ONLY) ||
        (section === 'drag' && DRAG_ONLY) ||
        (section === 'chat' && CHAT_ONLY) ||
        (section === 'reels' && REELS_ONLY)
      : true;
  // Each backend is put on the list as soon as it starts, so the finally block stops it even if a
  // later step throws. The raised sign-in limit is needed: a full run signs in 21 times for Home
  // loads and 9 times for drags on the first backend alone.
  const backendFor = async (webRoot: string) => {
    const backend = await startBackend({
      port: 0,
      testMode: true,
      logRequests: false,
      webRoot,
      signInCodesPerAddressPerHour: BENCH_SIGN_INS_PER_HOUR,
    });
    backends.push(backend);
    return backend;
  };
  try {
    ourBuild = await prepareOurAppBuild();
    // Builds are made before the browser starts, so that compiling does not compete with the loads
    // being timed. Each is made only for the section that uses it.
    const blankDir = runs('startup') ? buildBlankApp() : '';
    const floorDir = runs('drag') ? buildExpoApp(DRAG_FLOOR_APP_DIR) : '';

    const backend = await backendFor(ourBuild.dir);
    if (runs('startup')) blankServer = await serveStatic(blankDir);
    if (runs('drag')) floorServer = await serveStatic(floorDir);
    const launch = chromiumLaunch();
    const { executablePath } = launch;
    browser = await chromium.launch({ ...launch, headless: true });

    if (runs('startup')) {
      const targets = [await target('Corvalen', backend, ourBuild.dir)];
      // Each compared build gets a backend of its own, so its page and API share one origin and
      // its sign-ins use up no spare members of the first backend.
      for (const dir of AGAINST_DIRS) {
        const against = path.resolve(dir);
        const label = `Corvalen (${path.basename(against)})`;
        targets.push(await target(label, await backendFor(against), against));
      }
      await startupSection(browser, executablePath, targets, blankServer!, blankDir);
    }
    // Sections run one after another, so none takes processor time from the figures of another.
    if (runs('drag')) await cardDragSection(browser, backend.url, floorServer!.url);
    if (runs('realtime')) await runRealtimeBench();
    if (runs('chat')) await runChatBench(browser, ourBuild.dir);
    if (runs('reels')) await runReelsBench(browser, ourBuild.dir);
    console.log(`Run took ${Math.round((Date.now() - started) / 1000)} s.`);
  } finally {
    await browser?.close();
    await blankServer?.stop();
    await floorServer?.stop();
    for (const backend of backends) await backend.stop();
    cleanBlankApp();
    cleanExpoApp(DRAG_FLOOR_APP_DIR);
    ourBuild?.remove();
  }

  // Function declarations are hoisted, so the try block above can call this one although it stands
  // below. Landing and Home use the same address; only what `prepare` stores in the page tells
  // them apart.
  async function target(label: string, backend: RunningBackend, buildDir: string): Promise<Target> {
    const home = subject(`${label}, stored member`, backend.url, HOME_MARKS);
    // The spare member is signed in before the load and stored on the device, as a member who
    // opens the app again finds it.
    home.prepare = async () => {
      const member = await signInSpareMember(backend.url);
      return (page) => storeMember(page, member.token, member.account);
    };
    // A couple of failed Home loads are tolerated, unlike for the landing and the blank app, where
    // a missing end mark is an error or a fallback.
    home.missedLoadsAllowed = 2;
    return { label, buildDir, landing: subject(label, backend.url, APP_MARKS), home };
  }

  // The blank app is loaded once per round and serves as the yardstick for all targets, which
  // keeps the builds comparable with each other.
  async function startupSection(
    browser: Browser,
    executablePath: string,
    targets: Target[],
    blankServer: StaticServer,
    blankDir: string,
  ): Promise<void> {
    const blank = subject('blank Expo', blankServer.url, BLANK_MARKS);
    const subjects = [blank, ...targets.flatMap((one) => [one.landing, one.home])];

    console.log(
      `› ${LOADS} cold loads each of ${subjects.map((one) => one.label).join(', ')}, in turn, CPU slowed ${CPU_SLOWDOWN}×, after ${WARM_UP_LOADS} unrecorded warm-up load each`,
    );
    for (let i = 0; i < WARM_UP_LOADS; i += 1) {
      for (const next of subjects) await loadOnce(browser, next, false);
    }
    for (let i = 0; i < LOADS; i += 1) {
      // Turn which goes first, so none always follows the same one.
      const turn = subjects.map((_, k) => subjects[(k + i) % subjects.length]!);
      for (const next of turn) await loadOnce(browser, next, true);
      process.stdout.write(`\r  load ${i + 1}/${LOADS}`);
    }
    process.stdout.write('\n');

    // Measured only after the last load, when the union of requested scripts is complete.
    const blankBefore = measureScripts(blankDir, scriptsBeforeUsable(blank).scripts);
    for (const one of targets) {
      const sizes: Sizes = {
        ours: measureJsSize(one.buildDir),
        blank: measureJsSize(blankDir),
        oursBeforeUsable: measureScripts(one.buildDir, scriptsBeforeUsable(one.landing).scripts),
        blankBeforeUsable: blankBefore,
      };
      const homeBefore = measureScripts(one.buildDir, scriptsBeforeUsable(one.home).scripts);
      // The gate minimum is read from the source tree beside this bench, so a build given by
      // `--against` is held to the same floor even if its own minimum differs.
      printReport(one, blank, sizes, homeBefore, launchGateMinimumMs(), [
        `${one.label} build: ${one.buildDir === ourBuild!.dir ? ourBuild!.note : one.buildDir}; served by the local backend; blank build served by a static server.`,
        `Chromium ${browser.version()} (${executablePath}), headless, 390×844, cache disabled, a fresh context per load.`,
        `Times are performance.now() in the page (from navigation start) when the element first shows. Run took ${Math.round((Date.now() - started) / 1000)} s; load average ${os
          .loadavg()
          .map((load) => load.toFixed(1))
          .join(' ')} on ${os.cpus().length} cores.`,
      ]);
    }
  }
}

/**
 * Makes new lists and a new set on every call, so no two subjects share results. A subject starts
 * with no missed loads allowed; target() raises that for Home.
 */
function subject(label: string, url: string, marks: Mark[]): Subject {
  return {
    label,
    url,
    marks,
    until: 'usable',
    samples: {},
    scriptsBeforeUsable: [],
    problems: new Set(),
    missedLoadsAllowed: 0,
    missed: 0,
  };
}

// By now main's finally block has finished in either case. Exiting explicitly keeps a handle left
// open from holding the process, and the code 1 tells a calling script that the run failed.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(String(error instanceof Error ? (error.stack ?? error.message) : error));
    process.exit(1);
  },
);
