/** The hello widget's schedule as the device keeps it. */
export type HelloSchedule = {
  hasShownFirstTime: boolean;
  lastShownAt: number;
  nextShowAt: number;
};

export const HELLO_WIDGET_STORAGE_KEY = 'helloWidgetPrompt';
export const HELLO_WIDGET_MIN_GAP_MS = 180_000;
export const HELLO_WIDGET_GAP_SPREAD_MS = 300_000;

const NEVER_SHOWN: HelloSchedule = { hasShownFirstTime: false, lastShownAt: 0, nextShowAt: 0 };

const numberOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The stored text read back; a missing or unreadable one is a bubble never shown. */
export function parseHelloSchedule(text: string | null | undefined): HelloSchedule {
  if (!text) return NEVER_SHOWN;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return NEVER_SHOWN;
  }
  if (typeof value !== 'object' || value === null) return NEVER_SHOWN;
  const record = value as Record<string, unknown>;
  return {
    hasShownFirstTime: Boolean(record.hasShownFirstTime),
    lastShownAt: numberOr0(record.lastShownAt),
    nextShowAt: numberOr0(record.nextShowAt),
  };
}

/** Between 3 minutes and just under 8 minutes after `now`; `random` gives [0, 1). */
export function randomNextShowAt(now: number, random: number): number {
  return now + HELLO_WIDGET_MIN_GAP_MS + Math.floor(random * HELLO_WIDGET_GAP_SPREAD_MS);
}

export function helloWidgetDue(schedule: HelloSchedule, now: number): boolean {
  return !schedule.hasShownFirstTime || now >= schedule.nextShowAt;
}

export function helloWidgetDelayMs(schedule: HelloSchedule, now: number): number {
  return schedule.hasShownFirstTime ? Math.max(0, schedule.nextShowAt - now) : 0;
}

export function scheduleAfterShow(now: number, random: number): HelloSchedule {
  return { hasShownFirstTime: true, lastShownAt: now, nextShowAt: randomNextShowAt(now, random) };
}
