/**
 * A scripted network for code that calls `fetch` itself (the reels' media prefetch): every
 * request waits until the test answers it, or is answered at once by a rule. It records the
 * headers sent, whether the body was read and whether the request was aborted, and honours
 * the abort signal as `fetch` does (the request, or its body while it is being read, rejects).
 */
export type ScriptedAnswer = {
  status?: number;
  type?: string;
  body?: string;
  /** The head arrives; the body never does (a stalled transfer). */
  stallBody?: boolean;
};

export type ScriptedRequest = {
  url: string;
  /** `Date.now()` when it was sent (the fake clock's, under fake timers). */
  at: number;
  headers: Record<string, string>;
  aborted: boolean;
  bodyRead: boolean;
  answered: boolean;
  respond: (answer?: ScriptedAnswer) => void;
  fail: () => void;
};

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

export class ScriptedNetwork {
  readonly requests: ScriptedRequest[] = [];
  private spy: jest.SpyInstance | null = null;

  /** Answers requests at once when the rule gives an answer; otherwise they wait. */
  constructor(private readonly rule: (url: string) => ScriptedAnswer | null = () => null) {}

  install(): this {
    this.spy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation((input, init) => this.fetch(String(input), init));
    return this;
  }

  uninstall(): void {
    this.spy?.mockRestore();
    this.spy = null;
  }

  urls(): string[] {
    return this.requests.map((request) => request.url);
  }

  open(): ScriptedRequest[] {
    return this.requests.filter((request) => !request.answered && !request.aborted);
  }

  private fetch(url: string, init?: RequestInit): Promise<Response> {
    const signal = init?.signal ?? null;
    const headers = { ...(init?.headers as Record<string, string> | undefined) };
    return new Promise<Response>((resolve, reject) => {
      const request: ScriptedRequest = {
        url,
        at: Date.now(),
        headers,
        aborted: false,
        bodyRead: false,
        answered: false,
        respond: (answer = {}) => {
          if (request.answered || request.aborted) return;
          request.answered = true;
          resolve(this.response(request, answer, signal));
        },
        fail: () => {
          if (request.answered || request.aborted) return;
          request.answered = true;
          reject(new TypeError('Network request failed'));
        },
      };
      signal?.addEventListener('abort', () => {
        request.aborted = true;
        if (!request.answered) reject(abortError());
      });
      this.requests.push(request);
      const ruled = this.rule(url);
      if (ruled) request.respond(ruled);
    });
  }

  private response(
    request: ScriptedRequest,
    answer: ScriptedAnswer,
    signal: AbortSignal | null,
  ): Response {
    const body = answer.body ?? '';
    const read = <T>(value: () => T) =>
      new Promise<T>((resolve, reject) => {
        request.bodyRead = true;
        if (signal?.aborted) return reject(abortError());
        if (!answer.stallBody) return resolve(value());
        signal?.addEventListener('abort', () => reject(abortError()));
      });
    const headers = new Map([['content-type', answer.type ?? 'application/octet-stream']]);
    return {
      status: answer.status ?? 200,
      headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
      text: () => read(() => body),
      arrayBuffer: () => read(() => new TextEncoder().encode(body).buffer),
    } as unknown as Response;
  }
}
