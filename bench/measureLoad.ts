// One cold page load in a fresh browser context under a slowed CPU, timed inside the page
// from navigation start to the moment each watched element first shows.
import type { Browser, Page } from 'playwright-core';

/**
 * An element to time: the first moment it is visible (and `unlessPresent` is not in the page).
 * It is named by its test id, or by a CSS selector where no one id names it.
 */
export type Mark = { name: string; testId: string; selector?: string; unlessPresent?: string };

/** A script the page requested, by its path, with when the request started. */
export type RequestedScript = { path: string; startedAt: number };

/** Anything the page requested, by its path and query, with when it started and ended. */
export type RequestedResource = { path: string; startedAt: number; endedAt: number };

export type LoadResult = {
  /** performance.now() per mark, i.e. milliseconds since navigation start. */
  marks: Record<string, number>;
  /** Every script requested until the load ended, in request order. */
  scripts: RequestedScript[];
  /** Every request of the page finished until the load ended, in request order. */
  resources: RequestedResource[];
  /** Console errors and uncaught errors of the page. */
  problems: string[];
};

export type LoadOptions = {
  url: string;
  marks: Mark[];
  /** The mark that ends the load. */
  until: string;
  timeoutMs: number;
  cpuSlowdown: number;
  /** Runs on the new page before it opens, e.g. to leave a member stored on the device. */
  setUp?: (page: Page) => Promise<void>;
};

const REPORT_BINDING = '__benchReportMarks';

// Runs in the page before any of its scripts. Visible means what Playwright means by it: a
// non-empty box and no `visibility: hidden`. A mutation observer catches the change as it is
// made; a frame-by-frame check catches what only a style or layout change brings.
function watchMarks({ marks, binding }: { marks: Mark[]; binding: string }): void {
  const found: Record<string, number> = {};
  const byTestId = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
  const byMark = (mark: Mark) =>
    mark.selector ? document.querySelector(mark.selector) : byTestId(mark.testId);
  const isVisible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const check = (): boolean => {
    const now = performance.now();
    let changed = false;
    let pending = false;
    for (const mark of marks) {
      if (found[mark.name] !== undefined) continue;
      const element = byMark(mark);
      const blocked = mark.unlessPresent !== undefined && byTestId(mark.unlessPresent) !== null;
      if (element && !blocked && isVisible(element)) {
        found[mark.name] = now;
        changed = true;
      } else {
        pending = true;
      }
    }
    const report = (window as unknown as Record<string, unknown>)[binding];
    if (changed && typeof report === 'function') {
      const resources = performance.getEntriesByType('resource').map((entry) => {
        const url = new URL(entry.name);
        return {
          path: `${url.pathname}${url.search}`,
          startedAt: entry.startTime,
          endedAt: (entry as PerformanceResourceTiming).responseEnd,
        };
      });
      const scripts = resources
        .filter((entry) => entry.path.split('?')[0]!.endsWith('.js'))
        .map((entry) => ({ path: entry.path.split('?')[0]!, startedAt: entry.startedAt }));
      report({ marks: { ...found }, scripts, resources });
    }
    if (!pending) observer.disconnect();
    return pending;
  };
  const observer = new MutationObserver(() => {
    check();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const onFrame = () => {
    if (check()) requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/**
 * The source of a call of `fn` with `arg`, for the page. tsx compiles with names kept, which
 * wraps inner functions in a `__name` helper that exists only in Node: the page gets a
 * stand-in that leaves the function as it is.
 */
function pageScript<T>(fn: (arg: T) => void, arg: T): string {
  return `(() => { const __name = (f) => f; (${fn.toString()})(${JSON.stringify(arg)}); })();`;
}

export async function measureLoad(browser: Browser, options: LoadOptions): Promise<LoadResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));

    let latest: Omit<LoadResult, 'problems'> = { marks: {}, scripts: [], resources: [] };
    let finish: () => void = () => undefined;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    await page.exposeFunction(REPORT_BINDING, (report: Omit<LoadResult, 'problems'>) => {
      latest = report;
      if (report.marks[options.until] !== undefined) finish();
    });
    await page.addInitScript({
      content: pageScript(watchMarks, { marks: options.marks, binding: REPORT_BINDING }),
    });

    await options.setUp?.(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuSlowdown });

    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, options.timeoutMs);
    });
    await page.goto(options.url, { waitUntil: 'commit' });
    await Promise.race([finished, timedOut]);
    clearTimeout(timer);
    return {
      marks: { ...latest.marks },
      scripts: [...latest.scripts],
      resources: [...latest.resources],
      problems,
    };
  } finally {
    await context.close();
  }
}
