import { createMemoryOneSignal } from './memoryOneSignal';
import type { OneSignalAdapter } from './oneSignalTypes';

// The OneSignal SDK is native only. In the browser it stays in memory: it never holds a
// permission or an id, so the push registration ends with no token and no listener fires.
export const oneSignal: OneSignalAdapter = createMemoryOneSignal();
