import type { PusherClientOptions } from '@/api';

import { normalizeEventName, parseReverbData } from './parseReverbData';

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
 * How the chat reads the protocol: joins counted per channel, failed authorisations asked
 * again, a half-open line found out by its silence after a ping, a server ping answered, frame
 * data decoded as often as the service encoded it, and event names without a leading ".".
 */
export function reverbClientOptions(deps: ReverbSocketDeps): PusherClientOptions {
  return {
    ...deps,
    pongTimeoutMs: deps.pongTimeoutMs ?? REVERB_PONG_TIMEOUT_MS,
    decodeData: parseReverbData,
    eventName: normalizeEventName,
    countJoins: true,
    retryFailedAuthorization: true,
    answerServerPing: true,
    announceUnchangedState: true,
  };
}
