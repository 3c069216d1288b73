/*
 * Ties the shared client to the platform's socket, the service address, channel signing, warnings
 * and network reports, all when the module loads.
 */
import NetInfo from '@react-native-community/netinfo';

import { reportWarning } from '@/config';

import { authorizeChannel } from './authorizeChannel';
import { getReverbUrl } from './reverbUrl';
import { ReverbSocketClient, type WebSocketLike } from './ReverbSocketClient';

/** The one realtime connection of the app, shared by every screen that listens. */
export const chatReverbSocket = new ReverbSocketClient({
  createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
  getUrl: () => getReverbUrl(),
  authorize: authorizeChannel,
  reportWarning: (message, error) => reportWarning('reverb', message, error),
  // Only a definite false counts as offline; null, a state not yet known, passes as online.
  watchNetwork: (listener) =>
    NetInfo.addEventListener((report) => listener(report.isConnected !== false)),
});
