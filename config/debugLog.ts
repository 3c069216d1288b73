import { redactSecrets } from './redactSecrets';

export const DEBUG = {
  api: false,
  socket: false,
  swipes: false,
  reels: false,
  loading: false,
  activity: false,
  gifts: false,
  ads: false,
  chat: false,
} as const;

export type DebugChannel = keyof typeof DEBUG;

function describeForDebug(value: unknown): unknown {
  if (typeof value === 'string') return redactSecrets(value);
  if (value instanceof Error) return `${value.name}: ${redactSecrets(value.message)}`;
  if (value !== null && typeof value === 'object') {
    try {
      return redactSecrets(JSON.stringify(value) ?? String(value));
    } catch {
      return '[object]';
    }
  }
  return value;
}

/**
 * What an enabled channel would print: texts and records with tokens, sign-in codes, phone
 * numbers and e-mail addresses cut out, records as their JSON text.
 */
export function redactDebugValues(values: readonly unknown[]): unknown[] {
  return values.map(describeForDebug);
}

// Diagnostics stay compiled in but silent in every build: callers may build their
// messages freely, nothing reaches the console.
function isChannelEnabled(_channel: string): boolean {
  return false;
}

function emit(print: (...values: unknown[]) => void, channel: string, values: unknown[]): void {
  if (!isChannelEnabled(channel)) return;
  print(`[${channel}]`, ...redactDebugValues(values));
}

/* eslint-disable no-console -- the debug channels and reportWarning are the app's only way to
   the console, and both redact what they print */

export function debugLog(channel: DebugChannel | (string & {}), ...values: unknown[]): void {
  emit(console.log, channel, values);
}

export function debugWarn(channel: DebugChannel | (string & {}), ...values: unknown[]): void {
  emit(console.warn, channel, values);
}

export function debugInfo(channel: DebugChannel | (string & {}), ...values: unknown[]): void {
  emit(console.info, channel, values);
}

/**
 * A failure worth a developer's eye that the app carries on from: a store that could not be
 * read, a link that could not be opened, a background refresh that failed. Unlike the debug
 * channels it prints in every build, as `[channel]` and the values, redacted the same way.
 */
export function reportWarning(channel: string, ...values: unknown[]): void {
  console.warn(`[${channel}]`, ...redactDebugValues(values));
}

/* eslint-enable no-console */
