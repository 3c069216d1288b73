/**
 * In test mode the backend remembers the requests it received, so that a test can
 * check what the real client sent (method, address, headers, body) without mocking
 * the client. Kept in memory only and never printed.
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

const MAX_ENTRIES = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  record(entry: Omit<LoggedRequest, 'seq'>): void {
    this.seq += 1;
    this.entries.push({ ...entry, seq: this.seq });
    if (this.entries.length > MAX_ENTRIES) this.entries.shift();
  }

  since(seq: number): LoggedRequest[] {
    return this.entries.filter((entry) => entry.seq > seq);
  }

  lastSeq(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}
