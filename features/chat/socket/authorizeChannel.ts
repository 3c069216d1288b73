import { Api } from '@/api';

import type { ChannelAuthorization } from './ReverbSocketClient';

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
  return answer.data ?? null;
}
