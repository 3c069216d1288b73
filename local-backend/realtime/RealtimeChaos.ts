import { Prng } from '../world/prng';

export type Range = [number, number];

/** The chaos switch's settings; every part is optional and every time is in milliseconds. */
export type ChaosSettings = {
  seed: number;
  /** Wait between two dropped sockets. */
  dropEveryMs?: Range;
  /** After a drop, new connections are refused for this long. */
  refuseForMs?: Range;
  /** Each frame to a client waits this long; a socket's frames keep their order. */
  frameDelayMs?: Range;
  /** REST answers under the prefix wait this long. */
  restDelayMs?: Range;
  restPathPrefix?: string;
};

export const MAX_CHAOS_MS = 60_000;

function readRange(value: unknown): Range | undefined | string {
  if (value === undefined) return undefined;
  if (!Array.isArray(value) || value.length !== 2) return 'a range is [min, max]';
  const [min, max] = value.map(Number) as [number, number];
  if (!(
    Number.isInteger(min) &&
    Number.isInteger(max) &&
    min >= 0 &&
    min <= max &&
    max <= MAX_CHAOS_MS
  )) {
    return `a range holds whole milliseconds from 0 to ${MAX_CHAOS_MS}, min first`;
  }
  return [min, max];
}

/** Checks a test's chaos request; the settings, or what is wrong with it. */
export function parseChaos(input: unknown): ChaosSettings | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'chaos is an object';
  const raw = input as Record<string, unknown>;
  const seed = Number(raw.seed);
  if (!Number.isInteger(seed) || seed < 0 || seed > 0xffffffff) return 'seed is a whole number';
  const out: ChaosSettings = { seed };
  for (const key of ['dropEveryMs', 'refuseForMs', 'frameDelayMs', 'restDelayMs'] as const) {
    const range = readRange(raw[key]);
    if (typeof range === 'string') return `${key}: ${range}`;
    if (range) out[key] = range;
  }
  if (out.dropEveryMs && out.dropEveryMs[0] < 10)
    return 'dropEveryMs: at least 10 ms between drops';
  if (raw.restPathPrefix !== undefined) {
    if (typeof raw.restPathPrefix !== 'string' || !raw.restPathPrefix.startsWith('/'))
      return 'restPathPrefix starts with "/"';
    out.restPathPrefix = raw.restPathPrefix;
  }
  return out;
}

/** The seeded draws of one chaos run. */
export class RealtimeChaos {
  private readonly random: Prng;

  constructor(readonly settings: ChaosSettings) {
    this.random = new Prng(settings.seed);
  }

  private draw(range: Range | undefined): number {
    return range ? this.random.int(range[0], range[1]) : 0;
  }

  nextDropInMs(): number | null {
    return this.settings.dropEveryMs ? this.draw(this.settings.dropEveryMs) : null;
  }

  refuseForMs(): number {
    return this.draw(this.settings.refuseForMs);
  }

  frameDelayMs(): number {
    return this.draw(this.settings.frameDelayMs);
  }

  restDelayMs(path: string): number {
    const { restDelayMs, restPathPrefix } = this.settings;
    if (!restDelayMs || !path.startsWith(restPathPrefix ?? '/')) return 0;
    return this.draw(restDelayMs);
  }

  pickIndex(count: number): number {
    return Math.floor(this.random.next() * count);
  }
}
