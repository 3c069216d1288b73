import NetInfo from '@react-native-community/netinfo';

import { subscribeBrowserConnectivity } from './subscribeBrowserConnectivity';
import type { ConnectivitySubscribe } from './ConnectivityToasts';

// The library still serves the chat socket, which reads only whether a network is there. Its
// reachability probe of the page's own address would only add requests that a closing tab
// cuts off, and with the probe off it reports the internet unreachable for good: the toasts
// listen to the browser itself.
NetInfo.configure({ reachabilityShouldRun: () => false });

/** The browser's connectivity reports, from its own "online" and "offline" events. */
export const subscribeConnectivity: ConnectivitySubscribe = (listener) =>
  subscribeBrowserConnectivity(window, () => navigator.onLine, listener);
