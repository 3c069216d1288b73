/*
 * Checks what a read sends over the wire: Анна writes two messages, subscribes one socket to both
 * the conversation's channel and her own, and then Дмитрий reads the conversation over HTTP. The
 * socket's listener gathers frames throughout, and the receipt is picked out of them by event
 * name.
 */
import { WebSocket } from 'ws';

import { ANNA, DMITRY, TestBackend } from '../testSupport';

import { REVERB_PATH_PREFIX } from './PusherServer';

jest.setTimeout(30_000);

describe('a read receipt', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  it('goes out once for the whole read, as "message.updated" with the full state, to the author alone', async () => {
    const [anna, dmitry] = [await t.tokenFor(ANNA), await t.tokenFor(DMITRY)];
    const conversation = [...t.world.conversations.values()].find(
      (c) => c.memberIds.includes(1) && c.memberIds.includes(2),
    )!;
    const send = async (text: string) =>
      t.data<{ message_id: number }>(
        await t.call('POST', '/api/conversations/send-messages', {
          token: anna,
          form: (() => {
            const form = new FormData();
            form.append('conversation_id', String(conversation.id));
            form.append('type', 'text');
            form.append('message', text);
            return form;
          })(),
        }),
      );
    // Two unread messages tell one receipt per read from one per message; the receipt is expected
    // to carry the later one.
    await send('первое');
    const sent = await send('прочтёшь?');
    const ws = new WebSocket(
      `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
    );
    const frames: { event: string; channel?: string; data: string }[] = [];
    // The listener stays on after the promise resolves, so it also gathers the later frames.
    const socketId = await new Promise<string>((resolve) =>
      ws.on('message', (raw) => {
        const frame = JSON.parse(String(raw));
        frames.push(frame);
        if (frame.event === 'pusher:connection_established')
          resolve(JSON.parse(frame.data).socket_id);
      }),
    );
    // The conversation's channel is joined too, so that a receipt wrongly sent there would be
    // seen.
    for (const channel of [`private-conversation.${conversation.id}`, 'private-user.1']) {
      const { auth } = t.data<{ auth: string }>(
        await t.call('POST', '/api/broadcasting/auth', {
          token: anna,
          body: { socket_id: socketId, channel_name: channel },
        }),
      );
      ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
    }
    // Gives both subscriptions time to take effect before the read.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await t.call('POST', `/api/conversations/read-messages/${conversation.id}`, { token: dmitry });
    // A frame that must not come cannot be polled for, so a fixed wait lets extras arrive.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const updates = frames.filter((f) => f.event === 'message.updated');
    // Comparing the whole list checks count and address together: a second receipt would add an
    // entry.
    expect(updates.map((f) => f.channel)).toEqual(['private-user.1']);
    expect(JSON.parse(updates[0]!.data).message).toMatchObject({
      id: sent.message_id,
      message: 'прочтёшь?',
      is_read: true,
      sender_id: 1,
      type: 'text',
    });
    ws.close();
  });
});
