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

  it('goes out as "message.updated" with the full state on the conversation channel only', async () => {
    const [anna, dmitry] = [await t.tokenFor(ANNA), await t.tokenFor(DMITRY)];
    const conversation = [...t.world.conversations.values()].find(
      (c) => c.memberIds.includes(1) && c.memberIds.includes(2),
    )!;
    const sent = t.data<{ message_id: number }>(
      await t.call('POST', '/api/conversations/send-messages', {
        token: anna,
        form: (() => {
          const form = new FormData();
          form.append('conversation_id', String(conversation.id));
          form.append('type', 'text');
          form.append('message', 'прочтёшь?');
          return form;
        })(),
      }),
    );
    const ws = new WebSocket(
      `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`,
    );
    const frames: { event: string; channel?: string; data: string }[] = [];
    const socketId = await new Promise<string>((resolve) =>
      ws.on('message', (raw) => {
        const frame = JSON.parse(String(raw));
        frames.push(frame);
        if (frame.event === 'pusher:connection_established')
          resolve(JSON.parse(frame.data).socket_id);
      }),
    );
    for (const channel of [`private-conversation.${conversation.id}`, 'private-user.1']) {
      const { auth } = t.data<{ auth: string }>(
        await t.call('POST', '/api/broadcasting/auth', {
          token: anna,
          body: { socket_id: socketId, channel_name: channel },
        }),
      );
      ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
    await t.call('POST', `/api/conversations/read-messages/${conversation.id}`, { token: dmitry });
    await new Promise((resolve) => setTimeout(resolve, 150));
    const updates = frames.filter((f) => f.event === 'message.updated');
    expect(updates.map((f) => f.channel)).toContain(`private-conversation.${conversation.id}`);
    expect(updates.every((f) => f.channel === `private-conversation.${conversation.id}`)).toBe(
      true,
    );
    const ours = updates
      .map((f) => JSON.parse(f.data))
      .find((d) => d.message.id === sent.message_id);
    expect(ours.message).toMatchObject({
      id: sent.message_id,
      message: 'прочтёшь?',
      is_read: true,
      sender_id: 1,
      type: 'text',
    });
    ws.close();
  });
});
