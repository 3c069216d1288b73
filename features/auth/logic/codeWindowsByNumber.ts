import { isCodeWindowOpen } from './codeWindow';

/** The code last sent to a number the person has left for another one. */
export type CodeWindow = {
  /** When the code was sent, in seconds since the epoch. */
  sentAt: number;
  /** The login token that goes with the code. */
  token: string;
  inputType: string;
  provider: string;
};

/** The windows of numbers other than the current one, by number. */
export type CodeWindowsByNumber = Readonly<Record<string, CodeWindow>>;

function isCodeWindow(value: unknown): value is CodeWindow {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.sentAt === 'number' &&
    typeof entry.token === 'string' &&
    entry.token !== '' &&
    typeof entry.inputType === 'string' &&
    typeof entry.provider === 'string'
  );
}

/** The windows whose codes still hold back a new request at `now`; the others are gone. */
export function pruneEndedWindows(windows: CodeWindowsByNumber, now: number): CodeWindowsByNumber {
  return Object.fromEntries(
    Object.entries(windows).filter(([, window]) => isCodeWindowOpen(window.sentAt, now)),
  );
}

/** The stored map as written by `serializeCodeWindows`; anything unreadable counts as none. */
export function parseCodeWindows(stored: string | null): CodeWindowsByNumber {
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed as Record<string, unknown>).filter(
        (entry): entry is [string, CodeWindow] => isCodeWindow(entry[1]),
      ),
    );
  } catch {
    return {};
  }
}

/** The text to store, or null when there is nothing left to keep. */
export function serializeCodeWindows(windows: CodeWindowsByNumber): string | null {
  return Object.keys(windows).length === 0 ? null : JSON.stringify(windows);
}

/**
 * The person moves from number `from` (whose window is `current`, or null when it has none)
 * to number `to`: the window being left is kept while it is open, the one of `to` is taken out
 * to become current again, and windows that have ended are dropped.
 */
export function switchCodeWindow(
  windows: CodeWindowsByNumber,
  from: { phone: string; current: CodeWindow | null } | null,
  to: string,
  now: number,
): { windows: CodeWindowsByNumber; restored: CodeWindow | null } {
  const kept: Record<string, CodeWindow> = { ...pruneEndedWindows(windows, now) };
  if (from?.current && from.phone !== to && isCodeWindowOpen(from.current.sentAt, now)) {
    kept[from.phone] = from.current;
  }
  const restored = kept[to] ?? null;
  delete kept[to];
  return { windows: kept, restored };
}
