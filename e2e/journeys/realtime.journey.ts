/*
 * Proves in a real browser that the client regains its realtime subscription after the server cuts
 * it and turns away two handshakes, and that the regained socket still delivers. The backend's
 * test endpoints do both the damage and the measuring: they refuse, drop and count subscribers on
 * one member's private channel. The page supplies the final evidence, a badge on the Conversations
 * tab. Each stage is confirmed before the next begins, since a count or badge left from an earlier
 * stage would otherwise pass for the new one.
 */
import type { APIRequestContext } from '@playwright/test';

import type { RunningBackend } from '../../local-backend/createBackend';
import { expect, test } from '../fixtures';
import { accountRecord, signInMember, storeMemberOnDevice } from '../member';
import { startOwnBackend } from '../ownBackend';

const ANNA = '+79990000001';
const DMITRY = '+79990000002';

async function subscribers(request: APIRequestContext, backendUrl: string, channel: string) {
  const res = await request.get(`${backendUrl}/__test/realtime/subscribers?channel=${channel}`);
  return ((await res.json()) as { data: { count: number } }).data.count;
}

// Dropping sockets and refusing handshakes touches every page on a server, so this journey
// has a backend of its own and leaves the other journeys' sockets alone.
let own: RunningBackend;
test.beforeAll(async () => {
  own = await startOwnBackend();
});
test.afterAll(async () => {
  await own?.stop();
});

test.describe('realtime socket in the browser', () => {
  test('dropped and refused twice, the socket comes back on its own and a new message lights the chat dot', async ({
    page,
    request,
    snap,
    allowProblem,
  }) => {
    // The refused reconnections are the browser's own failed socket handshakes.
    allowProblem(/WebSocket|reverb\/app/);
    const backendUrl = own.url;
    const annaToken = await signInMember(request, backendUrl, ANNA);
    const anna = await accountRecord(request, backendUrl, annaToken);
    const dmitryToken = await signInMember(request, backendUrl, DMITRY);
    const asAnna = { headers: { Authorization: `Bearer ${annaToken}` } };
    const list = (await (await request.get(`${backendUrl}/api/conversations`, asAnna)).json()) as {
      data: { conversations: { chat_id: number; user: { id: number } }[] };
    };
    // Every listed conversation is marked read before the page loads, so unread messages from the
    // seed cannot light the badge that the last step waits for.
    for (const row of list.data.conversations) {
      await request.post(`${backendUrl}/api/conversations/read-messages/${row.chat_id}`, asAnna);
    }
    const channel = `private-user.${anna.information.id}`;

    await storeMemberOnDevice(page, annaToken, anna);
    await page.goto(backendUrl);
    await expect(page.getByTestId('screen.Home')).toBeVisible();
    await expect(page.getByTestId('launch.gate')).toHaveCount(0);
    await expect(page.getByTestId('footer.badge.Conversations')).toHaveCount(0);
    // The page must be subscribed before the drop; otherwise the later wait for 0 would pass
    // without any socket having been lost.
    await expect.poll(() => subscribers(request, backendUrl, channel)).toBe(1);

    // The next two handshakes are refused: the client waits 1 s, then 2 s, then 4 s.
    await request.post(`${backendUrl}/__test/realtime/refuse`, { data: { count: 2 } });
    // The refusals are armed before this drop, so even the first reconnection meets one.
    await request.post(`${backendUrl}/__test/realtime/drop`);
    // Seeing 0 first keeps the next poll from accepting the old subscription as the recovered one.
    await expect.poll(() => subscribers(request, backendUrl, channel)).toBe(0);
    // The waits add up to 1 + 2 + 4 = 7 s, so 15 s leaves about 8 s for the handshakes and the
    // subscription.
    await expect.poll(() => subscribers(request, backendUrl, channel), { timeout: 15_000 }).toBe(1);

    const shared = list.data.conversations.find((row) => row.user.id === 2);
    const sent = await request.post(`${backendUrl}/api/conversations/send-messages`, {
      headers: { Authorization: `Bearer ${dmitryToken}` },
      multipart: {
        conversation_id: String(shared!.chat_id),
        type: 'text',
        message: 'Снова на связи?',
      },
    });
    expect(sent.status()).toBeLessThan(300);
    await expect(page.getByTestId('footer.badge.Conversations')).toBeVisible();
    await snap('realtime dot after reconnection');
  });
});
