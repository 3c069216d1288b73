import type { FastifyInstance } from 'fastify';

import { isBanned, memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import type { WorldEvent } from '../world/World';
import { chatMessageRecord, clubMessageBroadcastRecord } from '../world/views';

import { channelAuth } from './channelSignature';
import type { PusherServer } from './PusherServer';
import { parseChaos } from './RealtimeChaos';

const MAX_RAW_FRAME_BYTES = 65_536;

const USER_CHANNEL = /^private-user\.(\d+)$/;
const CONVERSATION_CHANNEL = /^private-conversation\.(\d+)$/;
const CLUB_CHANNEL = /^private-club\.(\d+)$/;

export const clubChannelName = (clubId: number): string => `private-club.${clubId}`;

/**
 * Private channels are signed only for the member they belong to: their own user
 * channel, the channels of conversations they take part in, and those of their clubs.
 * A deleted or banned account, which the REST gate turns away, hears nothing either.
 */
function mayJoin(ctx: BackendContext, memberId: number, channel: string): boolean {
  const member = ctx.world.members.get(memberId);
  if (!member || member.deleted || isBanned(member, ctx.world.now())) return false;
  const user = USER_CHANNEL.exec(channel);
  if (user) return Number(user[1]) === memberId;
  const conversation = CONVERSATION_CHANNEL.exec(channel);
  if (conversation) {
    return (
      ctx.world.conversations.get(Number(conversation[1]))?.memberIds.includes(memberId) ?? false
    );
  }
  const club = CLUB_CHANNEL.exec(channel);
  if (club) return ctx.world.clubs.get(Number(club[1]))?.members.has(memberId) ?? false;
  return false;
}

function readForm(body: unknown): { socketId: string; channel: string } | null {
  if (!body || typeof body !== 'object') return null;
  const { socket_id: socketId, channel_name: channel } = body as Record<string, unknown>;
  if (typeof socketId !== 'string' || typeof channel !== 'string') return null;
  if (!/^\d+\.\d+$/.test(socketId) || channel.length > 200) return null;
  return { socketId, channel };
}

export function registerRealtimeRoutes(
  app: FastifyInstance,
  ctx: BackendContext,
  pusher: PusherServer,
): void {
  app.post('/api/broadcasting/auth', { preHandler: requireMember(ctx) }, async (req, reply) => {
    const form = readForm(req.body);
    if (!form) return sendError(reply, 422, 422, 'socket_id and channel_name are required.');
    const member = memberOf(req);
    if (!mayJoin(ctx, member.id, form.channel)) return sendError(reply, 403, 4030, 'Forbidden');
    const { pusherAppKey, pusherAppSecret } = ctx.settings;
    // Refused like a subscription past the socket's channel cap, which it would be.
    if (!pusher.recordSignedFor(form.socketId, form.channel, member.id))
      return sendError(reply, 409, 409, 'Too many channels on one connection');
    return sendData(reply, {
      auth: channelAuth(pusherAppKey, pusherAppSecret, form.socketId, form.channel),
    });
  });

  // Access is asked again at every delivery, so leaving a club or a chat, a ban or a deleted
  // account ends the feed.
  pusher.setChannelAccess((memberId, channel) => mayJoin(ctx, memberId, channel));

  // A club post is one frame for every subscriber, so it carries no viewer's own fields.
  const relayClubPost = (clubId: number, messageId: number) => {
    const message = ctx.world.clubs.get(clubId)?.messages.find((m) => m.id === messageId);
    // A post the chat leaves out, as its author is hidden from others, does not go live either.
    if (!message || !ctx.world.visibleMember(message.authorId)) return;
    pusher.broadcast(clubChannelName(clubId), 'club.message.sent', {
      club_id: clubId,
      message: clubMessageBroadcastRecord(ctx.world, message),
    });
  };

  // Every change to a conversation goes live on its channel and on both members' channels; a
  // read receipt only on its author's.
  const relay = (event: WorldEvent) => {
    if (event.name === 'club.message.sent') {
      relayClubPost(event.clubId, event.messageId);
      return;
    }
    const conversation = ctx.world.conversations.get(event.conversationId);
    const message = conversation?.messages.find((m) => m.id === event.messageId);
    if (!conversation || !message) return;
    const payloadFor = (viewerId: number) => ({
      conversation_id: conversation.id,
      sender_id: message.senderId,
      timestamp: new Date(ctx.world.now()).toISOString(),
      message: chatMessageRecord(ctx.world, message, viewerId),
    });
    if (!event.memberChannelsOnly) {
      pusher.broadcast(
        `private-conversation.${conversation.id}`,
        event.name,
        payloadFor(message.senderId),
      );
    }
    for (const memberId of event.memberIds) {
      pusher.broadcast(`private-user.${memberId}`, event.name, payloadFor(memberId));
    }
  };
  ctx.world.events.on('event', relay);
  app.addHook('onClose', async () => {
    ctx.world.events.off('event', relay);
  });

  if (ctx.settings.testMode) {
    app.post('/__test/realtime/drop', async (_req, reply) => {
      pusher.dropAll();
      return sendData(reply, { dropped: true });
    });
    app.post('/__test/realtime/refuse', async (req, reply) => {
      const count = Number((req.body as Record<string, unknown> | null)?.count);
      if (!Number.isInteger(count) || count < 0 || count > 1000)
        return sendError(reply, 422, 422, 'count is a whole number up to 1000');
      pusher.refuseNext(count);
      return sendData(reply, { refusing: count });
    });
    app.post('/__test/realtime/half-open', async (_req, reply) =>
      sendData(reply, { sockets: pusher.goHalfOpen() }),
    );
    app.post('/__test/realtime/raw', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const channel = body.channel;
      if (typeof body.frame !== 'string' || body.frame.length > MAX_RAW_FRAME_BYTES)
        return sendError(reply, 422, 422, 'frame is the text to send');
      if (channel !== undefined && typeof channel !== 'string')
        return sendError(reply, 422, 422, 'channel is a channel name');
      return sendData(reply, { sockets: pusher.pushRaw(body.frame, channel) });
    });
    app.post('/__test/realtime/error', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const code = body.code === undefined || body.code === null ? null : Number(body.code);
      if (code !== null && !Number.isInteger(code))
        return sendError(reply, 422, 422, 'code is a whole number');
      const message = typeof body.message === 'string' ? body.message.slice(0, 200) : 'Error';
      return sendData(reply, { sockets: pusher.sendError(code, message) });
    });
    app.post('/__test/realtime/chaos', async (req, reply) => {
      const chaos = parseChaos(req.body);
      if (typeof chaos === 'string') return sendError(reply, 422, 422, chaos);
      pusher.setChaos(chaos);
      return sendData(reply, { chaos });
    });
    app.delete('/__test/realtime/chaos', async (_req, reply) => {
      pusher.setChaos(null);
      return sendData(reply, { chaos: null });
    });
    // How many sockets listen on a channel, so a journey knows when to send.
    app.get<{ Querystring: { channel?: string } }>(
      '/__test/realtime/subscribers',
      async (req, reply) =>
        sendData(reply, { count: pusher.subscriberCount(String(req.query.channel ?? '')) }),
    );
  }
}
