/**
 * Where a development build finds the service when no address is set: the local
 * backend on this machine's loopback (an Android emulator reaches it through
 * adb reverse, or through a CORVALEN_BASE_PROD_URL setting).
 */
export function defaultServiceOrigin(): string {
  return 'http://127.0.0.1:8787';
}
