import { Api } from '@/api';

import type { ChannelAuthorization } from './ReverbSocketClient';

// No connection, a cancelled request, a rate limit or a server fault: the channel may
// still be granted when asked again.
const TRANSIENT_CODES = new Set([-1, -999, 429]);

/** Asks the service to sign a private channel for this connection. */
export async function authorizeChannel(
  socketId: string,
  channel: string,
): Promise<ChannelAuthorization> {
  const body = `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`;
  const answer = await Api.request<{ auth?: unknown; channel_data?: unknown }>(
    '/api/broadcasting/auth',
    'POST',
    body,
    {
      auth: true,
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    },
  );
  const auth = answer.data?.auth;
  if (!answer.meta.error && typeof auth === 'string' && auth) {
    return { kind: 'granted', auth, channel_data: answer.data?.channel_data };
  }
  const status = answer.meta.status;
  const code = answer.meta.error?.code;
  if (status === 0 || status >= 500 || (code !== undefined && TRANSIENT_CODES.has(code))) {
    return { kind: 'failed' };
  }
  return { kind: 'refused' };
}
