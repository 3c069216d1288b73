/*
 * Registers the club endpoints on a Fastify app and answers them from the in-memory world of the
 * backend context. Each route runs behind `requireMember`, finds its club if it names one, checks
 * membership or plan, then reads or changes the club's own maps and message list. Helpers that
 * refuse a request send the answer themselves, so a handler that gets null from them just returns.
 * Handlers mostly run without a pause; posting a photo waits for the file to be saved, so it
 * reserves the member's slow-mode turn first and checks membership again afterwards.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { forbidden, invalid, notFound, overQuota } from '../apiErrors';
import { memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import type { Club, ClubMessage, Member } from '../world/types';
import { clubChat, clubMember, clubMembers, clubMessageRecord, clubRecord } from '../world/views';

import { reactionOf } from './emojiReaction';
import {
  bodyOf,
  formOf,
  idOf,
  isImage,
  limitOf,
  pageOf,
  paramOf,
  queryOf,
  sniffFile,
  textOf,
} from './routeKit';

/**
 * Bounds both a text message and the caption of a photo.
 */
const MAX_MESSAGE_LENGTH = 2000;
/** How many clubs one member may belong to; the client holds the same gate. */
export const CLUB_MEMBERSHIP_LIMIT = 15;

/** Clubs, their members and their group chat. */
export function registerClubRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  const auth = { preHandler: requireMember(ctx) };

  // Answers 404 itself for an id that cannot be read or is unknown. On null the caller must return
  // `reply` without sending anything more.
  const clubOf = (reply: FastifyReply, raw: unknown): Club | null => {
    const id = idOf(raw);
    const club = id === null ? undefined : world.clubs.get(id);
    if (!club) notFound(reply, 'Club not found');
    return club ?? null;
  };

  // The `!` requires that the member is in the club; callers check or add the membership first.
  const membershipView = (club: Club, memberId: number) => {
    const membership = club.members.get(memberId)!;
    return { club_id: club.id, source: membership.source, is_muted: membership.isMuted };
  };

  app.get('/clubs', auth, async (req, reply) =>
    sendData(
      reply,
      [...world.clubs.values()].map((club) => clubRecord(world, club, memberOf(req))),
    ),
  );

  app.get('/clubs/my', auth, async (req, reply) => {
    const viewer = memberOf(req);
    return sendData(
      reply,
      [...world.clubs.values()]
        .filter((club) => club.members.has(viewer.id))
        .map((club) => membershipView(club, viewer.id)),
    );
  });

  // The two filters are opposites, so a club lands in exactly one of the lists.
  app.get('/users/reference-data/clubs', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const item = (club: Club) => ({ id: club.id, name: club.name, image: club.coverFid });
    const clubs = [...world.clubs.values()];
    return sendData(reply, {
      my_clubs: clubs.filter((club) => club.members.has(viewer.id)).map(item),
      additional: clubs.filter((club) => !club.members.has(viewer.id)).map(item),
    });
  });

  app.get('/clubs/:id', auth, async (req, reply) => {
    const club = clubOf(reply, paramOf(req, 'id'));
    return club ? sendData(reply, clubRecord(world, club, memberOf(req))) : reply;
  });

  app.get('/clubs/:id/members', auth, async (req, reply) => {
    const club = clubOf(reply, paramOf(req, 'id'));
    if (!club) return reply;
    const { cursor, limit } = queryOf(req);
    const page = pageOf(clubMembers(world, club), cursor, limitOf(limit, 10, 100));
    return sendData(reply, {
      members: page.items.map((m) => clubMember(world, m)),
      next_cursor: page.next_cursor,
    });
  });

  // Wraps the routes that name their club by `club_id` in the body, so the action runs only with a
  // club that exists.
  const membershipChange =
    (action: (club: Club, member: Member, reply: FastifyReply) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      const club = clubOf(reply, bodyOf(req).club_id);
      if (!club) return reply;
      return action(club, memberOf(req), reply);
    };

  app.post(
    '/clubs/join',
    auth,
    membershipChange((club, member, reply) => {
      // Joining again is no error and comes before the plan and slot checks, so a member whose
      // plan has ended still gets 200, and a muted club stays muted.
      if (club.members.has(member.id)) return sendData(reply, membershipView(club, member.id));
      const plan = world.planOf(member)?.key;
      if (plan !== 'gold' && plan !== 'premium')
        return forbidden(reply, 'Joining a club needs a Gold or Premium subscription.');
      // Counted before joining: with 14 clubs the fifteenth is allowed, with 15 it is refused.
      // There is no `await` between the count and the `set`, so two joins at once cannot both take
      // the last slot.
      const memberships = [...world.clubs.values()].filter((c) => c.members.has(member.id));
      if (memberships.length >= CLUB_MEMBERSHIP_LIMIT)
        return forbidden(reply, 'No club slots left: leave a club first.');
      club.members.set(member.id, {
        source: 'registration',
        isMuted: false,
        joinedAt: world.nowIso(),
      });
      return sendData(reply, membershipView(club, member.id));
    }),
  );

  app.post(
    '/clubs/leave',
    auth,
    membershipChange((club, member, reply) => {
      // The plan is asked for only when there is a membership to end; anyone else falls through to
      // the 404 below, whatever their plan.
      if (club.members.has(member.id) && world.planOf(member)?.key !== 'premium')
        return forbidden(reply, 'Leaving a club needs a Premium subscription.');
      // `delete` returns false when there was nothing to remove, so it serves as the membership
      // check too.
      if (!club.members.delete(member.id))
        return notFound(reply, 'You are not a member of this club.');
      return sendData(reply, { club_id: club.id, left: true });
    }),
  );

  for (const [path, muted] of [
    ['/clubs/mute', true],
    ['/clubs/unmute', false],
  ] as const) {
    app.post(
      path,
      auth,
      membershipChange((club, member, reply) => {
        const membership = club.members.get(member.id);
        if (!membership) return forbidden(reply, 'Join the club first.');
        // Sets the value instead of flipping it, so repeating a call leaves the same state.
        membership.isMuted = muted;
        return sendData(reply, { club_id: club.id, muted });
      }),
    );
  }

  app.get('/clubs/:id/messages', auth, async (req, reply) => {
    const club = clubOf(reply, paramOf(req, 'id'));
    if (!club) return reply;
    const viewer = memberOf(req);
    if (!club.members.has(viewer.id)) return forbidden(reply, 'Join the club to read its chat.');
    const { cursor, limit } = queryOf(req);
    // Newest first; the cursor is the id of the oldest message already sent.
    const before = cursor === undefined ? Infinity : (idOf(cursor) ?? Infinity);
    // Strictly less than the cursor, so its message is not sent twice. `filter` makes a new array,
    // so reversing it leaves the chat alone. With ids 1 to 5 and a size of 2, the pages are 5, 4
    // (cursor 4), then 3, 2 (cursor 2), then 1 with no cursor. A cursor that cannot be read starts
    // again from the newest.
    const older = clubChat(world, club)
      .filter((m) => m.id < before)
      .reverse();
    const size = limitOf(limit, 30, 100);
    const messages = older.slice(0, size);
    const last = messages.at(-1);
    // A cursor is given only if something older remains, so a last page that is exactly full still
    // ends with null.
    return sendData(reply, {
      messages: messages.map((m) => clubMessageRecord(world, m, viewer)),
      next_cursor: older.length > size && last ? String(last.id) : null,
    });
  });

  app.post('/clubs/:id/messages', auth, async (req, reply) => {
    const club = clubOf(reply, paramOf(req, 'id'));
    if (!club) return reply;
    const viewer = memberOf(req);
    if (!club.members.has(viewer.id))
      return forbidden(reply, 'Join the club to write in its chat.');
    // Read once and used for the wait, the reserved turn and the final send time, so that
    // `giveBack` can recognise its own mark.
    const now = world.now();
    // Rounded up to whole seconds: in a 600-second club, a message sent 599.5 seconds ago still
    // leaves a wait of 1. Someone who has not written counts as having sent at time 0, which makes
    // the result negative and lets them through.
    const wait =
      club.slowModeSeconds > 0
        ? Math.ceil(
            ((club.lastSentBy.get(viewer.id) ?? 0) + club.slowModeSeconds * 1000 - now) / 1000,
          )
        : 0;
    if (wait > 0)
      return sendError(reply, 429, 429, 'Slow mode: wait before the next message.', {
        send_in_seconds: wait,
      });
    const { fields, files } = formOf(req);
    const type = fields.type ?? 'text';
    let content: Pick<ClubMessage, 'type' | 'message' | 'fileFid'>;
    if (type === 'text') {
      const text = textOf(fields.message, MAX_MESSAGE_LENGTH);
      if (!text)
        return invalid(reply, {
          message: `A message holds 1 to ${MAX_MESSAGE_LENGTH} characters.`,
        });
      // Charged last in this branch, after the text is known to be valid, so nothing later has to
      // give it back.
      if (!ctx.uploads.chargeText(viewer.id, text)) return overQuota(reply, 'text');
      content = { type: 'text', message: text, fileFid: null };
    } else if (type === 'image') {
      // The checks from here to the image type come before anything is charged or reserved, so
      // they can refuse without undoing anything.
      const file = files.find((item) => item.field === 'file');
      if (!file) return invalid(reply, { file: 'The file is required.' });
      if (file.size > ctx.settings.photoUploadMaxBytes)
        return sendError(reply, 413, 413, 'payload_too_large');
      const kind = sniffFile(file);
      if (!isImage(kind))
        return sendError(reply, 422, 4034, 'The image was rejected: send a JPEG or PNG photo.');
      // A caption is optional, so one that yields no text becomes empty instead of refusing the
      // photo.
      const caption = textOf(fields.message ?? '', MAX_MESSAGE_LENGTH) ?? '';
      const releaseCaption = ctx.uploads.chargeText(viewer.id, caption);
      if (!releaseCaption) return overQuota(reply, 'text');
      // Slow mode counts from now, so a message sent while the photo is saved waits; a photo
      // that is not posted gives the member back the earlier time.
      const sentBefore = club.lastSentBy.get(viewer.id);
      club.lastSentBy.set(viewer.id, now);
      // Undoes the caption charge and the reserved turn. The time is put back only if it is still
      // this request's: without slow mode, a photo begun at 1000 may fail after another message
      // set 2000, and that later time must stay.
      const giveBack = () => {
        releaseCaption();
        if (club.lastSentBy.get(viewer.id) === now) {
          if (sentBefore === undefined) club.lastSentBy.delete(viewer.id);
          else club.lastSentBy.set(viewer.id, sentBefore);
        }
      };
      let fid: string | null = null;
      // `finally` covers both a null from a full quota and a throw; the error still goes on to the
      // caller after the turn is given back.
      try {
        fid = await ctx.uploads.keep(world, file, kind!, viewer.id, 'club');
      } finally {
        if (!fid) giveBack();
      }
      if (!fid) return overQuota(reply, 'club');
      // The member may have left the club while the photo was saved.
      if (!club.members.has(viewer.id)) {
        // The file is already stored here, so it has to be removed as well as the caption charge
        // and the turn given back.
        world.removeMedia(fid);
        giveBack();
        return forbidden(reply, 'Join the club to write in its chat.');
      }
      content = { type: 'image', message: caption, fileFid: fid };
    } else {
      return invalid(reply, { type: 'The type must be text or image.' });
    }
    // Id and time are taken as the message is added, so the chat's order by id stays its
    // order in time even when a photo took a while to save.
    const message: ClubMessage = {
      ...content,
      id: world.nextId('clubMessage'),
      clubId: club.id,
      authorId: viewer.id,
      createdAt: world.nowIso(),
      reactions: new Map(),
      isDeleted: false,
    };
    club.messages.push(message);
    // Slow mode runs from the start of the request, not from the end of saving: in a 600-second
    // club, a photo that took 20 seconds to save frees the next message 580 seconds after it
    // appears.
    club.lastSentBy.set(viewer.id, now);
    // Sent after the push, so a listener can already find the message by its id.
    world.emit({ name: 'club.message.sent', clubId: club.id, messageId: message.id });
    return sendData(
      reply,
      {
        message_id: message.id,
        send_in_seconds: club.slowModeSeconds,
        message: clubMessageRecord(world, message, viewer),
      },
      201,
    );
  });

  app.post('/clubs/:id/messages/:mid/reaction', auth, async (req, reply) => {
    const club = clubOf(reply, paramOf(req, 'id'));
    if (!club) return reply;
    const viewer = memberOf(req);
    if (!club.members.has(viewer.id)) return forbidden(reply, 'Join the club first.');
    const id = idOf(paramOf(req, 'mid'));
    // Searches the chat as it is shown, so a message left out there gives 404 here. An unreadable
    // id is null and matches nothing.
    const message = clubChat(world, club).find((m) => m.id === id);
    if (!message) return notFound(reply, 'Message not found');
    const reaction = reactionOf(req, reply);
    if (reaction === null) return reply;
    // A member has at most one reaction on a message, as the map is keyed by member id. Sending ❤
    // twice sets and then removes it; sending 🔥 after ❤ replaces it.
    const toggled = message.reactions.get(viewer.id) === reaction ? 'unset' : 'set';
    if (toggled === 'unset') message.reactions.delete(viewer.id);
    else message.reactions.set(viewer.id, reaction);
    // The counts are built after the change, so they already include it.
    return sendData(reply, {
      toggled,
      reaction,
      counts: clubMessageRecord(world, message, viewer).reactions,
    });
  });
}
