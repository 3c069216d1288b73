/** The error record of an envelope: the server's code, an HTTP status, or a client code. */
export type ApiError = {
  code: number;
  message: string;
  [extra: string]: unknown;
};

/** What every REST method resolves to, whether the server or the client made it. */
export type ApiResponse<T = unknown> = {
  meta: { status: number; error: ApiError | null; [extra: string]: unknown };
  data: T | null;
};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A request body: a record goes as JSON, a form as multipart, text unchanged. */
export type RequestPayload = Record<string, unknown> | unknown[] | FormData | string | null;

export type RequestOptions = {
  /** Send the bearer token even on a slice without default authentication. */
  auth?: boolean;
  /** Merged over the default headers; a given name replaces the default. */
  headers?: Record<string, string>;
  /** Milliseconds; without it the call has no time-out. */
  timeout?: number;
  signal?: AbortSignal;
  /** Suppresses this call's unreachable toast, nothing else. */
  silent?: boolean;
  /** Upload progress in whole percent (request only). */
  onUploadProgress?: (percent: number) => void;
  /**
   * The call spends the like quota: a 429 without an envelope then means the likes
   * ran out. Only the deck's reaction calls set it; elsewhere a 429 is a plain rate limit.
   */
  likeQuota?: boolean;
  /**
   * The call is sent under a one-step credential in place of the member's own bearer token
   * (the phone change's verify token): an unauthorised answer then ends that step only, not
   * the member's session.
   */
  stepCredential?: boolean;
};
