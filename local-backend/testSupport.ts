import { startBackend, type BackendHooks, type RunningBackend } from './createBackend';
import { GENEROUS_TEST_LIMITS_ENV, readSettings, type BackendSettings } from './settings';
import type { Member } from './world/types';

/**
 * The limits a test run starts with unless a test sets its own: tests sign in many times
 * from one address, which the defaults would soon refuse.
 */
export function generousTestLimits(): Partial<BackendSettings> {
  const limits = readSettings(GENEROUS_TEST_LIMITS_ENV as NodeJS.ProcessEnv);
  return {
    signInCodesPerNumberPerMinute: limits.signInCodesPerNumberPerMinute,
    signInCodesPerAddressPerHour: limits.signInCodesPerAddressPerHour,
    signInGuessesPerNumberPerHour: limits.signInGuessesPerNumberPerHour,
    signInGuessesPerAddressPerHour: limits.signInGuessesPerAddressPerHour,
    webSignInsPerAddress: limits.webSignInsPerAddress,
    coordinateUpdateIntervalMs: limits.coordinateUpdateIntervalMs,
    memberDetailReadsPerHour: limits.memberDetailReadsPerHour,
  };
}

export type Answer = {
  status: number;
  body: {
    meta: {
      status: number;
      error: { code: number; message: string; [key: string]: unknown } | null;
    };
    data: unknown;
    [key: string]: unknown;
  };
};

export type CallOptions = {
  token?: string;
  body?: unknown;
  form?: FormData;
  headers?: Record<string, string>;
};

/**
 * A local backend on a free loopback port for one test file, with the console held
 * back (codes are printed there) and helpers that speak HTTP to it as the app does.
 */
export class TestBackend {
  readonly printed: string[] = [];
  private spy: jest.SpyInstance | null = null;

  private constructor(readonly backend: RunningBackend) {}

  static async start(
    overrides: Partial<BackendSettings> = {},
    hooks: BackendHooks = {},
  ): Promise<TestBackend> {
    const printed: string[] = [];
    const spy = jest
      .spyOn(console, 'log')
      .mockImplementation((...parts: unknown[]) => void printed.push(parts.join(' ')));
    const backend = await startBackend(
      {
        port: 0,
        testMode: true,
        logRequests: false,
        generatedMediaDir: null,
        ...generousTestLimits(),
        ...overrides,
      },
      hooks,
    );
    const harness = new TestBackend(backend);
    harness.printed.push(...printed);
    printed.length = 0;
    spy.mockImplementation((...parts: unknown[]) => void harness.printed.push(parts.join(' ')));
    harness.spy = spy;
    return harness;
  }

  get url(): string {
    return this.backend.url;
  }

  get world() {
    return this.backend.context.world;
  }

  async stop(): Promise<void> {
    await this.backend.stop();
    this.spy?.mockRestore();
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body: BodyInit | undefined;
    if (options.form) body = options.form;
    else if (options.body !== undefined && method !== 'GET' && method !== 'HEAD') {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(options.body);
    }
    const res = await fetch(`${this.url}${path}`, { method, headers, body, redirect: 'manual' });
    const text = await res.text();
    let parsed: Answer['body'];
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = { meta: { status: res.status, error: null }, data: text };
    }
    return { status: res.status, body: parsed };
  }

  data<T = Record<string, unknown>>(answer: Answer): T {
    if (answer.body.meta.error)
      throw new Error(
        `expected data, got ${answer.status} ${JSON.stringify(answer.body.meta.error)}`,
      );
    return answer.body.data as T;
  }

  /** The full phone sign-in: code requested, read from the test route, verified. */
  async signIn(phone: string): Promise<{ token: string; type: string; mode: string }> {
    const login = this.data<{ token: string }>(
      await this.call('POST', '/auth/login', { body: { phone, device_token: '' } }),
    );
    const { code } = this.data<{ code: string }>(
      await this.call('GET', `/__test/sign-in-code?phone=${encodeURIComponent(phone)}`),
    );
    return this.data(
      await this.call('POST', '/auth/verify-login', {
        token: login.token,
        body: { code, language: 'ru' },
      }),
    );
  }

  async tokenFor(phone: string): Promise<string> {
    return (await this.signIn(phone)).token;
  }
}

export const ANNA = '+79990000001';
export const DMITRY = '+79990000002';
export const MARIA = '+79990000003';
export const OLGA = '+79990000004';
export const KIRILL = '+79990000005';
export const IGOR = '+79990000006';

/** The head of a real JPEG (markers, a 1×1 frame header, the end): what the type check reads. */
export const JPEG_BYTES = Buffer.from(
  'ffd8ffe000104a46494600010100000100010000ffc0000b080001000101011100ffd9',
  'hex',
);

/** A tiny real PNG, for uploads. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** The start of an MP4 file: enough for the type check. */
export const MP4_BYTES = Buffer.concat([
  Buffer.from([0, 0, 0, 0x18]),
  Buffer.from('ftypisom'),
  Buffer.alloc(64),
]);

/** A file part for a form. */
export function blobOf(data: Buffer, type = ''): Blob {
  return new Blob([new Uint8Array(data)], { type });
}

/**
 * The ways a member drops out of what others see, each a label and a change of the member
 * that hands back its undoing.
 */
export const MEMBER_HIDINGS: readonly [string, (member: Member) => () => void][] = [
  [
    'deleted the account',
    (member) => {
      member.deleted = true;
      return () => void (member.deleted = false);
    },
  ],
  [
    'is banned',
    (member) => {
      member.ban = { reason: 'spam', until: null };
      return () => void (member.ban = null);
    },
  ],
  [
    'has not finished registering',
    (member) => {
      member.registered = false;
      return () => void (member.registered = true);
    },
  ],
];
