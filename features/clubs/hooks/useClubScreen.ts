/*
 * Keeps one club screen's state and runs its requests. The club and the user's own clubs are
 * fetched together, and the result decides whether messages and members are loaded or the screen
 * falls back to the club's preview of members. Joining and leaving pass a gate, call the service,
 * then run that same reload and refresh the profile, so the screen is rebuilt from answers; muting
 * patches the held records instead. Refs shadow part of the state so that callbacks read current
 * values and a repeated tap is stopped before the next render. Messages belong to another hook,
 * reached through loadFirstMessages and clearMessages.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Api } from '@/api';
import { prefetchImages } from '@/config';
import { refreshUserProfile } from '@/features/profile/entries/refreshUserProfile';
import { rootStore, useAppDispatch, useUser } from '@/store';
import { showToast } from '@/ui';

import { forgetMyClubInCache } from '../flows/clubsCache';
import { getClubImageUri, getClubName, getMemberImageUri } from '../logic/clubChatNames';
import {
  clubJoinGate,
  clubLeaveGate,
  isPremiumSubscription,
  PREMIUM_PLAN_ID,
} from '../logic/clubGates';
import { clubMuteOutcome, withRequestTimeout } from '../logic/clubMuteAnswer';
import { isRecord, type Club, type ClubMembership } from '../logic/clubTypes';
import { membershipClubId } from '../logic/membershipClubId';

export const CLUB_MEMBERS_PAGE = 10;
export const JOIN_FAILED_TEXT = 'Не удалось вступить в клуб';
export const LEAVE_FAILED_TEXT = 'Не удалось выйти из клуба';

export type ClubMember = Record<string, unknown>;
export type ClubNotice = {
  visible: boolean;
  text: string;
  type: 'success' | 'danger';
  key: number;
};

export type ClubRoute = { id: number; title?: string; image?: string; isMember?: boolean };

type Loaded = { club: Club | null; membership: ClubMembership | null };

/**
 * The service's message is used when it is a non-empty string; a missing error, another type or ''
 * gives the fallback, so the toast has text to show.
 */
const errorText = (
  answer: { meta?: { error?: { message?: unknown } | null } },
  fallback: string,
) => {
  const message = answer.meta?.error?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
};

/** Members joined by id: an id keeps its first place and takes its newest record. */
function joinMembers(held: readonly ClubMember[], page: readonly ClubMember[]): ClubMember[] {
  // With ids 1, 2 held and a page of 2, 3 the result is 1, 2, 3, where 2 is the page's record: the
  // second sight of an id updates the map but not the order.
  const order: unknown[] = [];
  const byId = new Map<unknown, ClubMember>();
  for (const member of [...held, ...page]) {
    // Entries that are not records are dropped. Records without an id share the key undefined, so
    // just the last of them survives, in the first one's place.
    if (!isRecord(member)) continue;
    if (!byId.has(member.id)) order.push(member.id);
    byId.set(member.id, member);
  }
  // The assertion holds because an id enters the order in the same pass that stores its record.
  return order.map((id) => byId.get(id)!);
}

export type UseClubScreenArgs = {
  route: ClubRoute;
  /** The first message page, and the emptying of the list, of the messages hook. */
  loadFirstMessages: () => Promise<unknown>;
  clearMessages: () => void;
  onLeft: () => void;
};

/** The club screen's club, membership, members and the join, leave and mute actions. */
export function useClubScreen({
  route,
  loadFirstMessages,
  clearMessages,
  onLeft,
}: UseClubScreenArgs) {
  const dispatch = useAppDispatch();
  const user = useUser();
  const packageType = user?.information?.subscription_package?.type ?? null;
  const memberId = user?.information?.id ?? null;

  const [club, setClub] = useState<Club | null>(null);
  const [membership, setMembership] = useState<ClubMembership | null>(null);
  // Length of the last good list of the user's clubs, 0 until one arrives; the join gate decides
  // by it.
  const [membershipCount, setMembershipCount] = useState(0);
  // Once the service has answered about the club or the memberships, it decides; the
  // opener's flag holds only until then.
  const [answered, setAnswered] = useState(false);
  const [members, setMembers] = useState<ClubMember[]>([]);
  // Lets loadClubAndMembership see whether the list is empty without depending on it. As a
  // dependency, members would give that callback, and reloadClubScreen with it, a new identity
  // after each page.
  const membersRef = useRef(members);
  membersRef.current = members;
  const [membersCursor, setMembersCursor] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [membersLoading, setMembersLoading] = useState(false);
  // A ref rather than membersLoading, because state set now is read only after a render: two
  // scroll events in a row would both pass. A call made while a page is under way is dropped, not
  // queued.
  const membersInFlight = useRef(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const [subscriptionsOpen, setSubscriptionsOpen] = useState(false);
  const [plan, setPlan] = useState<1 | 2 | 3>(PREMIUM_PLAN_ID);
  const [joining, setJoining] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [savingMute, setSavingMute] = useState(false);
  const [notice, setNotice] = useState<ClubNotice>({
    visible: false,
    text: '',
    type: 'danger',
    key: 0,
  });
  // Counts successful joins, so a second join changes the value just as the first did.
  const [glowKey, setGlowKey] = useState(0);

  // If the opener said true and the service then answers with no membership and is_member false,
  // this turns from true to false. After an answer either source is enough to count as a member.
  const isMember = answered
    ? membership !== null || club?.is_member === true
    : route.isMember === true || membership !== null || club?.is_member === true;
  const isMemberRef = useRef(isMember);
  isMemberRef.current = isMember;

  const clubName = getClubName(club, route.title);
  const imageUri = getClubImageUri(club, route.image);
  // A boolean on the membership outranks the club's: false there with true on the club means not
  // muted. The club's flag counts when the membership is absent or has no boolean.
  const muted =
    membership && typeof membership.is_muted === 'boolean'
      ? membership.is_muted
      : club?.is_muted === true;
  const stats = isRecord(club?.stats) ? club.stats : {};
  // Without a count from the service, the online members among those loaded so far are counted, so
  // the number can grow as further pages arrive.
  const onlineCount =
    typeof stats.online_count === 'number'
      ? stats.online_count
      : members.filter((m) => m.is_online === true).length;

  const showClubNotice = useCallback((text: string, type: 'success' | 'danger') => {
    // The key grows even when text and type repeat, so showing the same notice twice still gives a
    // different value.
    setNotice((current) => ({ visible: true, text, type, key: current.key + 1 }));
  }, []);
  const hideNotice = useCallback(() => setNotice((n) => ({ ...n, visible: false })), []);

  // Each answer is judged apart: one that carries an error leaves its own state alone while the
  // other is still applied. The pair is returned as well as set, since the caller's running
  // closure can't read the new state and must choose its next step from the result.
  const loadClubAndMembership = useCallback(async (): Promise<Loaded> => {
    const [clubAnswer, mine] = await Promise.all([
      Api.clubs.GetClub(route.id),
      Api.clubs.GetMyClubs(),
    ]);
    let loadedClub: Club | null = null;
    let found: ClubMembership | null = null;
    if (!clubAnswer.meta?.error && isRecord(clubAnswer.data)) {
      loadedClub = clubAnswer.data;
      setClub(loadedClub);
      const preview = Array.isArray(loadedClub.active_members_preview)
        ? (loadedClub.active_members_preview as ClubMember[])
        : [];
      // The preview fills an empty list only; pages already loaded stay.
      if (membersRef.current.length === 0) setMembers(preview);
      setAnswered(true);
    }
    if (!mine.meta?.error && Array.isArray(mine.data)) {
      // Ids are compared as text, so 7 and '7' match. A good list without this club gives null and
      // thereby clears a membership held before.
      found =
        (mine.data as ClubMembership[]).find(
          (m) => String(membershipClubId(m)) === String(route.id),
        ) ?? null;
      setMembership(found);
      setMembershipCount(mine.data.length);
      setAnswered(true);
    }
    return { club: loadedClub, membership: found };
  }, [route.id]);

  const loadClubMembers = useCallback(
    async (cursor?: string | null, limit = CLUB_MEMBERS_PAGE) => {
      if (membersInFlight.current) return;
      membersInFlight.current = true;
      setMembersLoading(true);
      const answer = await Api.clubs.GetClubMembers(route.id, cursor ?? undefined, limit);
      membersInFlight.current = false;
      setMembersLoading(false);
      // A failed page leaves both list and cursor, so the same page can be asked for again.
      if (answer.meta?.error || !answer.data) return;
      // A null cursor means there is no further page, and loadMoreMembers stops on it.
      setMembersCursor(answer.data.next_cursor ?? null);
      const page = (answer.data.members ?? []) as ClubMember[];
      // First pages are joined too, not swapped in: members shown from the preview keep their
      // places and take the page's records.
      setMembers((held) => joinMembers(held, page));
    },
    [route.id],
  );

  const reloadClubScreen = useCallback(async () => {
    setLoading(true);
    const result = await loadClubAndMembership();
    // A boolean is_member on the club decides alone; without it, a found membership or the
    // opener's flag is enough. So is_member false beside a found membership still clears the chat.
    const loadChat =
      typeof result.club?.is_member === 'boolean'
        ? result.club.is_member
        : result.membership !== null || route.isMember === true;
    if (loadChat) {
      await Promise.all([loadFirstMessages(), loadClubMembers(null, CLUB_MEMBERS_PAGE)]);
    } else {
      clearMessages();
      setMembersCursor(null);
      const preview = result.club?.active_members_preview;
      // The list is replaced here because loadClubAndMembership fills only an empty one; after
      // leaving, the member pages would otherwise stay on screen. Without a loaded club the list
      // becomes empty.
      setMembers(Array.isArray(preview) ? (preview as ClubMember[]) : []);
    }
    setLoading(false);
  }, [clearMessages, loadClubAndMembership, loadClubMembers, loadFirstMessages, route.isMember]);

  const loadMoreMembers = useCallback(() => {
    if (!isMemberRef.current || !membersCursor || membersInFlight.current) return;
    void loadClubMembers(membersCursor, CLUB_MEMBERS_PAGE);
  }, [loadClubMembers, membersCursor]);

  // The user is passed as a getter, so the refresh can read the store when it needs to instead of
  // holding the user of this render.
  const refreshMember = useCallback(
    () => refreshUserProfile(dispatch, () => rootStore.getState().user.user),
    [dispatch],
  );

  // Set in the same tick as the tap, so a second tap before the button re-renders doesn't send a
  // second request.
  const joiningRef = useRef(false);
  const joinClubFromPreview = useCallback(async () => {
    if (joiningRef.current) return;
    // The gate runs before any request: 'plans' opens the subscriptions with the plan it names,
    // 'notice' explains the refusal, and any other kind goes on to join.
    const gate = clubJoinGate(packageType, isMemberRef.current, membershipCount);
    if (gate.kind === 'plans') {
      setPlan(gate.plan);
      setSubscriptionsOpen(true);
      return;
    }
    if (gate.kind === 'notice') {
      showClubNotice(gate.text, 'danger');
      return;
    }
    joiningRef.current = true;
    setJoining(true);
    const answer = await Api.clubs.JoinClub(route.id);
    if (answer.meta?.error) {
      showToast({ type: 'danger', text1: errorText(answer, JOIN_FAILED_TEXT) });
      joiningRef.current = false;
      setJoining(false);
      return;
    }
    setGlowKey((key) => key + 1);
    // The lock stays on through the reload and the profile refresh, so joining remains true until
    // the screen shows the new state.
    await reloadClubScreen();
    await refreshMember();
    joiningRef.current = false;
    setJoining(false);
  }, [membershipCount, packageType, refreshMember, reloadClubScreen, route.id, showClubNotice]);

  const leavingRef = useRef(false);
  const leaveClubFromInfo = useCallback(async () => {
    setMenuOpen(false);
    if (leavingRef.current) return;
    // 'none' ends silently, while 'plans' both shows the notice and opens the subscriptions.
    const gate = clubLeaveGate(packageType, isMemberRef.current);
    if (gate.kind === 'none') return;
    if (gate.kind === 'plans') {
      showClubNotice(gate.text, 'danger');
      setPlan(gate.plan);
      setSubscriptionsOpen(true);
      return;
    }
    leavingRef.current = true;
    setLeaving(true);
    const answer = await Api.clubs.LeaveClub(route.id);
    // The leaving flag covers the request alone; the cache, reload and profile steps come after it
    // is cleared.
    leavingRef.current = false;
    setLeaving(false);
    if (answer.meta?.error) {
      showToast({ type: 'danger', text1: errorText(answer, LEAVE_FAILED_TEXT) });
      return;
    }
    // Reached only when the service accepted, so a refused leave keeps the cached entry. The
    // caller hears through onLeft last, once the reload and the profile refresh are done.
    await forgetMyClubInCache(route.id);
    await reloadClubScreen();
    await refreshMember();
    setInfoOpen(false);
    onLeft();
  }, [onLeft, packageType, refreshMember, reloadClubScreen, route.id, showClubNotice]);

  const savingMuteRef = useRef(false);
  const toggleClubMute = useCallback(async () => {
    if (savingMuteRef.current) return;
    setMenuOpen(false);
    // The request and its outcome both use this one value, so a change of muted while waiting
    // can't turn the request round.
    const target = !muted;
    savingMuteRef.current = true;
    setSavingMute(true);
    let answer: unknown;
    let thrown = false;
    try {
      answer = await withRequestTimeout(
        target ? Api.clubs.MuteClub(route.id) : Api.clubs.UnmuteClub(route.id),
      );
    } catch {
      // A rejection becomes a flag, so clubMuteOutcome settles failures and answers alike and the
      // code below still frees the lock.
      thrown = true;
    }
    const outcome = clubMuteOutcome(target, clubName, answer, thrown);
    if (outcome.ok) {
      // Both records are patched because muted reads the membership first and the club second; a
      // record that is null stays null.
      setMembership((m) => (m ? { ...m, is_muted: outcome.muted } : m));
      setClub((c) => (c ? { ...c, is_muted: outcome.muted } : c));
      showClubNotice(outcome.notice, 'success');
    } else {
      showToast({ type: 'danger', text1: outcome.toast });
    }
    savingMuteRef.current = false;
    setSavingMute(false);
  }, [clubName, muted, route.id, showClubNotice]);

  useEffect(() => {
    if (imageUri) prefetchImages([imageUri], 1);
  }, [imageUri]);
  useEffect(() => {
    // Members without an image are filtered out, and nothing is requested when none is left.
    const uris = members.map(getMemberImageUri).filter((uri): uri is string => Boolean(uri));
    if (uris.length > 0) prefetchImages(uris);
  }, [members]);

  // The member count comes from the stats, then the club, then 0. An unknown message count is null
  // instead, which keeps it apart from a real 0.
  const counters = useMemo(
    () => ({
      online: onlineCount,
      members:
        typeof stats.members_count === 'number'
          ? stats.members_count
          : typeof club?.members_count === 'number'
            ? club.members_count
            : 0,
      messages: typeof stats.messages_count === 'number' ? stats.messages_count : null,
    }),
    [club?.members_count, onlineCount, stats.members_count, stats.messages_count],
  );

  return {
    club,
    clubName,
    imageUri,
    description: typeof club?.description === 'string' ? club.description : '',
    membership,
    membershipCount,
    isMember,
    isMemberRef,
    isPremium: isPremiumSubscription(packageType),
    memberId,
    muted,
    counters,
    members,
    membersLoading,
    loading,
    infoOpen,
    setInfoOpen,
    menuOpen,
    setMenuOpen,
    subscriptionsOpen,
    setSubscriptionsOpen,
    plan,
    joining,
    leaving,
    savingMute,
    notice,
    hideNotice,
    glowKey,
    showClubNotice,
    loadClubAndMembership,
    reloadClubScreen,
    loadClubMembers,
    loadMoreMembers,
    joinClubFromPreview,
    leaveClubFromInfo,
    toggleClubMute,
  };
}

export type ClubScreenApi = ReturnType<typeof useClubScreen>;
