import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { nativeApplicationVersion } from 'expo-application';

import {
  appIdentity,
  BASE_DEV_URL,
  BASE_IMG_URL,
  BASE_PROD_URL,
  debugLog,
  HOST,
  reportWarning,
} from '@/config';
import { translate } from '@/i18n';

import {
  blockedEnvelope,
  cancelEnvelope,
  envelopeErrorCode,
  failure,
  fixedErrorEnvelope,
  GATEWAY_STATUSES,
  genericFailureEnvelope,
  isEnvelope,
  isGatewayOrServerHttpStatus,
  isGatewayPage,
  isRecord,
  success,
  tooLargeEnvelope,
  NO_ANSWER_CODE,
  NO_ANSWER_STATUS,
} from './envelopes';
import {
  LIKES_EXHAUSTED_MESSAGE,
  QUIET_ERROR_CODES,
  RATE_LIMITED_MESSAGE,
  UNAUTHORIZED,
} from './errorCodes';
import { extractAccountBanPayload, type BannedInfo } from './extractAccountBanPayload';
import {
  BACKEND_UNREACHABLE_MESSAGE_KEY,
  notifyBackendUnreachable,
} from './notifyBackendUnreachable';
import {
  dispatchKickOut,
  finishSignOut,
  dispatchLogOut,
  readBearerToken,
  readBearerTokenNow,
  setSignOutHook,
  storeBanAgain,
  type SignOutHook,
} from './session';
import { getApiUiEffects } from './apiUiEffects';
import { loadedHttpClient, loadHttpClient } from './httpClient';
import { timezoneHeader } from './timezoneHeader';
import type { ApiResponse, HttpMethod, RequestOptions, RequestPayload } from './types';

export const ApiUrl = { prod: 'prod', dev: 'dev' } as const;
export type ApiUrl = (typeof ApiUrl)[keyof typeof ApiUrl];
export const apiUrl: ApiUrl = ApiUrl.prod;

export function getBaseUrl(environment: string): string {
  return environment === ApiUrl.dev ? BASE_DEV_URL : BASE_PROD_URL;
}

const CANCEL_REASON = 'User logged out — cancel all requests';
let sharedCancel = new AbortController();

export type LogOutOptions = {
  /** Empty the device's stores before the member state is reset (the member's own logout). */
  storesFirst?: boolean;
};

type Outcome =
  { kind: 'answer'; status: number; body: unknown } | { kind: 'cancelled' } | { kind: 'no-answer' };

type CallArgs = {
  path: string;
  method: HttpMethod;
  payload: RequestPayload | undefined;
  options: RequestOptions | null;
  domenUrlArg?: string;
  withUploadProgress: boolean;
};

function isEmptyPayload(payload: RequestPayload | undefined): boolean {
  return payload === null || payload === undefined || payload === '';
}

function previewPayload(payload: RequestPayload | undefined): string {
  if (isEmptyPayload(payload)) return '';
  if (typeof FormData !== 'undefined' && payload instanceof FormData) return '[FormData]';
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return text.length > 1200 ? `${text.slice(0, 1200)}…` : text;
}

function appVersionName(): string {
  return nativeApplicationVersion ?? appIdentity.version;
}

/** Links the call to the shared cancel source and to its own abort handle. */
function linkCancellation(own?: AbortSignal): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const shared = sharedCancel.signal;
  const abort = () => controller.abort();
  if (shared.aborted || own?.aborted) controller.abort();
  shared.addEventListener('abort', abort);
  own?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    release: () => {
      shared.removeEventListener('abort', abort);
      own?.removeEventListener('abort', abort);
    },
  };
}

export class ApiSlice {
  static domenURL = '';
  static defaultAuth = false;
  static baseURL: string = getBaseUrl(apiUrl);
  static baseImageURL: string = BASE_IMG_URL;
  static currentApiUrl: ApiUrl = apiUrl;
  static webSocketURL: string = HOST;

  private static composeHeaders(
    options: RequestOptions | null,
    token: string | null | undefined,
  ): Record<string, string> {
    const headers: Record<string, string> = {
      Timezone: timezoneHeader(),
      appVersion: appVersionName(),
    };
    if (token !== undefined) headers.Authorization = `Bearer ${token}`;
    return { ...headers, ...(options?.headers ?? {}) };
  }

  private static async buildHeaders(
    slice: typeof ApiSlice,
    options: RequestOptions | null,
  ): Promise<Record<string, string>> {
    const authorised = slice.defaultAuth || options?.auth;
    return ApiSlice.composeHeaders(options, authorised ? await readBearerToken() : undefined);
  }

  /**
   * The headers without waiting, where the token can be read at once (the browser); null
   * where it must be awaited. A call made in a press then leaves in that press, before the
   * screen draws what the press changed.
   */
  private static headersNow(
    slice: typeof ApiSlice,
    options: RequestOptions | null,
  ): Record<string, string> | null {
    if (!(slice.defaultAuth || options?.auth)) return ApiSlice.composeHeaders(options, undefined);
    const token = readBearerTokenNow();
    return token === undefined ? null : ApiSlice.composeHeaders(options, token);
  }

  private static async send(slice: typeof ApiSlice, args: CallArgs): Promise<Outcome> {
    const { path, method, payload, options, domenUrlArg, withUploadProgress } = args;
    const prefix = domenUrlArg ? domenUrlArg : slice.domenURL;
    const url = `${ApiSlice.baseURL}${prefix}${path}`;
    // Registered before anything is awaited: a cancel fired while the headers are
    // being read still reaches this call.
    const { signal, release } = linkCancellation(options?.signal);
    const started = Date.now();

    const config: AxiosRequestConfig = {
      url,
      method,
      signal,
      timeout: options?.timeout ?? 0,
      responseType: 'json',
      // Every status is an answer here; the envelope rules decide what it means.
      validateStatus: () => true,
      // The service takes a bearer token, never a cookie: axios's XSRF cookie read, which the
      // browser answers only after a round trip of its own, would only hold the call back.
      withXSRFToken: false,
    };
    if (!isEmptyPayload(payload)) config.data = payload;
    const onProgress = options?.onUploadProgress;
    if (withUploadProgress && onProgress) {
      config.onUploadProgress = (event: AxiosProgressEvent) => {
        if (!event.total || event.total <= 0) return;
        onProgress(Math.min(100, Math.round((event.loaded / event.total) * 100)));
      };
    }

    try {
      config.headers =
        ApiSlice.headersNow(slice, options) ?? (await ApiSlice.buildHeaders(slice, options));
      const http = loadedHttpClient() ?? (await loadHttpClient());
      if (signal.aborted) return { kind: 'cancelled' };
      const response = await http.request(config);
      const body: unknown = response.data === undefined ? null : response.data;
      const quiet =
        QUIET_ERROR_CODES.has(envelopeErrorCode(body) ?? Number.NaN) || isGatewayPage(body);
      if (!quiet) {
        debugLog(
          'api',
          method,
          url,
          `${Date.now() - started}ms`,
          response.status,
          previewPayload(payload),
        );
      }
      return { kind: 'answer', status: response.status, body };
    } catch (error) {
      // A library that could not be fetched leaves the call unanswered.
      const http = loadedHttpClient();
      if (signal.aborted || http?.isCancel(error)) return { kind: 'cancelled' };
      if (http?.isAxiosError(error) && error.response) {
        return { kind: 'answer', status: error.response.status, body: error.response.data ?? null };
      }
      return { kind: 'no-answer' };
    } finally {
      release();
    }
  }

  // Answers are typed by the endpoint methods that know them; the core is shape-agnostic.
  static async request<T = unknown>(
    this: typeof ApiSlice,
    path = '',
    method: HttpMethod = 'GET',
    payload: RequestPayload = null,
    options: RequestOptions | null = null,
    baseUrlArg?: string,
    domenUrlArg?: string,
  ): Promise<ApiResponse<T>> {
    void baseUrlArg;
    const slice = this ?? ApiSlice;
    const outcome = await ApiSlice.send(slice, {
      path: path ?? '',
      method: method ?? 'GET',
      payload,
      options,
      domenUrlArg,
      withUploadProgress: true,
    });
    if (outcome.kind === 'answer' && outcome.status >= 200 && outcome.status < 300) {
      await ApiSlice.kickOutSessionIfBlocked(outcome.body, outcome.status);
      return (
        isEnvelope(outcome.body) ? outcome.body : success(outcome.status, outcome.body)
      ) as ApiResponse<T>;
    }
    return ApiSlice.failurePath(slice, outcome, options, { rateLimit: true }) as Promise<
      ApiResponse<T>
    >;
  }

  static async requestAnyCode<T = unknown>(
    this: typeof ApiSlice,
    path = '',
    method: HttpMethod = 'GET',
    payload: RequestPayload = null,
    options: RequestOptions | null = null,
    baseUrlArg?: string,
    domenUrlArg?: string,
    acceptedStatuses: number[] = [400],
  ): Promise<ApiResponse<T>> {
    void baseUrlArg;
    const slice = this ?? ApiSlice;
    const outcome = await ApiSlice.send(slice, {
      path: path ?? '',
      method: method ?? 'GET',
      payload,
      options,
      domenUrlArg,
      withUploadProgress: false,
    });
    const accepted =
      outcome.kind === 'answer' &&
      ((outcome.status >= 200 && outcome.status < 300) ||
        acceptedStatuses.includes(outcome.status));
    if (!accepted || outcome.kind !== 'answer') {
      return ApiSlice.failurePath(slice, outcome, options, { rateLimit: false }) as Promise<
        ApiResponse<T>
      >;
    }

    const { status, body } = outcome;
    if (await ApiSlice.kickOutSessionIfBlocked(body, status)) {
      return (isEnvelope(body) ? body : blockedEnvelope(status)) as ApiResponse<T>;
    }
    const bodyStatus = isEnvelope(body) && isRecord(body.meta) ? Number(body.meta.status) : status;
    await slice.logOutIfUnauthorized(bodyStatus, options, envelopeErrorCode(body));
    if (isEnvelope(body)) return body as ApiResponse<T>;
    const message = isRecord(body) && typeof body.message === 'string' ? body.message : undefined;
    if (status === 401) return failure(401, 401, message ?? 'Unauthorized');
    if (status === 200 || status === 201 || status === 400)
      return success(status, body) as ApiResponse<T>;
    return failure(status, status, message ?? 'Error');
  }

  private static async failurePath(
    slice: typeof ApiSlice,
    outcome: Outcome,
    options: RequestOptions | null,
    { rateLimit }: { rateLimit: boolean },
  ): Promise<ApiResponse<unknown>> {
    if (outcome.kind === 'cancelled') return cancelEnvelope();
    if (outcome.kind === 'no-answer') {
      notifyBackendUnreachable(options?.silent);
      return failure(NO_ANSWER_STATUS, NO_ANSWER_CODE, translate(BACKEND_UNREACHABLE_MESSAGE_KEY));
    }

    const { status, body } = outcome;
    if (rateLimit && status === 429) {
      if (isEnvelope(body)) return body;
      return failure(429, 429, options?.likeQuota ? LIKES_EXHAUSTED_MESSAGE : RATE_LIMITED_MESSAGE);
    }
    if (GATEWAY_STATUSES.has(status)) {
      notifyBackendUnreachable(options?.silent);
      return failure(status, status, translate(BACKEND_UNREACHABLE_MESSAGE_KEY));
    }
    if (await ApiSlice.kickOutSessionIfBlocked(body, status)) {
      return isEnvelope(body) ? body : blockedEnvelope(status);
    }

    const code = envelopeErrorCode(body);
    const loggedOut = await slice.logOutIfUnauthorized(status, options, code);
    // The sign-in calls carry no bearer token, yet a 4010 still ends the session.
    if (!loggedOut && code === UNAUTHORIZED && !options?.stepCredential) await ApiSlice.logOut();

    if (isEnvelope(body)) return body;
    if (status === 413) return tooLargeEnvelope();
    if (!isGatewayPage(body)) return genericFailureEnvelope(status);
    notifyBackendUnreachable(options?.silent);
    return failure(status, status, translate(BACKEND_UNREACHABLE_MESSAGE_KEY));
  }

  /** Resolves at once to the fixed error envelope, for a screen with nothing to load. */
  static async error(): Promise<ApiResponse<never>> {
    return fixedErrorEnvelope();
  }

  /** Cancels every call in flight; calls sent afterwards run normally. */
  static cancelAllRequests(): void {
    const fired = sharedCancel;
    sharedCancel = new AbortController();
    fired.abort(CANCEL_REASON);
  }

  static extractAccountBanPayload(body: unknown, status?: number | null): BannedInfo | null {
    return extractAccountBanPayload(body, status);
  }

  static isGatewayOrServerHttpStatus(status: number | null | undefined): boolean {
    return isGatewayOrServerHttpStatus(status);
  }

  static notifyBackendUnreachable(silent?: boolean): void {
    notifyBackendUnreachable(silent);
  }

  static async kickOutSessionIfBlocked(body: unknown, status?: number | null): Promise<boolean> {
    const banned = extractAccountBanPayload(body, status);
    if (!banned) return false;
    getApiUiEffects()?.endGlobalLoading();
    ApiSlice.cancelAllRequests();
    try {
      dispatchKickOut(banned);
      await finishSignOut('kickout');
      storeBanAgain();
    } catch (error) {
      reportWarning('api', 'kick-out cleanup failed', error);
    }
    return true;
  }

  static async logOutIfUnauthorized(
    this: typeof ApiSlice,
    status: number | null | undefined,
    options: RequestOptions | null = null,
    errorCode?: number | null,
  ): Promise<boolean> {
    const slice = this ?? ApiSlice;
    const authenticated = slice.defaultAuth || options?.auth === true;
    const unauthorized = status === 401 || errorCode === 401 || errorCode === UNAUTHORIZED;
    if (!authenticated || !unauthorized || options?.stepCredential) return false;
    await ApiSlice.logOut();
    return true;
  }

  /**
   * Ends the member's session. Calls still in flight are cancelled first, so that a
   * late answer cannot write the old member's data into the signed-out state.
   *
   * The client's own logout resets the member at once, so no screen of the refused session
   * goes on asking. The member's own logout (`storesFirst`) empties the device's stores before
   * the member goes: the sign-in stack that then takes over must not find anything of the
   * session, a step of the phone sign-in to reopen above all.
   */
  static async logOut({ storesFirst = false }: LogOutOptions = {}): Promise<void> {
    ApiSlice.cancelAllRequests();
    getApiUiEffects()?.endGlobalLoading();
    if (!storesFirst) dispatchLogOut();
    try {
      await finishSignOut('logout');
    } catch (error) {
      reportWarning('api', 'logout cleanup failed', error);
    }
    if (storesFirst) dispatchLogOut();
  }

  /**
   * Registers what the app does at each logout and kick-out of the client, before the
   * device stores are cleared; null removes it.
   */
  static setSignOutHook(hook: SignOutHook | null): void {
    setSignOutHook(hook);
  }
}
