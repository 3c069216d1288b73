import { randomBytes } from 'node:crypto';
import { EventEmitter } from 'node:events';

import { idOf } from '../ids';

import { ageOn } from './ages';
import { buildPlans, SUBSCRIPTION_PACKAGES, type Plan } from './catalogues';
import { ChatFileSigner } from './ChatFileSigner';
import { LikerKeys } from './LikerKeys';
import { LocationGrid } from './LocationGrid';
import { PLAN_PERKS, WEEKLY_SUPERLIKES, type Perk } from './perks';
import type {
  Activity,
  ActivityType,
  ChatMessage,
  Club,
  Conversation,
  DeleteRequest,
  Feedback,
  MediaFile,
  Member,
  NewsItem,
  Payment,
  Reaction,
  ReceivedGift,
  Reel,
} from './types';

export const LIKES_MAX = 30;
export const LIKE_REGEN_MS = 15 * 60 * 1000;
export const BOOST_MS = 30 * 60 * 1000;
export const WEEK_MS = 7 * 24 * 3600_000;
/** The newest entries each member's activity feed keeps; the feed can be read whole. */
export const ACTIVITY_PER_MEMBER = 1000;

type Counter =
  | 'member'
  | 'photo'
  | 'conversation'
  | 'message'
  | 'clubMessage'
  | 'reel'
  | 'reelComment'
  | 'activity'
  | 'feedback'
  | 'payment'
  | 'contact'
  | 'news';

/** What the realtime server will broadcast once it lands; routes report here. */
export type WorldEvent =
  | {
      name: 'message.sent' | 'message.updated' | 'message.deleted' | 'message.pinned';
      conversationId: number;
      messageId: number;
      memberIds: number[];
      /** Goes out only on the own channels of `memberIds` (a read receipt, to its author). */
      memberChannelsOnly?: boolean;
    }
  | { name: 'club.message.sent'; clubId: number; messageId: number };

/** The free-like quota of one member: likes left and the moment the last one came back. */
export type LikeQuota = { current: number; regenFrom: number };

/** Lifts a ban whose end has passed; true while the member is still banned. */
export function isBanned(member: Member, now: number): boolean {
  if (!member.ban) return false;
  if (member.ban.until !== null && Date.parse(member.ban.until) <= now) {
    member.ban = null;
    return false;
  }
  return true;
}

/**
 * The whole in-memory state of the local service. The seed fills it; routes read and
 * change it. Times are kept as ISO texts in UTC.
 */
export class World {
  readonly brand: string;
  readonly plans: Plan[];
  readonly members = new Map<number, Member>();
  private readonly phoneIndex = new Map<string, number>();
  /** Keyed "from>to": the latest reaction of one member to another. */
  readonly reactions = new Map<string, Reaction>();
  /** The latest swipe of each member, the one a rollback may undo. */
  readonly lastSwipe = new Map<number, string>();
  readonly likeQuota = new Map<number, LikeQuota>();
  readonly boostedUntil = new Map<number, number>();
  readonly likesSeenAt = new Map<number, number>();
  /** Test mode: the minimum supported version one member's version checks answer. */
  readonly minSupportedVersionFor = new Map<number, string>();
  /** Cards each session's deck was dealt and when, under the search they were dealt for. */
  readonly dealtCards = new Map<number, Map<string, { search: string; at: Map<number, number> }>>();
  readonly compatibilityChecked = new Set<string>();
  readonly conversations = new Map<number, Conversation>();
  readonly news: NewsItem[] = [];
  readonly clubs = new Map<number, Club>();
  readonly reels = new Map<number, Reel>();
  readonly activities: Activity[] = [];
  readonly feedbacks: Feedback[] = [];
  readonly complaints: { fromId: number; userId: number; type: string; createdAt: string }[] = [];
  readonly receivedGifts: ReceivedGift[] = [];
  readonly payments = new Map<string, Payment>();
  readonly deleteRequests = new Map<number, DeleteRequest>();
  readonly unfinishedRegistrations = new Map<
    string,
    { registration_data: string; updatedAt: string }
  >();
  readonly media = new Map<string, MediaFile>();
  readonly phoneChangedAt = new Map<number, number>();
  readonly events = new EventEmitter();
  /** Replaced by the backend with one under its own secret and cell size. */
  locationGrid = new LocationGrid(randomBytes(32).toString('hex'), 1000);
  /** Replaced by the backend with one under its own secret and lifetime. */
  chatFiles = new ChatFileSigner(randomBytes(32).toString('hex'), 3600_000);
  /** Replaced by the backend with one under its own secret. */
  likerKeys = new LikerKeys(randomBytes(32).toString('hex'));
  /** The blurred copy of each photo that has one, by the photo's file id. */
  private readonly blurredCopies = new Map<string, string>();
  private readonly counters = new Map<Counter, number>();

  constructor(
    readonly seed: number,
    private readonly clock: () => number,
    brand = 'Corvalen',
  ) {
    this.brand = brand;
    this.plans = buildPlans(brand);
  }

  now(): number {
    return this.clock();
  }

  nowIso(): string {
    return new Date(this.clock()).toISOString();
  }

  nextId(counter: Counter): number {
    const next = (this.counters.get(counter) ?? 0) + 1;
    this.counters.set(counter, next);
    return next;
  }

  emit(event: WorldEvent): void {
    this.events.emit('event', event);
  }

  /** Whether a file id is a conversation attachment, which only the message-file route serves. */
  isConversationFile(fid: string): boolean {
    for (const conversation of this.conversations.values()) {
      if (conversation.messages.some((message) => message.fileFid === fid)) return true;
    }
    return false;
  }

  /**
   * The file id of a photo's blurred copy: random, made on first use and kept, so the same
   * photo shows under the same copy and nothing in the copy's id names the photo.
   */
  blurredCopyOf(fid: string): string {
    if (fid === '') return '';
    const known = this.blurredCopies.get(fid);
    if (known && this.media.has(known)) return known;
    const copy = `ph${randomBytes(11).toString('hex')}`;
    this.media.set(copy, { fid: copy, kind: 'blurred', sourceFid: fid });
    this.blurredCopies.set(fid, copy);
    return copy;
  }

  /** Told of every file that leaves the media host (the backend frees an upload's bytes). */
  mediaRemoved: (file: MediaFile) => void = () => undefined;

  /** A file leaves the media host, and its blurred copy with it. */
  removeMedia(fid: string): void {
    const file = this.media.get(fid);
    this.media.delete(fid);
    if (file) this.mediaRemoved(file);
    const copy = this.blurredCopies.get(fid);
    if (copy !== undefined) {
      this.media.delete(copy);
      this.blurredCopies.delete(fid);
    }
  }

  // Members

  addMember(member: Member): void {
    this.members.set(member.id, member);
    if (member.phone) this.phoneIndex.set(member.phone, member.id);
  }

  memberByPhone(phone: string): Member | undefined {
    const id = this.phoneIndex.get(phone);
    const member = id === undefined ? undefined : this.members.get(id);
    return member && !member.deleted ? member : undefined;
  }

  setPhone(member: Member, phone: string): void {
    if (member.phone) this.phoneIndex.delete(member.phone);
    member.phone = phone;
    this.phoneIndex.set(phone, member.id);
  }

  /** A member that others may see: registered, not deleted and not banned. */
  visibleMember(id: unknown): Member | undefined {
    const numeric = idOf(id);
    if (numeric === null) return undefined;
    const member = this.members.get(numeric);
    if (!member || member.deleted || !member.registered || isBanned(member, this.now()))
      return undefined;
    return member;
  }

  /** Told of each uploaded reel that goes with its author's account (its folder goes too). */
  uploadedReelRemoved: (reel: Reel) => void = () => undefined;

  deleteMember(member: Member): void {
    member.deleted = true;
    // A deleted account's uploads go with it: its photos, its selfie and its reels' files. Their
    // addresses were handed out and cached as public, so none may be served again.
    for (const photo of member.photos) this.removeMedia(photo.fid);
    for (const file of [...this.media.values()])
      if (file.kind === 'upload' && file.ownerId === member.id && file.quota === 'selfie')
        this.removeMedia(file.fid);
    for (const reel of this.reels.values()) {
      if (reel.authorId !== member.id || !reel.uploaded || reel.deleted) continue;
      // Deleted, so that a processing still running keeps none of its files either.
      reel.deleted = true;
      for (const fid of [reel.videoFid, reel.posterFid])
        if (this.media.get(fid)?.kind === 'upload') this.removeMedia(fid);
      this.uploadedReelRemoved(reel);
    }
    if (member.phone) this.phoneIndex.delete(member.phone);
  }

  /** The member's age on the calendar of the member's own time zone (UTC until one is known). */
  ageOf(member: Member): number {
    if (!member.birthDate) return 0;
    return ageOn(member.birthDate, this.now(), member.utcOffsetMinutes);
  }

  /**
   * Whole kilometres between two members, from their snapped positions (never under one):
   * what any answer may say about where somebody is.
   */
  distanceKm(a: Member, b: Member): number {
    return this.locationGrid.distanceKm(a, b);
  }

  // Subscriptions and quotas

  activeSubscription(member: Member): Member['subscription'] {
    const sub = member.subscription;
    return sub && Date.parse(sub.dueDate) > this.now() ? sub : null;
  }

  planOf(member: Member): Plan | null {
    const sub = this.activeSubscription(member);
    return sub ? (this.plans.find((plan) => plan.key === sub.planKey) ?? null) : null;
  }

  /** Whether the member's plan, while it lasts, gives this perk (the perk table decides). */
  hasPerk(member: Member, perk: Perk): boolean {
    const plan = this.planOf(member);
    return plan !== null && PLAN_PERKS[plan.key].has(perk);
  }

  /** Hiding the age and the distance from others is a paid right, for as long as it lasts. */
  mayHideAgeAndDistance(member: Member): boolean {
    return this.hasPerk(member, 'hideAgeAndDistance');
  }

  /** Whether others see the member's age: always, unless the member hides it with the right. */
  showsAge(member: Member): boolean {
    return member.showMyAge || !this.mayHideAgeAndDistance(member);
  }

  showsDistance(member: Member): boolean {
    return member.showDistanceFromMe || !this.mayHideAgeAndDistance(member);
  }

  /**
   * Leaving the finder and limited visibility are paid search settings: they hold while the
   * plan lasts, and afterwards the member is offered like anyone else.
   */
  leftTheFinder(member: Member): boolean {
    return !member.settings.show_me_on_finder && this.activeSubscription(member) !== null;
  }

  limitsVisibility(member: Member): boolean {
    return member.settings.visibility === 'limited' && this.activeSubscription(member) !== null;
  }

  /**
   * Credits the weekly fire likes of a plan that gives them: one grant as the plan starts, then
   * one for each further week it has lasted. Counted in the plan's own weeks, so a repeated
   * read, or one from a second device, credits a week only once. A plan without a count yet
   * (a seeded one) already holds its weeks so far in the member's count.
   */
  creditWeeklySuperlikes(member: Member): void {
    const sub = member.subscription;
    if (!sub || !PLAN_PERKS[sub.planKey].has('weeklySuperlikes')) return;
    const started = Date.parse(sub.startedAt);
    const until = Math.min(this.now(), Date.parse(sub.dueDate) - 1);
    if (!Number.isFinite(started) || !Number.isFinite(until)) return;
    const weeks = until < started ? 0 : Math.floor((until - started) / WEEK_MS) + 1;
    const credited = sub.superlikeWeeks ?? weeks;
    if (weeks > credited) member.superlikes += (weeks - credited) * WEEKLY_SUPERLIKES;
    sub.superlikeWeeks = Math.max(weeks, credited);
  }

  hasUnlimitedLikes(member: Member): boolean {
    return (
      member.gender === 'female' ||
      member.gender === 'f_f' ||
      this.hasPerk(member, 'unlimitedLikes')
    );
  }

  /** The quota brought up to now: one like back every 15 minutes, up to 30. */
  likeQuotaOf(member: Member): LikeQuota {
    const now = this.now();
    const quota = this.likeQuota.get(member.id) ?? { current: LIKES_MAX, regenFrom: now };
    if (quota.current >= LIKES_MAX) {
      quota.current = LIKES_MAX;
      quota.regenFrom = now;
    } else {
      const gained = Math.floor((now - quota.regenFrom) / LIKE_REGEN_MS);
      if (gained > 0) {
        quota.current = Math.min(LIKES_MAX, quota.current + gained);
        quota.regenFrom =
          quota.current >= LIKES_MAX ? now : quota.regenFrom + gained * LIKE_REGEN_MS;
      }
    }
    this.likeQuota.set(member.id, quota);
    member.likes = quota.current;
    return quota;
  }

  /**
   * Takes one like off the member's quota; false, taking nothing, when none is left. Unlimited
   * likes take nothing. A full quota starts regaining from its first like taken.
   */
  spendLike(member: Member): boolean {
    if (this.hasUnlimitedLikes(member)) return true;
    const quota = this.likeQuotaOf(member);
    if (quota.current <= 0) return false;
    if (quota.current >= LIKES_MAX) quota.regenFrom = this.now();
    quota.current -= 1;
    return true;
  }

  likesInfo(member: Member): Record<string, unknown> {
    if (this.hasUnlimitedLikes(member)) {
      return {
        unlimited_likes: true,
        current_likes: null,
        max_likes: null,
        next_like_in_seconds: null,
        regeneration_rate_minutes: LIKE_REGEN_MS / 60000,
        progress_percentage: null,
      };
    }
    const quota = this.likeQuotaOf(member);
    const next =
      quota.current >= LIKES_MAX
        ? 0
        : Math.max(1, Math.ceil((quota.regenFrom + LIKE_REGEN_MS - this.now()) / 1000));
    return {
      unlimited_likes: false,
      current_likes: quota.current,
      max_likes: LIKES_MAX,
      next_like_in_seconds: next,
      regeneration_rate_minutes: LIKE_REGEN_MS / 60000,
      progress_percentage: Math.round((quota.current / LIKES_MAX) * 100),
    };
  }

  isBoosted(member: Member): boolean {
    return (this.boostedUntil.get(member.id) ?? 0) > this.now();
  }

  // Reactions and matches

  reaction(from: number, to: number): Reaction | undefined {
    return this.reactions.get(`${from}>${to}`);
  }

  setReaction(reaction: Reaction): void {
    const key = `${reaction.from}>${reaction.to}`;
    this.reactions.set(key, reaction);
  }

  likes(from: number, to: number): boolean {
    const reaction = this.reaction(from, to);
    return reaction !== undefined && reaction.kind !== 'dislike';
  }

  isMatch(a: number, b: number): boolean {
    return this.likes(a, b) && this.likes(b, a);
  }

  /** The reviews of a member that others are shown: those whose authors are still visible. */
  feedbacksAbout(memberId: number): Feedback[] {
    return this.feedbacks.filter(
      (feedback) => feedback.targetId === memberId && this.visibleMember(feedback.authorId),
    );
  }

  incomingLikes(memberId: number): Reaction[] {
    const out: Reaction[] = [];
    for (const reaction of this.reactions.values()) {
      if (reaction.to !== memberId || reaction.kind === 'dislike') continue;
      if (!this.visibleMember(reaction.from)) continue;
      // A like already answered by the member leaves the list.
      if (this.reaction(memberId, reaction.from)) continue;
      out.push(reaction);
    }
    return out.sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  }

  // Conversations

  conversationBetween(a: number, b: number): Conversation | undefined {
    for (const conversation of this.conversations.values()) {
      const [x, y] = conversation.memberIds;
      if ((x === a && y === b) || (x === b && y === a)) return conversation;
    }
    return undefined;
  }

  /** The conversation of two members; a new one when they have none. */
  openConversation(a: number, b: number, policy: string | null = null): Conversation {
    const existing = this.conversationBetween(a, b);
    if (existing) return existing;
    const conversation: Conversation = {
      id: this.nextId('conversation'),
      memberIds: [a, b],
      policy,
      createdAt: this.nowIso(),
      pinnedBy: new Set(),
      deletedBy: new Set(),
      messages: [],
    };
    this.conversations.set(conversation.id, conversation);
    return conversation;
  }

  /** Adds a message to a conversation and sends it live to both members' channels. */
  postMessage(
    conversation: Conversation,
    senderId: number,
    fields: Partial<ChatMessage>,
  ): ChatMessage {
    const message: ChatMessage = {
      id: this.nextId('message'),
      conversationId: conversation.id,
      senderId,
      type: 'text',
      message: null,
      contactType: null,
      gift: null,
      fileFid: null,
      replyToId: null,
      createdAt: this.nowIso(),
      isRead: false,
      reactions: new Map(),
      isPinned: false,
      pinnedAt: null,
      isDeleted: false,
      deletedAt: null,
      editedAt: null,
      ...fields,
    };
    conversation.messages.push(message);
    // A new message brings the conversation back for a member who had deleted it.
    conversation.deletedBy.clear();
    this.emit({
      name: 'message.sent',
      conversationId: conversation.id,
      messageId: message.id,
      memberIds: [...conversation.memberIds],
    });
    return message;
  }

  otherMember(conversation: Conversation, memberId: number): number {
    const [x, y] = conversation.memberIds;
    return x === memberId ? y : x;
  }

  // Activity

  recordActivity(
    type: ActivityType,
    actorId: number,
    targetId: number,
    reelId: number | null = null,
  ): void {
    if (actorId === targetId) return;
    // One entry per actor, target, kind and reel: a like taken back and given again, or a
    // profile opened again, brings its entry up to date instead of adding one.
    for (let at = this.activities.length - 1; at >= 0; at -= 1) {
      const earlier = this.activities[at]!;
      if (
        earlier.type === type &&
        earlier.actorId === actorId &&
        earlier.targetId === targetId &&
        earlier.reelId === reelId
      )
        this.activities.splice(at, 1);
    }
    this.activities.push({
      id: this.nextId('activity'),
      type,
      actorId,
      targetId,
      reelId,
      createdAt: this.nowIso(),
    });
    this.trimActivityOf(targetId);
  }

  /** Whether an entry still tells what is so: a reel like taken back no longer shows. */
  activityHolds(activity: Activity): boolean {
    if (activity.type !== 'LIKE_USER_REEL' || activity.reelId === null) return true;
    const reel = this.reels.get(activity.reelId);
    return reel === undefined || reel.likes.has(activity.actorId);
  }

  /** Drops a member's oldest entries, in the feed's order, beyond what a feed keeps. */
  private trimActivityOf(targetId: number): void {
    const own = this.activities.filter((activity) => activity.targetId === targetId);
    if (own.length <= ACTIVITY_PER_MEMBER) return;
    own.sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id - b.id);
    const dropped = new Set(own.slice(0, own.length - ACTIVITY_PER_MEMBER));
    for (let at = this.activities.length - 1; at >= 0; at -= 1)
      if (dropped.has(this.activities[at]!)) this.activities.splice(at, 1);
  }

  // Payments

  subscriptionPackage(id: number) {
    return SUBSCRIPTION_PACKAGES.find((pkg) => pkg.id === id);
  }
}
