import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  HELLO_WIDGET_STORAGE_KEY,
  helloWidgetDelayMs,
  helloWidgetDue,
  parseHelloSchedule,
  scheduleAfterShow,
  type HelloSchedule,
} from '../logic/helloSchedule';

export type HelloWidgetClock = { now: () => number; random: () => number };

const systemClock: HelloWidgetClock = { now: () => Date.now(), random: () => Math.random() };
let clock = systemClock;

/** Tests run the schedule on their own clock and dice; null puts the system's back. */
export function setHelloWidgetClock(next: HelloWidgetClock | null): void {
  clock = next ?? systemClock;
}

// Read afresh every time: another card, or a restart, may have moved the schedule.
async function readSchedule(): Promise<HelloSchedule> {
  try {
    return parseHelloSchedule(await AsyncStorage.getItem(HELLO_WIDGET_STORAGE_KEY));
  } catch {
    return parseHelloSchedule(null);
  }
}

export async function shouldShowHelloWidget(): Promise<boolean> {
  return helloWidgetDue(await readSchedule(), clock.now());
}

export async function getHelloWidgetDelayMs(): Promise<number> {
  return helloWidgetDelayMs(await readSchedule(), clock.now());
}

/** Stores the show and the time of the next; a failed write keeps the old schedule. */
export async function markHelloWidgetShown(): Promise<void> {
  const next = scheduleAfterShow(clock.now(), clock.random());
  try {
    await AsyncStorage.setItem(HELLO_WIDGET_STORAGE_KEY, JSON.stringify(next));
  } catch {
    // The bubble may show again at the next arming; nothing else depends on the write.
  }
}
