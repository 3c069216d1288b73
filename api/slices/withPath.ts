import { reportWarning } from '@/config';

import { ApiSlice } from '../core/ApiSlice';
import type { ApiResponse } from '../core/types';

/**
 * Sends a call whose path carries outside values, built with `encodePath`. A path
 * that could not be built (an absent, empty or dot-only value) is never sent: the
 * call resolves at once to the client's fixed error envelope.
 */
export function withPath<T>(
  path: string | null,
  send: (path: string) => Promise<ApiResponse<T>>,
): Promise<ApiResponse<T>> {
  if (path === null) {
    reportWarning('api', 'call not sent: a value in its path is empty or a dot segment');
    return ApiSlice.error();
  }
  return send(path);
}
