// Public surface of the REST client.
export { ApiSlice, ApiUrl, apiUrl, getBaseUrl } from './core/ApiSlice';
export { preloadHttpClient } from './core/httpClient';
export { timezoneHeader } from './core/timezoneHeader';
export { setApiUiEffects, type ApiUiEffects } from './core/apiUiEffects';
export {
  BACKEND_UNREACHABLE_MESSAGE_KEY,
  notifyBackendUnreachable,
} from './core/notifyBackendUnreachable';
export { extractAccountBanPayload, cleanBanReason } from './core/extractAccountBanPayload';
export { isGatewayOrServerHttpStatus } from './core/envelopes';
export { MALFORMED_ANSWER_CODE } from './core/parseAnswer';
export {
  ALREADY_EXISTS,
  FORBIDDEN,
  UNAUTHORIZED,
  ACCOUNT_BLOCKED,
  NOT_ACCEPTABLE,
  QUIET_ERROR_CODES,
  LIKES_EXHAUSTED_MESSAGE,
} from './core/errorCodes';
export { useApi, type UseApiResult } from './core/useApi';
export type {
  ApiError,
  ApiResponse,
  HttpMethod,
  RequestOptions,
  RequestPayload,
} from './core/types';
export { Api } from './Api';
export {
  backoffDelayMs,
  isPrivateChannel,
  PusherClient,
  PUSHER_BACKOFF_CAP_MS,
  PUSHER_MAX_RETRIES,
  PUSHER_PING_INTERVAL_MS,
  type ChannelAuthorization,
  type PusherClientOptions,
  type RealtimeHandler,
  type RealtimeState,
  type WebSocketLike,
} from './realtime/PusherClient';
export * from './slices';
