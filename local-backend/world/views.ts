/*
 * Turns stored members, reactions, chats, clubs, reels and catalogue entries into the plain
 * objects sent to the app. The larger builders share small helpers: one photo order picks the main
 * photo, `shownAge` and `showsDistance` apply a member's privacy, and `seesLikers` chooses between
 * a named and an anonymous shape. Club and reel counts come from the same visibility filters as
 * the lists, so numbers and entries agree. The builders assign nothing on the stored records, and
 * sorting is done on copies.
 */
import {
  GIFT_CATEGORIES,
  GIFTS,
  INTERESTS,
  SERVICE_PACKAGES,
  SUBSCRIPTION_PACKAGES,
  SUBSCRIPTION_SERVICES,
  type Plan,
} from './catalogues';
import type {
  ChatMessage,
  Club,
  ClubMessage,
  Conversation,
  Member,
  Photo,
  Reaction,
  Reel,
  ReelComment,
} from './types';

import {
  attributeValue,
  PROFILE_ATTRIBUTES,
  RELATIONSHIP_PREFERENCES,
  type AttributeField,
} from './vocabulary';
import type { World } from './World';

/**
 * The records the service answers with, built from the world's state for one viewer.
 * Photo references are bare file ids (the app puts them under the media host's
 * "/files/"); `url` fields are absolute paths on this host.
 */

/** The age others are told; none for a member who hides it. */
function shownAge(world: World, member: Member): number | undefined {
  // An undefined value drops the key from the JSON. Callers whose field must be a number add `??
  // 0`, so a hidden age is 0 on a card but absent from an incoming like.
  return world.showsAge(member) ? world.ageOf(member) : undefined;
}

export function filePath(fid: string): string {
  return `/files/${fid}`;
}

/** Chat times are sent as the service sends them: UTC wall time without a zone. */
export function chatTime(iso: string): string {
  // "2030-06-01T12:00:00.000Z" and "2030-06-01T12:00:00Z" both become "2030-06-01T12:00:00"; the
  // second replace handles stamps without milliseconds. A time with a numeric offset would pass
  // through unchanged, so stored times must be in UTC.
  return iso.replace(/\.\d{3}Z$/, '').replace(/Z$/, '');
}

function photoView(photo: Photo) {
  return {
    id: photo.id,
    fid: photo.fid,
    image: photo.fid,
    url: filePath(photo.fid),
    is_main: photo.isMain,
  };
}

export function orderedPhotos(member: Member): Photo[] {
  // Sorts a copy, since `sort` would reorder the member's stored photos. The main photo comes
  // first and the rest follow by id: photos 3, 4 and 5 with 5 as main give 5, 3, 4.
  return [...member.photos].sort((a, b) => Number(b.isMain) - Number(a.isMain) || a.id - b.id);
}

/**
 * When no photo is flagged as main, the one with the lowest id stands in; a member without photos
 * gives an empty string, not null.
 */
export function mainPhotoFid(member: Member): string {
  return orderedPhotos(member)[0]?.fid ?? '';
}

/**
 * Ids that the catalogue does not know are dropped here, while `accountInfo` keeps them with an
 * empty name. The order is the member's own.
 */
function interestNames(member: Member): string[] {
  return member.interests
    .map((id) => INTERESTS.find((interest) => interest.id === id)?.name)
    .filter((name): name is string => Boolean(name));
}

/**
 * Null unless there is both an active subscription and a plan for it, so a stored subscription
 * alone is not enough to show a plan.
 */
export function subscriptionPackageView(
  world: World,
  member: Member,
): { type: string; due_date: string } | null {
  const sub = world.activeSubscription(member);
  const plan = world.planOf(member);
  return sub && plan ? { type: plan.packageType, due_date: sub.dueDate } : null;
}

/**
 * Carries email, phone, birth date and the true age whatever the privacy switches say, so it fits
 * the member's own account and not another viewer. `memberDetail` is the record that applies the
 * switches.
 */
export function accountInfo(world: World, member: Member) {
  const gender = member.gender ?? undefined;
  // Yields one key per profile attribute, set or not, and is spread into the record below. A field
  // added to `PROFILE_ATTRIBUTES` therefore appears there without further change.
  const attributes = Object.fromEntries(
    PROFILE_ATTRIBUTES.map((field) => [field, attributeValue(field, member.attributes[field])]),
  );
  // `likes` comes from the quota's current value, not from the member's stored `likes`, whereas
  // super likes and superbooms are sent as stored. An unknown interest or relationship id keeps
  // its id and gets an empty text.
  return {
    information: {
      id: member.id,
      name: member.name,
      email: member.email ?? '',
      phone: member.phone ?? '',
      username: member.username,
      bio: member.bio,
      age: world.ageOf(member),
      birth_date: member.birthDate,
      birth_time: member.birthTime,
      gender: attributeValue('gender', member.gender),
      sexual_orientation: attributeValue('sexual_orientation', member.sexualOrientation),
      family_status: attributeValue('family_status', member.familyStatus, gender),
      ...attributes,
      pets: member.pets.map((key) => attributeValue('pets', key)).filter(Boolean),
      relationship_preference:
        member.relationshipPreferenceId === null
          ? null
          : {
              id: member.relationshipPreferenceId,
              preference: RELATIONSHIP_PREFERENCES[member.relationshipPreferenceId] ?? '',
            },
      interests: member.interests.map((id) => ({
        id,
        name: INTERESTS.find((interest) => interest.id === id)?.name ?? '',
      })),
      show_me: member.showMe,
      show_my_gender: member.showMyGender,
      show_my_orientation: member.showMyOrientation,
      show_family_status: member.showFamilyStatus,
      // The record's switches say what is hidden (the plus settings say what is shown).
      show_my_age: !member.showMyAge,
      show_distance_from_me: !member.showDistanceFromMe,
      subscription_package: subscriptionPackageView(world, member),
      likes: world.likeQuotaOf(member).current,
      superlikes: member.superlikes,
      superbooms: member.superbooms,
      superboom_due_date: member.superboomDueDate,
      compatibility: member.compatibility,
      registration_screen: member.registrationScreen,
      is_verified: member.isVerified,
      role: member.role,
      company: member.company,
      residence: member.city,
      city: member.city,
      country: member.country,
      educational_institution: member.educationalInstitution,
      is_email_verified: member.isEmailVerified,
      created_at: member.createdAt,
    },
    images: orderedPhotos(member).map(photoView),
  };
}

/**
 * Recommendation cards send several switches as 0 or 1, where `memberDetail` sends the same facts
 * as booleans; the two forms are not interchangeable for a client that compares strictly.
 */
function flag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

/**
 * The limit is strict: a member last active exactly 24 hours ago no longer counts. This is the
 * bare fact; callers combine it with the member's `status_recently_active` setting.
 */
function recentlyActive(world: World, member: Member): boolean {
  return world.now() - Date.parse(member.lastActiveAt) < 24 * 3600_000;
}

/**
 * The setting can only hide a presence, never create one: an offline member stays offline with
 * `status_online` on.
 */
function visibleOnline(member: Member): boolean {
  return member.isOnline && member.settings.status_online;
}

export function recommendationCard(world: World, member: Member, viewer: Member) {
  // Already ordered, so the first entry is the main photo and `main_photo` can be read from it.
  const photos = orderedPhotos(member).map((photo) => photo.fid);
  // The reaction is looked up from the card's member to the viewer, so `superliked_me` concerns
  // what the viewer received. `is_new` ends once the account is exactly 14 days old, and a hidden
  // distance is null, not 0.
  return {
    id: member.id,
    name: member.name,
    age: shownAge(world, member) ?? 0,
    bio: member.bio || null,
    photos,
    main_photo: photos[0] ?? null,
    distance: world.showsDistance(member) ? world.distanceKm(viewer, member) : null,
    superliked_me: flag(world.reaction(member.id, viewer.id)?.kind === 'superlike'),
    is_verified: flag(member.isVerified),
    is_online: flag(visibleOnline(member)),
    recently_active: flag(member.settings.status_recently_active && recentlyActive(world, member)),
    is_new: world.now() - Date.parse(member.createdAt) < 14 * 24 * 3600_000,
    banner_type: null,
    subscription: subscriptionPackageView(world, member),
    hidden: false,
    gender: member.gender,
    city: member.city,
    interests: interestNames(member),
  };
}

export function memberDetail(world: World, member: Member, viewer: Member) {
  // The service lists the member's values by their Russian labels, which are the app's
  // translation keys, never by the codes the pickers store.
  const label = (field: AttributeField, key: string | null | undefined) =>
    attributeValue(field, key)?.translation_ru ?? null;
  // Attributes come first in the table's order, then pets. Values that are unset or have no label
  // become null in `label` and are filtered out, so the list has no gaps.
  const info = [
    ...PROFILE_ATTRIBUTES.map((field) => label(field, member.attributes[field])),
    ...member.pets.map((pet) => label('pets', pet)),
  ].filter((text): text is string => Boolean(text));
  // Gender, orientation and family status each turn null when their own switch is off. Reels are
  // limited to playable ones, newest first by descending id, and pass through `reelRecord` for
  // this viewer, so their likers follow the viewer's plan too.
  return {
    id: member.id,
    name: member.name,
    age: shownAge(world, member) ?? 0,
    bio: member.bio,
    distance: world.showsDistance(member) ? world.distanceKm(viewer, member) : null,
    residence: `${member.city}, ${member.country}`,
    city: member.city,
    country: member.country,
    gender: member.showMyGender ? member.gender : null,
    sexual_orientation: member.showMyOrientation ? member.sexualOrientation : null,
    family_status: member.showFamilyStatus ? member.familyStatus : null,
    educational_institution: member.educationalInstitution,
    role: member.role,
    company: member.company,
    info,
    interests: interestNames(member),
    feedbacks_count: world.feedbacksAbout(member.id).length,
    subscription: subscriptionPackageView(world, member),
    is_verified: member.isVerified,
    is_online: visibleOnline(member),
    recently_active: member.settings.status_recently_active && recentlyActive(world, member),
    main_photo: mainPhotoFid(member),
    images: orderedPhotos(member).map((photo) => photo.fid),
    reels: [...world.reels.values()]
      .filter((reel) => reel.authorId === member.id && isPlayableReel(reel))
      .sort((a, b) => b.id - a.id)
      .map((reel) => reelRecord(world, reel, viewer)),
    is_match: world.isMatch(viewer.id, member.id),
    liked_by_me: world.likes(viewer.id, member.id),
  };
}

/**
 * Who liked the member, and the top profiles beyond the boosted ones, are paid: without an active
 * Gold or Premium plan a viewer gets a key of the card's own and a blurred copy of the photo under
 * an id of its own, nothing that names the member or leads to their profile.
 */
export function seesLikers(world: World, viewer: Member): boolean {
  // The single gate for incoming likes, top profiles and reel likers. Changing which plans hold
  // this perk changes those three answers together.
  return world.hasPerk(viewer, 'seeLikers');
}

/** The blurred copy of the member's main photo, under an id that does not lead back to it. */
export function blurredPhoto(world: World, member: Member): string {
  return world.blurredCopyOf(mainPhotoFid(member));
}

export function incomingLike(world: World, reaction: Reaction, viewer: Member) {
  // The liker must still be in `world.members`: the `!` checks nothing at run time, and a missing
  // member would throw when its id is read below.
  const member = world.members.get(reaction.from)!;
  // The comment of a super like is the liker's own words, which may well say who they are.
  if (!seesLikers(world, viewer))
    return {
      id: world.likerKeys.keyFor(viewer.id, member.id),
      image: blurredPhoto(world, member),
      is_online: false,
      is_superlike: reaction.kind === 'superlike',
      created_at: reaction.createdAt,
    };
  // The full shape. A field added here stays out of the locked shape above, which lists its own
  // fields; keep it that way for whatever could identify the liker. Age and distance are left out
  // of the JSON when hidden.
  return {
    id: member.id,
    name: member.name,
    age: shownAge(world, member),
    distance: world.showsDistance(member) ? world.distanceKm(viewer, member) : undefined,
    image: mainPhotoFid(member),
    is_online: visibleOnline(member),
    is_superlike: reaction.kind === 'superlike',
    comment: reaction.comment,
    created_at: reaction.createdAt,
  };
}

export function topAccountItem(world: World, member: Member, viewer: Member) {
  const boosted = world.isBoosted(member);
  // Boosted members are named to everyone, so only the others need the paid perk. The locked entry
  // uses the same key source and blurred photo as an incoming like and always reports the member
  // as offline.
  if (!boosted && !seesLikers(world, viewer))
    return {
      id: world.likerKeys.keyFor(viewer.id, member.id),
      image: blurredPhoto(world, member),
      is_online: false,
      is_boosted: false,
    };
  return {
    id: member.id,
    name: member.name,
    age: shownAge(world, member),
    distance: world.showsDistance(member) ? world.distanceKm(viewer, member) : undefined,
    image: mainPhotoFid(member),
    is_online: visibleOnline(member),
    is_boosted: boosted,
  };
}

export function reactionCounts(
  reactions: Map<number, string>,
): { reaction: string; count: number }[] {
  // The map holds one emoji per member, so this inverts it into totals. Members 1, 2 and 3 with ❤,
  // 👍 and ❤ give ❤ 2 and 👍 1, in the order each emoji first appears; no reactions give an empty
  // list.
  const counts = new Map<string, number>();
  for (const emoji of reactions.values()) counts.set(emoji, (counts.get(emoji) ?? 0) + 1);
  return [...counts].map(([reaction, count]) => ({ reaction, count }));
}

/** A conversation attachment's address: the message-file route with an expiring signature. */
export function chatFileUrl(world: World, message: ChatMessage): string | null {
  // The path is signed for the message id, not the file id, and with the current time, so it is
  // made anew for each record and should not be stored for later use.
  return message.fileFid ? world.chatFiles.signedPath(message.id, world.now()) : null;
}

export function chatMessageRecord(world: World, message: ChatMessage, viewerId: number) {
  const file = chatFileUrl(world, message);
  // A deleted message keeps its row, id and times, so replies can still point to it, but its text
  // and file address become null. `updated_at` repeats the creation time until the message is
  // edited.
  return {
    id: message.id,
    conversation_id: message.conversationId,
    sender_id: message.senderId,
    type: message.type,
    message: message.isDeleted ? null : message.message,
    contact_type: message.contactType,
    gift: message.gift,
    file_url: message.isDeleted ? null : file,
    reply_to_message_id: message.replyToId,
    created_at: chatTime(message.createdAt),
    updated_at: chatTime(message.editedAt ?? message.createdAt),
    is_edited: message.editedAt !== null,
    is_read: message.isRead,
    reactions: reactionCounts(message.reactions),
    my_reaction: message.reactions.get(viewerId) ?? null,
    is_pinned: message.isPinned,
    pinned_at: message.pinnedAt ? chatTime(message.pinnedAt) : null,
    is_deleted: message.isDeleted,
    deleted_at: message.deletedAt ? chatTime(message.deletedAt) : null,
  };
}

function previewText(message: ChatMessage): string {
  // Deletion is tested first, otherwise a deleted photo or gift would still be announced by its
  // type. Types not named here show their text, or an empty string when there is none.
  if (message.isDeleted) return 'Сообщение удалено';
  if (message.type === 'media') return 'Фото';
  if (message.type === 'gift') return 'Подарок';
  return message.message ?? '';
}

/** Messages of the other member the viewer has not read yet. */
export function unreadCount(conversation: Conversation, viewerId: number): number {
  // One `isRead` per message is enough because a conversation has two members, so it can only
  // refer to the receiver. Deleting an unread message lowers the count.
  return conversation.messages.filter((m) => m.senderId !== viewerId && !m.isRead && !m.isDeleted)
    .length;
}

export function conversationRow(world: World, conversation: Conversation, viewer: Member) {
  // May be undefined when the other member is no longer in the world; the row then stays in the
  // list under a placeholder user with id 0.
  const other = world.members.get(world.otherMember(conversation, viewer.id));
  // Relies on messages being stored oldest first. An empty conversation reads index -1, which is
  // undefined and gives a null `last_message`. A deleted message still counts as the last one.
  const last = conversation.messages[conversation.messages.length - 1];
  return {
    chat_id: conversation.id,
    user: other
      ? {
          id: other.id,
          name: other.name,
          avatar_url: mainPhotoFid(other),
          online: visibleOnline(other),
          is_verified: other.isVerified,
        }
      : { id: 0, name: 'Удалённый аккаунт', avatar_url: '', online: false },
    last_message: last
      ? {
          id: last.id,
          user_id: last.senderId,
          message: previewText(last),
          timestamp: chatTime(last.createdAt),
          type: last.type,
          is_read: last.isRead,
        }
      : null,
    unread_count: unreadCount(conversation, viewer.id),
    is_pinned: conversation.pinnedBy.has(viewer.id),
    created_at: chatTime(conversation.createdAt),
  };
}

export function newsRow(world: World) {
  // Takes the newest item from the end of the list, so news must be kept oldest first. The row
  // resembles a conversation row, but its ids are the string 'news' where the others are numbers,
  // and it is never unread or pinned.
  const last = world.news[world.news.length - 1];
  return {
    chat_id: 'news',
    user: { id: 'news', name: `Новости ${world.brand}`, avatar_url: '', online: false },
    last_message: last
      ? {
          user_id: 'news',
          message: last.message,
          timestamp: chatTime(last.createdAt),
          type: 'text',
        }
      : null,
    unread_count: 0,
    is_pinned: false,
  };
}

export function memberSummary(member: Member) {
  // Despite its key, `avatar_url` holds a bare file id, empty for a member without photos.
  return { id: member.id, name: member.name, avatar_url: mainPhotoFid(member) };
}

export function clubMember(world: World, member: Member) {
  return {
    id: member.id,
    name: member.name,
    age: world.ageOf(member),
    avatar_url: mainPhotoFid(member),
    avatar_id: mainPhotoFid(member),
    is_online: visibleOnline(member),
  };
}

/** A club's members as counted and listed: only those others may see. */
export function clubMembers(world: World, club: Club): Member[] {
  // Follows the map's insertion order, so members come in the order they were added. Visibility is
  // looked up on each call and not stored with the club.
  return [...club.members.keys()]
    .map((id) => world.visibleMember(id))
    .filter((m): m is Member => Boolean(m));
}

/** The club chat as counted and listed: not deleted, and by members others may see. */
export function clubChat(world: World, club: Club): ClubMessage[] {
  // Both conditions matter for `messages_count`: a message leaves the count when it is deleted and
  // also when its author stops being visible.
  return club.messages.filter((m) => !m.isDeleted && world.visibleMember(m.authorId));
}

export function clubRecord(world: World, club: Club, viewer: Member) {
  // Read from the stored membership and not from the filtered list, so a viewer's own `is_member`
  // does not depend on whether others may see them.
  const membership = club.members.get(viewer.id);
  const members = clubMembers(world, club);
  // `online_count` covers all visible members online, while the preview stops at five: with eight
  // online the count is 8 and the preview has 5 entries.
  return {
    id: club.id,
    title: club.name,
    name: club.name,
    description: club.description,
    avatar_url: club.coverFid,
    image: club.coverFid,
    is_member: membership !== undefined,
    is_muted: membership?.isMuted ?? false,
    members_count: members.length,
    slow_mode_seconds: club.slowModeSeconds,
    stats: {
      members_count: members.length,
      messages_count: clubChat(world, club).length,
      online_count: members.filter(visibleOnline).length,
    },
    active_members_preview: members
      .filter(visibleOnline)
      .slice(0, 5)
      .map((m) => clubMember(world, m)),
  };
}

/** A club message as every member sees it, without the viewer's own fields. */
export function clubMessageBroadcastRecord(world: World, message: ClubMessage) {
  const author = world.visibleMember(message.authorId);
  // Reactions of members who are not visible are removed before counting. The filter builds a new
  // map, so the stored reactions stay and count again if the member becomes visible.
  const reactions = new Map(
    [...message.reactions].filter(([memberId]) => world.visibleMember(memberId)),
  );
  // Differs from a private chat message: deleted text is an empty string and not null, and
  // `created_at` keeps its zone. `user` is null when the author is not visible, though `user_id`
  // is still sent.
  return {
    id: message.id,
    club_id: message.clubId,
    created_at: message.createdAt,
    message: message.isDeleted ? '' : message.message,
    type: message.type,
    file_url: message.fileFid ? `files/${message.fileFid}` : null,
    is_image: message.type === 'image',
    is_video: false,
    is_document: false,
    is_deleted: message.isDeleted,
    is_read: true,
    user_id: message.authorId,
    user: author ? clubMember(world, author) : null,
    reactions: reactionCounts(reactions),
  };
}

export function clubMessageRecord(world: World, message: ClubMessage, viewer: Member) {
  // The viewer's reaction is read from the stored map, not from the filtered counts. These two
  // fields differ between viewers, so they must stay out of the broadcast record that is shared by
  // them.
  return {
    ...clubMessageBroadcastRecord(world, message),
    is_mine: message.authorId === viewer.id,
    my_reaction: message.reactions.get(viewer.id) ?? null,
  };
}

/** A reel others may see: not deleted, and its video processed. */
export function isPlayableReel(reel: Reel): boolean {
  // Rejects both 'running' and 'failed'; `processing` must be removed, not set to another value,
  // for a reel to appear.
  return !reel.deleted && reel.processing === undefined;
}

/** Who liked the reel, as counted and listed: only members others may see. */
export function reelLikers(world: World, reel: Reel): Member[] {
  // Only the map's keys, the member ids, matter here. Since `reelRecord` counts this list, a like
  // disappears from the total while its member is not visible.
  return [...reel.likes.keys()]
    .map((id) => world.visibleMember(id))
    .filter((m): m is Member => Boolean(m));
}

/** The reel's comments, as counted and listed: only those of members others may see. */
export function reelComments(world: World, reel: Reel): ReelComment[] {
  return reel.comments.filter((comment) => world.visibleMember(comment.authorId));
}

// Who liked a reel is paid as well. Everyone else gets one blank entry per liker: the app counts
// the entries, and nothing in them names anybody.
const BLANK_LIKER = { user_id: '', user_image: '', username: '', user_age: 0 } as const;

export function reelRecord(world: World, reel: Reel, viewer: Member) {
  // Undefined when the author is no longer in the world; the summary then has id 0 and empty
  // texts, so the record keeps its shape.
  const author = world.members.get(reel.authorId);
  const summary = author
    ? {
        id: author.id,
        image: mainPhotoFid(author),
        name: author.name,
        age: shownAge(world, author) ?? 0,
      }
    : { id: 0, image: '', name: '', age: 0 };
  const named = seesLikers(world, viewer);
  // Both branches give one entry per visible liker, so `likes` and `likes_count` have the same
  // length on either plan. The blank is copied each time, so entries do not share one object.
  const likers = reelLikers(world, reel).map((m) =>
    named
      ? {
          user_id: m.id,
          user_image: mainPhotoFid(m),
          username: m.name,
          user_age: shownAge(world, m) ?? 0,
        }
      : { ...BLANK_LIKER },
  );
  // While an upload is processed it has no media yet: every source and the poster stay empty.
  const ready = reel.processing === undefined;
  // A reel without an MP4 still has its HLS path: reel 12 with `hasMp4` false gives an empty
  // `path` and 'reels/12/hls'. Clients must therefore not take an empty `path` to mean that
  // nothing can be played.
  const mp4 = ready && reel.hasMp4 ? `files/${reel.videoFid}.mp4` : '';
  const hls = ready ? `reels/${reel.id}/hls` : '';
  const poster = ready ? reel.posterFid : '';
  // `comments` is always empty here and only their number is given. `liked_by_me` reads the stored
  // likes directly, so it does not depend on the visibility filter used for the count.
  return {
    id: reel.id,
    author: summary,
    user: summary,
    description: reel.description,
    path: mp4,
    video_path: mp4,
    hls,
    hls_path: hls,
    thumbnail: poster,
    preview_screenshot: poster,
    likes_count: likers.length,
    comments_count: reelComments(world, reel).length,
    share_count: reel.shares,
    views_count: reel.views,
    liked_by_me: reel.likes.has(viewer.id),
    likes: likers,
    comments: [],
    created_at: reel.createdAt,
  };
}

/**
 * Fields are named one by one, so something added to a catalogue plan is not sent until it is
 * listed here.
 */
export function planView(plan: Plan) {
  return {
    id: plan.id,
    title: plan.title,
    description: plan.description,
    color: plan.color,
    gradient: plan.gradient,
    sort_order: plan.sort_order,
    key: plan.key,
  };
}

export function subscriptionPrices(plan: Plan) {
  // Service ids are built from the plan id: the third service of plan 2 gets 2 * 10 + 2 + 1 = 23.
  // They stay distinct up to ten services per plan; an eleventh on plan 2 would be 31, the first
  // id of plan 3. Icon numbers start at 1, and a plan without listed services gets an empty array.
  return {
    id: plan.id,
    key: plan.key,
    type: plan.title,
    subscription_services: (SUBSCRIPTION_SERVICES[plan.id] ?? []).map((description, index) => ({
      id: plan.id * 10 + index + 1,
      description,
      image: `icon_${plan.key}_${index + 1}`,
    })),
    subscription_packages: SUBSCRIPTION_PACKAGES.filter((pkg) => pkg.planId === plan.id).map(
      (pkg) => ({
        id: pkg.id,
        term: pkg.term,
        price_per_month: pkg.price_per_month,
        price: pkg.price_per_month,
        stock: pkg.stock,
        is_bestseller: pkg.is_bestseller,
      }),
    ),
  };
}

export function servicePackages(type: string) {
  // An unknown type simply matches nothing and gives an empty list. The inner `type` is renamed to
  // `kind` so that it does not shadow the parameter.
  return SERVICE_PACKAGES.filter((pkg) => pkg.type === type).map(
    ({ id, type: kind, count, price_per_one, stock, is_bestseller }) => ({
      id,
      type: kind,
      count,
      price_per_one,
      stock,
      is_bestseller,
    }),
  );
}

export function giftView(gift: (typeof GIFTS)[number]) {
  return {
    id: gift.id,
    category_id: gift.categoryId,
    message: gift.message,
    price: gift.price,
    image: gift.image,
  };
}

export function giftCatalogue() {
  // The popular gifts come in the order of `GIFTS`, not of the id list, and an id that is not in
  // the catalogue is skipped without error. Reordering the ids here has no effect on the answer.
  return {
    categories: GIFT_CATEGORIES.map((category) => ({
      id: category.id,
      name: category.name,
      image: `${category.family}_emblem`,
    })),
    popular_gifts: GIFTS.filter((gift) => [101, 201, 301, 401, 102, 203].includes(gift.id)).map(
      giftView,
    ),
  };
}
