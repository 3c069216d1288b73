/**
 * The fault switch: a test asks that the next answers of a route be a status, a
 * gateway's HTML page, a delay or a dropped connection, to drive the client's
 * error paths against the real server.
 */
export type Fault = {
  /** HTTP method, or "*" for any. */
  method: string;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  status?: number;
  /** Answer a gateway's HTML page instead of the envelope. */
  html?: boolean;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** Answer this body instead of the envelope: text as text/plain, anything else as JSON. */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Only requests with this bearer token: tests running side by side keep their faults apart. */
  token?: string;
};

export const MAX_FAULT_DELAY_MS = 60_000;

export function gatewayPage(status: number): string {
  const title = `${status} ${status === 504 ? 'Gateway Time-out' : 'Bad Gateway'}`;
  return `<html>\r\n<head><title>${title}</title></head>\r\n<body>\r\n<center><h1>${title}</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n`;
}

export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'a fault is an object';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return 'path must start with "/"';
  const method = typeof f.method === 'string' ? f.method.toUpperCase() : '*';
  const status = f.status === undefined ? undefined : Number(f.status);
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599)) {
    return 'status must be an HTTP status';
  }
  const delayMs = f.delayMs === undefined ? undefined : Number(f.delayMs);
  if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= MAX_FAULT_DELAY_MS)) {
    return `delayMs must be between 0 and ${MAX_FAULT_DELAY_MS}`;
  }
  const times = f.times === undefined ? undefined : Number(f.times);
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    return 'times must be positive';
  if (f.token !== undefined && (typeof f.token !== 'string' || f.token === ''))
    return 'token must be a bearer token';
  return {
    method,
    body: f.body,
    path: f.path,
    status,
    html: f.html === true,
    delayMs,
    drop: f.drop === true,
    times,
    ...(typeof f.token === 'string' ? { token: f.token } : {}),
  };
}

function matches(fault: Fault, method: string, path: string, token: string | null): boolean {
  if (fault.method !== '*' && fault.method !== method.toUpperCase()) return false;
  if (fault.token !== undefined && fault.token !== token) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

export class FaultRegistry {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  clear(): void {
    this.faults = [];
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The newest fault that covers this request, used up by one. */
  take(method: string, path: string, token: string | null = null): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i]!;
      if (!matches(fault, method, path, token)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return null;
  }
}
