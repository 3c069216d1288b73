import { PusherClient, type PusherClientOptions } from '@/api';

import { normalizeEventName, parseReverbData } from './parseReverbData';

export type {
  ChannelAuthorization,
  RealtimeHandler as ReverbHandler,
  RealtimeState as ReverbConnectionState,
  WebSocketLike,
} from '@/api';

export const REVERB_PONG_TIMEOUT_MS = 30000;

/** What the chat hands in: the socket, the address, the signature, and the platform's news. */
export type ReverbSocketDeps = Pick<
  PusherClientOptions,
  'createSocket' | 'getUrl' | 'authorize' | 'watchNetwork' | 'reportWarning' | 'pingIntervalMs'
> & {
  /** A shorter silence limit, for tests against a real server. */
  pongTimeoutMs?: number;
};

/**
 * The chat's realtime connection, one for the whole app: the app's Pusher-protocol client
 * shared by every screen that listens, opened by the first user and closed by the last, with
 * joins counted per channel, failed authorisations asked again, a half-open line found out by
 * its silence after a ping, and frame data decoded as often as the service encoded it.
 */
export class ReverbSocketClient extends PusherClient {
  private referenceCount = 0;

  constructor(deps: ReverbSocketDeps) {
    super({
      ...deps,
      pongTimeoutMs: deps.pongTimeoutMs ?? REVERB_PONG_TIMEOUT_MS,
      decodeData: parseReverbData,
      eventName: normalizeEventName,
      countJoins: true,
      retryFailedAuthorization: true,
      answerServerPing: true,
      announceUnchangedState: true,
    });
  }

  wasManuallyClosed(): boolean {
    return this.isStopped();
  }

  connectSocket(): void {
    this.connect();
  }

  /** Closes once nobody holds the connection any more, or at once when forced. */
  disconnectSocket(force = false): void {
    if (!force && this.referenceCount > 0) return;
    this.disconnect();
  }

  retainConnection(): void {
    this.referenceCount += 1;
    this.connect();
  }

  releaseConnection(): void {
    this.referenceCount = Math.max(0, this.referenceCount - 1);
    this.disconnectSocket(false);
  }

  /** The app is back in front: one attempt for a lost socket while some user holds it. */
  reopenInForeground(): void {
    if (this.referenceCount > 0) this.reopen({ freshRetries: false });
  }
}
