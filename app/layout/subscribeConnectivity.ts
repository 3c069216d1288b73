import NetInfo from '@react-native-community/netinfo';

import type { ConnectivitySubscribe } from './ConnectivityToasts';

/**
 * The device's connectivity reports. Android and iOS judge the internet's reachability
 * themselves, so the library sends no requests of its own to find out.
 */
export const subscribeConnectivity: ConnectivitySubscribe = (listener) =>
  NetInfo.addEventListener(listener);
