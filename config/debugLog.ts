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

// Diagnostics stay compiled in but silent in every build: callers may build their
// messages freely, nothing reaches the console.
function isChannelEnabled(_channel: string): boolean {
  return false;
}

function emit(print: (...values: unknown[]) => void, channel: string, values: unknown[]): void {
  if (!isChannelEnabled(channel)) return;
  print(`[${channel}]`, ...values);
}

export function debugLog(channel: DebugChannel | (string & {}), ...values: unknown[]): void {
  emit(console.log, channel, values);
}

export function debugWarn(channel: DebugChannel | (string & {}), ...values: unknown[]): void {
  emit(console.warn, channel, values);
}

export function debugInfo(channel: DebugChannel | (string & {}), ...values: unknown[]): void {
  emit(console.info, channel, values);
}
