/**
 * In test mode the backend remembers the requests it received, so that a test can
 * check what the real client sent (method, address, headers, body) without mocking
 * the client. Kept in memory only and never printed, within a byte budget: the oldest
 * requests make room, and a body over the per-body limit is kept as its size only.
 */
export type LoggedRequest = {
  seq: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  contentType: string;
  body: unknown;
};

/** What stands for a body too large to keep. */
export type OmittedBody = { omitted: true; bytes: number };

const MAX_ENTRIES = 2000;

/** The JSON size of a value, or null when it cannot be written (too deep, a cycle). */
export function jsonSize(value: unknown): number | null {
  try {
    return Buffer.byteLength(JSON.stringify(value) ?? '');
  } catch {
    return null;
  }
}

export class RequestLog {
  private entries: { entry: LoggedRequest; bytes: number }[] = [];
  private bytes = 0;
  private seq = 0;
  private inFlight = new Map<string, number>();
  private peaks = new Map<string, number>();

  constructor(
    private readonly maxBytes = 8 * 1024 * 1024,
    private readonly maxBodyBytes = 4 * 1024,
  ) {}

  /** `declaredBytes` is the body's Content-Length, which spares measuring a large body. */
  record(entry: Omit<LoggedRequest, 'seq'>, declaredBytes = 0): void {
    this.seq += 1;
    let body = entry.body;
    const bodyBytes = declaredBytes > this.maxBodyBytes ? declaredBytes : jsonSize(body);
    if (bodyBytes === null || bodyBytes > this.maxBodyBytes) {
      body = { omitted: true, bytes: bodyBytes ?? declaredBytes } satisfies OmittedBody;
    }
    const kept: LoggedRequest = { ...entry, body, seq: this.seq };
    const bytes = jsonSize(kept) ?? this.maxBodyBytes;
    this.entries.push({ entry: kept, bytes });
    this.bytes += bytes;
    while (
      this.entries.length > MAX_ENTRIES ||
      (this.bytes > this.maxBytes && this.entries.length > 1)
    ) {
      this.bytes -= this.entries.shift()!.bytes;
    }
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter(({ entry }) => entry.seq > seq).map(({ entry }) => entry);
  }

  lastSeq(): number {
    return this.seq;
  }

  /** What the log holds now, in bytes of JSON. */
  size(): number {
    return this.bytes;
  }

  /** A request of the route ("POST /recommendations/v2/like") has arrived. */
  enter(route: string): void {
    const now = (this.inFlight.get(route) ?? 0) + 1;
    this.inFlight.set(route, now);
    if (now > (this.peaks.get(route) ?? 0)) this.peaks.set(route, now);
  }

  /** Its answer has gone out, or its connection closed. */
  leave(route: string): void {
    const now = (this.inFlight.get(route) ?? 0) - 1;
    if (now > 0) this.inFlight.set(route, now);
    else this.inFlight.delete(route);
  }

  /** The most requests of each route that were in flight at once since the last clear. */
  inFlightPeaks(): Record<string, number> {
    return Object.fromEntries(this.peaks);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
    // Requests still in flight stay counted, so the next peak starts from them.
    this.peaks = new Map(this.inFlight);
  }
}
