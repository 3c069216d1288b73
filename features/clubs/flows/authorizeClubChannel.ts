import { ApiSlice } from '@/api';

import type { ClubChannelAuthorization } from '../socket/ClubSocketClient';

/** Asks the service to sign a club channel for this connection; null when it refuses. */
export async function authorizeClubChannel(
  socketId: string,
  channel: string,
): Promise<ClubChannelAuthorization> {
  const answer = await ApiSlice.request<{ auth?: unknown; channel_data?: unknown }>(
    '/api/broadcasting/auth',
    'POST',
    { socket_id: socketId, channel_name: channel },
    { auth: true, headers: { Accept: 'application/json', 'Content-Type': 'application/json' } },
  );
  return answer.data ?? null;
}
