import { startBackend, type RunningBackend } from '../local-backend/createBackend';
import { GENEROUS_TEST_LIMITS_ENV } from '../local-backend/settings';
import { buildWebAsync, buildWebVariants, type Brand } from '../scripts/buildWeb';
import {
  WEB_VARIANTS,
  WEB_VARIANT_NAMES,
  variantUrlEnv,
  type WebVariant,
} from '../scripts/webVariants';

// One local backend per brand and one per reels variant, each serving its own web build on a
// free port. Workers read the addresses from the environment.
export const BACKEND_URL_ENV: Record<Brand, string> = {
  corvalen: 'E2E_BASE_URL',
  quenlow: 'E2E_QUENLOW_URL',
};

/**
 * The journey files named on the command line (`npm run e2e -- chat`), or none when the whole
 * set runs. A variant is built only when a journey that opens it is going to run.
 */
function journeyFilters(argv: readonly string[]): string[] {
  const at = argv.indexOf('test');
  if (at < 0) return [];
  const filters: string[] = [];
  for (let i = at + 1; i < argv.length; i += 1) {
    const arg = argv[i]!;
    if (/^(-c|--config|--project|-g|--grep|--grep-invert|-j|--workers|--reporter)$/.test(arg)) {
      i += 1;
    } else if (!arg.startsWith('-')) {
      filters.push(arg);
    }
  }
  return filters;
}

function variantsToBuild(filters: readonly string[]): WebVariant[] {
  if (filters.length === 0) return WEB_VARIANT_NAMES;
  return WEB_VARIANT_NAMES.filter((variant) =>
    WEB_VARIANTS[variant].journeys.some((file) =>
      filters.some((filter) => file.includes(filter) || filter.includes(file)),
    ),
  );
}

async function serve(webRoot: string, running: RunningBackend[]): Promise<string> {
  const backend = await startBackend({
    port: 0,
    testMode: true,
    webRoot,
    logRequests: process.env.E2E_LOG_REQUESTS === '1',
  });
  running.push(backend);
  // The clips are made once into the media folder; the journeys' pages then never wait for
  // ffmpeg while they warm the reels feed.
  await backend.context.clips.warmAll();
  return backend.url;
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The journeys sign in dozens of times from one address, each page posts its position and
  // opens profiles: the backend's limits are set wide for them through its environment.
  for (const [name, value] of Object.entries(GENEROUS_TEST_LIMITS_ENV)) process.env[name] ??= value;
  const running: RunningBackend[] = [];
  const started = Date.now();
  // The variants build in Metro caches of their own, beside the brands, which take turns.
  const variants = variantsToBuild(journeyFilters(process.argv));
  const variantBuilds = buildWebVariants(variants);
  const brandBuilds = (async () => {
    const roots: Partial<Record<Brand, string>> = {};
    for (const brand of Object.keys(BACKEND_URL_ENV) as Brand[]) {
      roots[brand] = await buildWebAsync(brand);
    }
    return roots as Record<Brand, string>;
  })();
  const [brandRoots, variantRoots] = await Promise.all([brandBuilds, variantBuilds]);
  console.log(`› Web builds ready in ${Math.round((Date.now() - started) / 1000)} s`);
  for (const brand of Object.keys(BACKEND_URL_ENV) as Brand[]) {
    const url = await serve(brandRoots[brand], running);
    process.env[BACKEND_URL_ENV[brand]] = url;
    console.log(`› Local backend for ${brand}: ${url}`);
  }
  for (const variant of variants) {
    const url = await serve(variantRoots[variant]!, running);
    process.env[variantUrlEnv(variant)] = url;
    console.log(`› Local backend for the reels variant "${variant}": ${url}`);
  }
  return async () => {
    await Promise.all(running.map((backend) => backend.stop()));
  };
}
