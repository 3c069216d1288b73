// What the three store tiles of the Profile tab say and where a tap leads.

/** A held count as a number: anything that is not a number, and a negative one, is 0. */
export function heldCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** The count pill's text, or null when no pill is shown. */
export function countPillText(count: unknown): string | null {
  if (typeof count !== 'number' || !Number.isFinite(count) || count <= 0) return null;
  return count > 99 ? '99+' : String(Math.trunc(count));
}

export const IDLE_COUNTDOWN = '00:00:00';

export type TurboTitleKey = 'Турбо взлет' | 'Активировать Турбо взлет!' | 'Нужны Турбо взлеты?';

export type TurboTile = {
  energized: boolean;
  titleKey: TurboTitleKey;
  /** The running countdown, shown after the title. */
  titleSuffix: string;
  countPill: number | undefined;
  /** What a tap opens. */
  opens: 'boostSheet' | 'packShop';
};

/** The turbo tile for the boosts held and the countdown's text and state. */
export function turboTile(superbooms: unknown, countdown: string, running: boolean): TurboTile {
  const boosts = heldCount(superbooms);
  const titleKey: TurboTitleKey = running
    ? 'Турбо взлет'
    : boosts > 0
      ? 'Активировать Турбо взлет!'
      : 'Нужны Турбо взлеты?';
  return {
    energized: running,
    titleKey,
    titleSuffix: running ? ` ${countdown}` : '',
    countPill: boosts > 0 ? boosts : undefined,
    opens: boosts > 0 || countdown !== IDLE_COUNTDOWN ? 'boostSheet' : 'packShop',
  };
}

/** The seconds a boost due date has left, rounded; 0 without one. */
export function boostSecondsLeft(dueDate: unknown, nowMs: number): number {
  if (typeof dueDate !== 'string' || !dueDate) return 0;
  const end = Date.parse(dueDate);
  if (!Number.isFinite(end)) return 0;
  return Math.round((end - nowMs) / 1000);
}
