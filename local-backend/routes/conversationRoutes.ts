/*
 * Registers the HTTP routes for listing, opening, pinning and deleting conversations, and for
 * sending, reading, editing, pinning, deleting and reacting to their messages. A typical handler
 * takes the signed-in member from the request, resolves the conversation through one shared guard,
 * validates the input, changes the in-memory world and answers with a view record. Helpers that
 * can refuse send the refusal themselves and return null, so a caller must stop at once and return
 * the reply. Deletions only set marks: a conversation is hidden per member, and a message stays in
 * its list flagged as deleted. The project news is handled under the id 'news' by separate
 * branches, because it is not stored among the conversations.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { forbidden, invalid, notFound, overQuota, unauthenticated } from '../apiErrors';
import { goneMeanwhile, memberOf, requireMember } from '../auth/requireMember';
import type { BackendContext } from '../context';
import { sendData, sendError } from '../envelope';
import type { ChatMessage, Conversation, Member } from '../world/types';
import {
  chatFileUrl,
  chatMessageRecord,
  chatTime,
  conversationRow,
  mainPhotoFid,
  newsRow,
  reactionCounts,
  unreadCount,
} from '../world/views';
import { MEDIA_LINKS } from '../world/vocabulary';

import { reactionOf } from './emojiReaction';
import { sendMedia } from './mediaRoutes';

import {
  bodyOf,
  formOf,
  idOf,
  isImage,
  paramOf,
  queryOf,
  sniffFile,
  textOf,
  type UploadedFile,
} from './routeKit';

/**
 * Applies to message texts, media captions and edits alike.
 */
const MAX_MESSAGE_LENGTH = 4000;
/**
 * 'gift' is left out on purpose; the send route refuses it earlier with an error of its own.
 */
const MESSAGE_TYPES = ['text', 'media', 'contact'];
/**
 * Not a number, so a route that serves the news must compare with it before turning the parameter
 * into an id.
 */
const NEWS_ID = 'news';
/** One-to-one conversations and their messages; a member reaches only their own. */
export function registerConversationRoutes(app: FastifyInstance, ctx: BackendContext): void {
  const { world } = ctx;
  // memberOf(req) in the handlers relies on this preHandler having run, so every route registered
  // here has to include it.
  const auth = { preHandler: requireMember(ctx) };
  // At least 1: with a size of 0 the slice would be empty and every page number would point at the
  // same spot.
  const pageSize = Math.max(1, ctx.settings.chatPageSize);
  // An attachment may be a video: one file, up to the video limit.
  const videoForm = {
    config: {
      multipartOptions: { limits: { files: 1, fileSize: ctx.settings.videoUploadMaxBytes } },
    },
  };

  /** The member's own conversation, or the refusal already sent. */
  const ownConversation = (
    req: FastifyRequest,
    reply: FastifyReply,
    raw: unknown,
  ): Conversation | null => {
    const viewer = memberOf(req);
    // The project news is read and reacted to, never written in.
    if (raw === NEWS_ID) {
      forbidden(reply, 'The news conversation takes only reactions.');
      return null;
    }
    const id = idOf(raw);
    const conversation = id === null ? undefined : world.conversations.get(id);
    if (!conversation || conversation.deletedBy.has(viewer.id)) {
      notFound(reply, 'Conversation not found');
      return null;
    }
    if (!conversation.memberIds.includes(viewer.id)) {
      forbidden(reply);
      return null;
    }
    return conversation;
  };

  // Searches this conversation only, so an id from another chat is not found. Deleted messages are
  // returned too, which is why the routes that change a message test isDeleted themselves.
  const messageIn = (conversation: Conversation, raw: unknown): ChatMessage | undefined => {
    const id = idOf(raw);
    return id === null ? undefined : conversation.messages.find((message) => message.id === id);
  };

  // Addresses the event to both members, including the one who acted. The id list is copied, so
  // the event does not share the conversation's own array.
  const notify = (
    name: 'message.sent' | 'message.updated' | 'message.deleted' | 'message.pinned',
    conversation: Conversation,
    message: ChatMessage,
  ) =>
    world.emit({
      name,
      conversationId: conversation.id,
      messageId: message.id,
      memberIds: [...conversation.memberIds],
    });

  /**
   * Whether the viewer's list shows the conversation: one with a member gone, banned or not yet
   * registered stays out, and so do its unread messages, which could never be read.
   */
  const listedFor = (conversation: Conversation, viewerId: number): boolean =>
    conversation.memberIds.includes(viewerId) &&
    !conversation.deletedBy.has(viewerId) &&
    world.visibleMember(world.otherMember(conversation, viewerId)) !== undefined;

  app.get('/api/conversations', auth, async (req, reply) => {
    const viewer = memberOf(req);
    // Pinned conversations come first, then the most recent activity. With b pinned and a not, the
    // first term is 1 - 0 = 1 and b moves ahead; if both or neither are pinned it is 0 and the
    // times decide. A conversation without messages is placed by its creation time. The times are
    // compared as text, so they must all keep one format that sorts chronologically.
    const rows = [...world.conversations.values()]
      .filter((c) => listedFor(c, viewer.id))
      .map((c) => ({ c, last: c.messages.at(-1)?.createdAt ?? c.createdAt }))
      .sort(
        (a, b) =>
          Number(b.c.pinnedBy.has(viewer.id)) - Number(a.c.pinnedBy.has(viewer.id)) ||
          b.last.localeCompare(a.last),
      )
      .map(({ c }) => conversationRow(world, c, viewer));
    // Matches the viewer could still write to: anyone who already shares a conversation with them
    // is left out, so a member does not show up both as a row and as a match.
    const match = [...world.members.values()]
      .filter(
        (m) =>
          m.id !== viewer.id &&
          world.visibleMember(m.id) &&
          world.isMatch(viewer.id, m.id) &&
          !world.conversationBetween(viewer.id, m.id),
      )
      .map((m) => ({ id: m.id, name: m.name, avatar_url: mainPhotoFid(m) }));
    // Only the exact text 'true' asks for the news row, which is put before the sorted rows and so
    // stands above pinned ones too.
    const withNews = queryOf(req).show_news === 'true';
    return sendData(reply, { conversations: withNews ? [newsRow(world), ...rows] : rows, match });
  });

  app.post('/api/conversations', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const body = bodyOf(req);
    // A hidden member gets the same 404 as one who does not exist, and so does an attempt to write
    // to oneself.
    const target = world.visibleMember(body.user_id);
    if (!target || target.id === viewer.id) return notFound(reply, 'User not found');
    const policy =
      body.conversation_policy === undefined || body.conversation_policy === null
        ? null
        : String(body.conversation_policy);
    // A missing or null policy means an ordinary start. Any other value is turned into a string
    // and must be 'compatibility', so a misspelled policy is refused instead of being ignored.
    if (policy !== null && policy !== 'compatibility')
      return invalid(reply, { conversation_policy: 'The selected policy is invalid.' });
    const existing = world.conversationBetween(viewer.id, target.id);
    if (existing) {
      // A conversation the viewer had deleted is brought back with its old id and messages instead
      // of a second one being opened. This happens before the match rule, so restoring does not
      // need a current match. It returns unpinned, because deleting also removed the pin.
      if (existing.deletedBy.has(viewer.id)) {
        existing.deletedBy.delete(viewer.id);
        return sendData(reply, { chat_id: existing.id });
      }
      return sendError(reply, 409, 4001, 'The conversation already exists.', {
        info: { conversation_id: existing.id },
      });
    }
    // The compatibility key has a direction: '3:8' lets member 3 write to member 8 but not the
    // other way round. The key alone is not enough, as the request must also name the policy.
    const allowed =
      world.isMatch(viewer.id, target.id) ||
      (policy === 'compatibility' && world.compatibilityChecked.has(`${viewer.id}:${target.id}`));
    if (!allowed) return forbidden(reply, 'You can write only to your matches.');
    const conversation = world.openConversation(viewer.id, target.id, policy);
    return sendData(reply, { chat_id: conversation.id }, 201);
  });

  app.post('/api/conversations/pin/:id', auth, async (req, reply) => {
    const conversation = ownConversation(req, reply, paramOf(req, 'id'));
    if (!conversation) return reply;
    const viewer = memberOf(req);
    // Pins are kept per member, so this toggle leaves the other side's list as it was.
    if (conversation.pinnedBy.has(viewer.id)) conversation.pinnedBy.delete(viewer.id);
    else conversation.pinnedBy.add(viewer.id);
    return sendData(reply, { is_pinned: conversation.pinnedBy.has(viewer.id) });
  });

  app.delete('/api/conversations/:id', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf(paramOf(req, 'id'));
    const conversation = id === null ? undefined : world.conversations.get(id);
    // Has to come before the shared guard, which answers a conversation the viewer has deleted
    // with 404 and would hide the 406.
    if (conversation?.memberIds.includes(viewer.id) && conversation.deletedBy.has(viewer.id)) {
      return sendError(reply, 406, 406, 'The conversation was deleted before.');
    }
    if (!ownConversation(req, reply, id)) return reply;
    // Only the viewer's mark is added; the conversation and its messages remain for the other
    // member. The assertion holds because the guard has just found a conversation under the same
    // id.
    conversation!.deletedBy.add(viewer.id);
    conversation!.pinnedBy.delete(viewer.id);
    return sendData(reply, { deleted: true });
  });

  const messagesPage = async (req: FastifyRequest, reply: FastifyReply) => {
    const viewer = memberOf(req);
    // A page number that cannot be read as an id falls back to page 1.
    const page = idOf(queryOf(req).page) ?? 1;
    if (paramOf(req, 'id') === NEWS_ID) {
      // News items are shaped like chat messages, so a client can draw them with the same code.
      // They always count as read and have no file, pin or deletion; the viewer's own reaction is
      // looked up per item.
      const news = world.news.map((item) => ({
        id: item.id,
        conversation_id: 'news',
        sender_id: 0,
        type: 'text',
        message: item.message,
        created_at: chatTime(item.createdAt),
        is_read: true,
        reactions: reactionCounts(item.reactions),
        my_reaction: item.reactions.get(viewer.id) ?? null,
        is_pinned: false,
        pinned_at: null,
        is_deleted: false,
        deleted_at: null,
        file_url: null,
      }));
      // All news fits on page 1. Later pages are empty, so a client that pages on comes to an end.
      return sendData(reply, page === 1 ? news : []);
    }
    const conversation = ownConversation(req, reply, paramOf(req, 'id'));
    if (!conversation) return reply;
    // Page 1 holds the newest messages; each page lists its messages oldest first.
    const end = conversation.messages.length - (page - 1) * pageSize;
    // With 45 messages and a page size of 20, page 1 takes indexes 25 to 44, page 2 takes 5 to 24,
    // and page 3 takes 0 to 4, where Math.max stops the start from going negative. On page 4 the
    // end is -15 and the result is empty; without the first test, slice would count a negative end
    // from the back of the array.
    const slice = end <= 0 ? [] : conversation.messages.slice(Math.max(0, end - pageSize), end);
    return sendData(
      reply,
      slice.map((message) => chatMessageRecord(world, message, viewer.id)),
    );
  };
  // Fastify treats a path with a trailing slash as a different route by default, so both spellings
  // are registered with one handler.
  app.get('/api/conversations/:id/messages/', auth, messagesPage);
  app.get('/api/conversations/:id/messages', auth, messagesPage);

  app.post('/api/conversations/read-messages/:id', auth, async (req, reply) => {
    // The news row has nothing unread to mark.
    if (paramOf(req, 'id') === NEWS_ID) return sendData(reply, { read: 0 });
    const conversation = ownConversation(req, reply, paramOf(req, 'id'));
    if (!conversation) return reply;
    const viewer = memberOf(req);
    let read = 0;
    let newest: ChatMessage | null = null;
    for (const message of conversation.messages) {
      // Messages the reader wrote are skipped, since their flag tells whether the other side has
      // read them. Because the loop runs from oldest to newest, the variable ends on the latest
      // message marked. A second call finds nothing unread, returns 0 and emits no event.
      if (message.senderId !== viewer.id && !message.isRead) {
        message.isRead = true;
        read += 1;
        newest = message;
      }
    }
    // One event for the whole read, to the author alone: their open chat sees the tick change
    // on the newest message and reads the rest with its next page. The reader is not told of
    // their own read, and a long unread run does not flood either side.
    if (newest) {
      world.emit({
        name: 'message.updated',
        conversationId: conversation.id,
        messageId: newest.id,
        memberIds: [newest.senderId],
        memberChannelsOnly: true,
      });
    }
    return sendData(reply, { read });
  });

  app.get('/api/conversations/unread-messages-status', auth, async (req, reply) => {
    const viewer = memberOf(req);
    let count = 0;
    for (const conversation of world.conversations.values()) {
      // Uses the same test as the conversation list, so the badge does not count messages from a
      // chat the viewer cannot open there.
      if (listedFor(conversation, viewer.id)) count += unreadCount(conversation, viewer.id);
    }
    return sendData(reply, { has_unread_messages: count > 0, count });
  });

  /** Checks an attached file; the stored file id, or the refusal already sent. */
  const keepAttachment = async (
    reply: FastifyReply,
    viewer: Member,
    file: UploadedFile,
  ): Promise<string | null> => {
    const kind = sniffFile(file);
    const refused = () => {
      sendError(reply, 422, 4034, 'The file was rejected: send a photo or a video.');
      return null;
    };
    if (!kind) return refused();
    // The form parser lets any file grow to the video limit, so the limit for photos has to be
    // applied here once the kind is known.
    const limit = isImage(kind)
      ? ctx.settings.photoUploadMaxBytes
      : ctx.settings.videoUploadMaxBytes;
    if (file.size > limit) {
      sendError(reply, 413, 413, 'payload_too_large');
      return null;
    }
    if (!ctx.uploads.fits(viewer.id, 'chat', file.size)) {
      overQuota(reply, 'chat');
      return null;
    }
    // A box that says "MP4" proves nothing: a video is read as one, as a reel is.
    if (!isImage(kind) && !(await ctx.uploadedReels.isVideo(file.path))) return refused();
    // Room can run out between the earlier check and this call, because other requests may run
    // while a video is being examined. A null here is therefore answered as over quota too.
    const fid = await ctx.uploads.keep(world, file, kind, viewer.id, 'chat');
    if (!fid) overQuota(reply, 'chat');
    return fid;
  };

  /**
   * Keeps an attached file for a message about to be posted; null when the refusal went out.
   * Whatever else the message counted (its text) is given back unless the file is kept.
   */
  const storeAttachment = async (
    reply: FastifyReply,
    viewer: Member,
    file: UploadedFile,
    giveBack: () => void,
  ): Promise<string | null> => {
    let fid: string | null = null;
    try {
      fid = await keepAttachment(reply, viewer, file);
      // The account may have gone while its file was checked: then nothing of it is posted.
      if (fid && goneMeanwhile(world, viewer, [fid])) {
        fid = null;
        unauthenticated(reply);
      }
    } finally {
      // Runs on a refusal and also when the check throws, since the id is still null then. A kept
      // file leaves the charge in place.
      if (!fid) giveBack();
    }
    return fid;
  };

  const addMessage = (
    conversation: Conversation,
    viewer: Member,
    fields: Partial<ChatMessage>,
  ): ChatMessage => world.postMessage(conversation, viewer.id, fields);

  app.post('/api/conversations/send-messages', { ...auth, ...videoForm }, async (req, reply) => {
    const viewer = memberOf(req);
    const { fields, files } = formOf(req);
    const conversation = ownConversation(req, reply, fields.conversation_id);
    if (!conversation) return reply;
    // Checked on every send, not just when the conversation was opened, because the other member
    // may have been banned or removed since.
    if (!world.visibleMember(world.otherMember(conversation, viewer.id)))
      return forbidden(reply, 'The member is no longer available.');
    const type = fields.type ?? 'text';
    // Only a paid gift's confirmation writes a gift message: one sent here would be a gift
    // nobody paid for, drawn as a real one in the other member's chat.
    if (type === 'gift' || fields.gift !== undefined)
      return invalid(reply, { gift: 'A gift is sent only by paying for it.' });
    if (!MESSAGE_TYPES.includes(type))
      return invalid(reply, { type: 'The selected type is invalid.' });
    const text = fields.message === undefined ? null : textOf(fields.message, MAX_MESSAGE_LENGTH);
    // A null text has two meanings: the field was absent, or it was sent and not accepted. Only
    // the second is refused here; whether an absent text is allowed depends on the type, which is
    // checked further down.
    if (fields.message !== undefined && text === null)
      return invalid(reply, {
        message: `A message may hold at most ${MAX_MESSAGE_LENGTH} characters.`,
      });
    const replyTo =
      fields.reply_to_message_id === undefined ? null : idOf(fields.reply_to_message_id);
    // An unreadable id is refused along with one from another conversation, so a broken reply
    // reference is not silently turned into a plain message.
    if (
      fields.reply_to_message_id !== undefined &&
      (replyTo === null || !messageIn(conversation, replyTo))
    ) {
      return invalid(reply, {
        reply_to_message_id: 'The message replied to is not in this conversation.',
      });
    }
    const draft: Partial<ChatMessage> = { type, message: text, replyToId: replyTo };
    // Text and contact messages need content, while a media message may go without a caption.
    if (type === 'text' && !text) return invalid(reply, { message: 'The message is required.' });
    if (type === 'contact') {
      if (!fields.contact_type || !(MEDIA_LINKS as readonly string[]).includes(fields.contact_type))
        return invalid(reply, { contact_type: 'The selected contact type is invalid.' });
      if (!text) return invalid(reply, { message: 'The contact link is required.' });
      draft.contactType = fields.contact_type;
    }
    // Only a file under the field name 'file' counts, and a file sent along with a text or contact
    // message is not looked at.
    const file = type === 'media' ? files.find((item) => item.field === 'file') : undefined;
    if (type === 'media' && !file) return invalid(reply, { file: 'The file is required.' });
    // Only a message that is kept keeps its text: a refused attachment gives the charge back.
    const releaseText = ctx.uploads.chargeText(viewer.id, text);
    if (!releaseText) return overQuota(reply, 'text');
    if (file) {
      // The attachment is settled before the message is posted, so a refused file leaves no
      // message without its picture in the chat.
      const fid = await storeAttachment(reply, viewer, file, releaseText);
      if (!fid) return reply;
      draft.fileFid = fid;
    }
    const message = addMessage(conversation, viewer, draft);
    return sendData(
      reply,
      { message_id: message.id, data: chatMessageRecord(world, message, viewer.id) },
      201,
    );
  });

  // A shorter way to send a file: the conversation comes from the path, the first file is taken
  // whatever its field is called, and the caption defaults to 'Фото'. Charging, storing and
  // posting keep the same order as in the general send route, but the answer holds just the
  // message id and the file address.
  app.post('/api/conversations/:id/media', { ...auth, ...videoForm }, async (req, reply) => {
    const viewer = memberOf(req);
    const conversation = ownConversation(req, reply, paramOf(req, 'id'));
    if (!conversation) return reply;
    if (!world.visibleMember(world.otherMember(conversation, viewer.id)))
      return forbidden(reply, 'The member is no longer available.');
    const { fields, files } = formOf(req);
    const file = files[0];
    if (!file) return invalid(reply, { file: 'The file is required.' });
    const caption = textOf(fields.message ?? 'Фото', MAX_MESSAGE_LENGTH);
    const releaseCaption = ctx.uploads.chargeText(viewer.id, caption);
    if (!releaseCaption) return overQuota(reply, 'text');
    const fid = await storeAttachment(reply, viewer, file, releaseCaption);
    if (!fid) return reply;
    const message = addMessage(conversation, viewer, {
      type: 'media',
      message: caption,
      fileFid: fid,
    });
    return sendData(reply, { message_id: message.id, file_url: chatFileUrl(world, message) }, 201);
  });

  app.patch('/api/conversations/:cid/messages/:mid', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const conversation = ownConversation(req, reply, paramOf(req, 'cid'));
    if (!conversation) return reply;
    const message = messageIn(conversation, paramOf(req, 'mid'));
    if (!message || message.isDeleted) return notFound(reply, 'Message not found');
    // The type matters as well as the author: the caption of a media message cannot be changed
    // here.
    if (message.senderId !== viewer.id || message.type !== 'text')
      return forbidden(reply, 'Only your own text messages can be edited.');
    const text = textOf(bodyOf(req).message, MAX_MESSAGE_LENGTH);
    if (!text) return invalid(reply, { message: 'The message is required.' });
    // Only growth in UTF-8 bytes is charged. Changing 'Сходим в кино?' (25 bytes) to 'Сходим в
    // театр?' (27 bytes) charges 2, since a Cyrillic letter takes two bytes; an edit of equal or
    // smaller size charges nothing. The charge has to succeed before the message is touched, so a
    // refused edit leaves the old text.
    const growth = Buffer.byteLength(text) - Buffer.byteLength(message.message ?? '');
    if (growth > 0 && !ctx.uploads.charge(viewer.id, 'text', growth))
      return overQuota(reply, 'text');
    message.message = text;
    message.editedAt = world.nowIso();
    notify('message.updated', conversation, message);
    return sendData(reply, {
      id: message.id,
      message: message.message,
      updated_at: chatTime(message.editedAt),
    });
  });

  app.post('/api/conversations/:cid/messages/:mid/pin', auth, async (req, reply) => {
    const conversation = ownConversation(req, reply, paramOf(req, 'cid'));
    if (!conversation) return reply;
    const message = messageIn(conversation, paramOf(req, 'mid'));
    if (!message || message.isDeleted) return notFound(reply, 'Message not found');
    // The pin is stored on the message itself, so it holds for both members and either of them may
    // set or remove it, unlike the pin of a conversation.
    message.isPinned = !message.isPinned;
    message.pinnedAt = message.isPinned ? world.nowIso() : null;
    notify('message.pinned', conversation, message);
    return sendData(reply, {
      is_pinned: message.isPinned,
      pinned_at: message.pinnedAt ? chatTime(message.pinnedAt) : null,
    });
  });

  app.delete('/api/conversations/:cid/messages/:mid', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const conversation = ownConversation(req, reply, paramOf(req, 'cid'));
    if (!conversation) return reply;
    const message = messageIn(conversation, paramOf(req, 'mid'));
    if (!message || message.isDeleted) return notFound(reply, 'Message not found');
    if (message.senderId !== viewer.id)
      return forbidden(reply, 'Only your own messages can be deleted.');
    // The entry stays in the array, so the positions that paging counts from do not shift and the
    // deleted message can still be listed as such. The pin is dropped with it, and the isDeleted
    // tests in the other routes stop later edits, pins and reactions.
    message.isDeleted = true;
    message.deletedAt = world.nowIso();
    message.isPinned = false;
    // The attachment is gone from the media host at once.
    if (message.fileFid) world.removeMedia(message.fileFid);
    notify('message.deleted', conversation, message);
    return sendData(reply, { deleted: true });
  });

  // Reactions to the project news, kept per member like those of a conversation's messages.
  const reactToNews = (req: FastifyRequest, reply: FastifyReply) => {
    const viewer = memberOf(req);
    const id = idOf(paramOf(req, 'mid'));
    const item = id === null ? undefined : world.news.find((entry) => entry.id === id);
    if (!item) return notFound(reply, 'Message not found');
    // A null result means the refusal of an unacceptable reaction has already been sent.
    const reaction = reactionOf(req, reply);
    if (reaction === null) return reply;
    // Each member has one reaction per item, keyed by their id. Sending ❤️ and then 🔥 leaves only
    // 🔥, and sending 🔥 again removes it.
    const toggled = item.reactions.get(viewer.id) === reaction ? 'unset' : 'set';
    if (toggled === 'unset') item.reactions.delete(viewer.id);
    else item.reactions.set(viewer.id, reaction);
    return sendData(reply, {
      toggled,
      reaction,
      counts: reactionCounts(item.reactions),
      my_reaction: item.reactions.get(viewer.id) ?? null,
    });
  };

  app.post('/api/conversations/:cid/messages/:mid/reactions', auth, async (req, reply) => {
    // The news has to branch off first, because the conversation guard refuses its id with 403.
    if (paramOf(req, 'cid') === NEWS_ID) return reactToNews(req, reply);
    const viewer = memberOf(req);
    const conversation = ownConversation(req, reply, paramOf(req, 'cid'));
    if (!conversation) return reply;
    const message = messageIn(conversation, paramOf(req, 'mid'));
    if (!message || message.isDeleted) return notFound(reply, 'Message not found');
    const reaction = reactionOf(req, reply);
    if (reaction === null) return reply;
    const toggled = message.reactions.get(viewer.id) === reaction ? 'unset' : 'set';
    if (toggled === 'unset') message.reactions.delete(viewer.id);
    else message.reactions.set(viewer.id, reaction);
    // Sent for a removed reaction as well, so both sides' open chats can follow the change.
    notify('message.updated', conversation, message);
    const record = chatMessageRecord(world, message, viewer.id);
    return sendData(reply, {
      toggled,
      reaction,
      counts: record.reactions,
      my_reaction: record.my_reaction,
    });
  });

  // Files of messages, for clients that fetch them from the API host with the bearer token.
  app.get('/api/conversations/messages/:mid/file', auth, async (req, reply) => {
    const viewer = memberOf(req);
    const id = idOf(paramOf(req, 'mid'));
    for (const conversation of world.conversations.values()) {
      const message = conversation.messages.find((item) => item.id === id);
      if (!message) continue;
      if (!conversation.memberIds.includes(viewer.id)) return forbidden(reply);
      // A signed address is checked and refused once expired; the bare one needs the bearer only.
      const query = (req.query ?? {}) as Record<string, unknown>;
      // Either parameter alone is enough to start the check, so an address with just one of them
      // is not treated as a bare one.
      if (query.signature !== undefined || query.expires !== undefined) {
        // The id cannot be null at this point, as a message was found by it; the fallback is there
        // only for the type.
        const check = world.chatFiles.check(id ?? 0, query.expires, query.signature, world.now());
        if (check !== 'ok') return forbidden(reply, `The file address is ${check}.`);
      }
      // Messages without an attachment, deleted messages and files the store no longer has all
      // give the same 404.
      const file = message.fileFid && !message.isDeleted ? ctx.media.get(message.fileFid) : null;
      if (!file) return notFound(reply, 'File not found');
      // 'private' keeps the file out of shared caches, and the member's own client may reuse it
      // for 3600 seconds, which is one hour.
      return sendMedia(req, reply, file, 'private, max-age=3600');
    }
    return notFound(reply, 'Message not found');
  });
}
