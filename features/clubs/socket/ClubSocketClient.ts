import {
  PusherClient,
  type ChannelAuthorization,
  type RealtimeHandler,
  type RealtimeState,
  type WebSocketLike,
} from '@/api';
import { reportWarning } from '@/config';

export type ClubSocketState = RealtimeState;
export type ClubSocketHandler = RealtimeHandler;
/** The authorisation answer's `data`; null when the call failed. */
export type ClubChannelAuthorization = { auth?: unknown; channel_data?: unknown } | null;
export type ClubWebSocket = WebSocketLike;

export type ClubSocketDeps = {
  createSocket: (url: string) => ClubWebSocket;
  getUrl: () => string;
  authorize: (socketId: string, channel: string) => Promise<ClubChannelAuthorization>;
};

export const clubChannelName = (clubId: number | string): string => `private-club.${clubId}`;

/** "http" becomes "ws" in any letter case, so a secure base gives a secure socket. */
export function clubSocketUrl(base: string, appKey: string): string {
  const socketBase = base.replace(
    /^http(s?):/i,
    (_scheme, secure: string) => `ws${secure.toLowerCase()}:`,
  );
  return `${socketBase}/reverb/app/${appKey}`;
}

/** Frame data as JSON text is decoded once: JSON text inside it stays text. */
export function decodeClubFrameData(data: unknown): unknown {
  if (typeof data !== 'string' || !(data.startsWith('{') || data.startsWith('['))) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The club answer read as the client's: a missing answer is a failure, a missing `auth` left out. */
function asChannelAuthorization(answer: ClubChannelAuthorization): ChannelAuthorization {
  if (!answer || typeof answer !== 'object') return { kind: 'failed' };
  const auth = answer.auth === undefined || answer.auth === null ? undefined : String(answer.auth);
  return { kind: 'granted', auth, channel_data: answer.channel_data };
}

/**
 * One club chat's own connection: the app's Pusher-protocol client, one per caller, with
 * event names matched exactly, frame data decoded once, a failed authorisation not asked
 * again, private channels subscribed unsigned when the greeting gave no socket id, and client
 * events to the club's other subscribers.
 */
export class ClubSocketClient extends PusherClient {
  constructor(deps: ClubSocketDeps) {
    super({
      createSocket: deps.createSocket,
      getUrl: deps.getUrl,
      authorize: async (socketId, channel) =>
        asChannelAuthorization(await deps.authorize(socketId, channel)),
      decodeData: decodeClubFrameData,
      subscribeUnsignedWithoutSocketId: true,
      reportWarning: (message, error) => reportWarning('clubSocket', message, error),
    });
  }

  subscribeState(listener: (state: ClubSocketState) => void): () => void {
    return this.addStateListener(listener);
  }

  /**
   * The app is back in the foreground: a lost connection opens again with a fresh series of
   * retries, so a run of failures while away does not end live updates for the screen's life.
   */
  resumeInForeground(): void {
    this.reopen({ freshRetries: true });
  }

  joinClub(clubId: number | string): void {
    this.joinChannel(clubChannelName(clubId));
  }

  leaveClub(clubId: number | string): void {
    this.leaveChannel(clubChannelName(clubId));
  }

  on(clubId: number | string, event: string, handler: ClubSocketHandler): void {
    this.onChannel(clubChannelName(clubId), event, handler);
  }

  off(clubId: number | string, event: string, handler: ClubSocketHandler): void {
    this.offChannel(clubChannelName(clubId), event, handler);
  }

  /** A client event to the club's other subscribers; false when not connected. */
  send(clubId: number | string, event: string, payload: unknown): boolean {
    return this.trigger(clubChannelName(clubId), event, payload);
  }
}
