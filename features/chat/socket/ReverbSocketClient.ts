import { PusherClient } from '@/api';

import { reverbClientOptions, type ReverbSocketDeps } from './reverbClientOptions';

export type {
  ChannelAuthorization,
  RealtimeHandler as ReverbHandler,
  RealtimeState as ReverbConnectionState,
  WebSocketLike,
} from '@/api';
export { REVERB_PONG_TIMEOUT_MS, type ReverbSocketDeps } from './reverbClientOptions';

/**
 * The chat's realtime connection, one for the whole app: the app's Pusher-protocol client as
 * the chat reads the protocol, shared by every screen that listens, opened by the first user
 * and closed by the last.
 */
export class ReverbSocketClient extends PusherClient {
  private referenceCount = 0;

  constructor(deps: ReverbSocketDeps) {
    super(reverbClientOptions(deps));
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
