/*
 * Holds one club chat's messages and does the work that changes them: it loads pages, merges live
 * posts, sends texts and photos, counts down slow mode and toggles reactions. Changes to the held
 * list go through `update`, which also refreshes a ref, so handlers can read the current list
 * without being created again. A successful send reloads the newest page and then runs the
 * caller's afterSend. Mounting loads no page by itself; the caller asks for the first one through
 * loadClubMessages.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';

import { Api } from '@/api';
import { prefetchImages } from '@/config';
import { compress, showToast } from '@/ui';

import { buildClubPhotoForm, buildClubTextForm, clubPhotoFile } from '../flows/clubPhotoForm';
import { getMemberImageUri } from '../logic/clubChatNames';
import {
  applyNewestClubPage,
  hasVisibleClubMessageContent,
  messageAuthor,
  type HeldMessages,
} from '../logic/clubMessageRules';
import {
  applyClubReactionToggle,
  reactionStateFromAnswer,
  reactionStateOf,
  withReactionState,
  type ReactionState,
} from '../logic/clubReactionToggle';
import { clubReactionToApi, normalizeClubMessageReactions } from '../logic/clubReactions';
import type { ClubMessage } from '../logic/clubTypes';
import { mergeClubMessages } from '../logic/mergeClubMessages';
import { getSendCooldownSeconds } from '../logic/slowMode';

import { useClubChatLive } from './useClubChatLive';

export const CLUB_MESSAGES_PAGE = 30;
export const PHOTO_QUALITY = 0.9;
const AVATAR_PREFETCH_LIMIT = 36;

export const SEND_FAILED_TEXT = 'Не удалось отправить сообщение';
export const PHOTO_FAILED_TEXT = 'Не удалось отправить фото';
export const REACTION_FAILED_TEXT = 'Не удалось поставить реакцию';

const danger = (text: string) => showToast({ type: 'danger', text1: text });
/**
 * Prefers the service's own text; a message that is missing, empty or not a string gives the
 * fallback.
 */
const errorText = (
  answer: { meta?: { error?: { message?: unknown } | null } } | undefined,
  fallback: string,
) => {
  const message = answer?.meta?.error?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
};

export type UseClubMessagesArgs = {
  clubId: number;
  /** The screen's membership flag as it is when a timer or handler runs. */
  isMemberRef: MutableRefObject<boolean>;
  /**
   * Turns the live connection on and off. Handlers check isMemberRef instead, because this value
   * is fixed at the render that created them.
   */
  isMember: boolean;
  /** Runs after every successful send, once the newest page is in. */
  afterSend: () => Promise<unknown>;
};

/** The club chat's messages: pages, live messages, sending, slow mode and reactions. */
export function useClubMessages({ clubId, isMemberRef, isMember, afterSend }: UseClubMessagesArgs) {
  // `cursor` leads to the next older page; null means that there is none to ask for, or that
  // nothing has been loaded yet.
  const [held, setHeld] = useState<HeldMessages>({ messages: [], cursor: null });
  const heldRef = useRef(held);
  heldRef.current = held;
  const [sending, setSending] = useState(false);
  // The `sending` state changes only with a render, so this ref is what stops a second tap that
  // comes before it.
  const sendingRef = useRef(false);
  const [slowModeSeconds, setSlowModeSeconds] = useState(0);
  // One Set for the hook's whole life, changed in place: adding an id causes no render, and
  // clearMessages does not empty it.
  const ownSentIds = useRef(new Set<unknown>()).current;
  const [openPickerId, setOpenPickerId] = useState<ClubMessage['id'] | null>(null);
  const afterSendRef = useRef(afterSend);
  afterSendRef.current = afterSend;

  // `next` receives the list as it is when React applies the change, so overlapping answers build
  // on each other instead of overwriting. It should depend on its argument alone, since React may
  // run an updater twice.
  const update = useCallback((next: (current: HeldMessages) => HeldMessages) => {
    setHeld((current) => {
      const value = next(current);
      heldRef.current = value;
      return value;
    });
  }, []);

  // Without a cursor this loads the newest page, with one the older page it points to.
  const loadClubMessages = useCallback(
    async (cursor?: string | null) => {
      const answer = await Api.clubs.GetClubMessages(
        clubId,
        cursor ?? undefined,
        CLUB_MESSAGES_PAGE,
      );
      // A failure leaves the list and the cursor untouched and shows no toast, so the same page
      // can be asked for again.
      if (answer.meta?.error || !answer.data) return;
      const page = (answer.data.messages ?? []).map((m) =>
        normalizeClubMessageReactions(m as ClubMessage),
      );
      const nextCursor = answer.data.next_cursor ?? null;
      update((current) => {
        if (!cursor) return applyNewestClubPage(current, page, nextCursor);
        // A newest page that came meanwhile started the pages anew: this one no longer joins.
        if (current.cursor !== cursor) return current;
        return {
          ...current,
          messages: mergeClubMessages(current.messages, page),
          cursor: nextCursor,
        };
      });
    },
    [clubId, update],
  );

  const clearMessages = useCallback(() => update(() => ({ messages: [], cursor: null })), [update]);

  // Two quick calls may request the same page. The first answer moves the cursor on, and the
  // second then no longer matches it and is dropped.
  const loadOlder = useCallback(() => {
    const cursor = heldRef.current.cursor;
    if (cursor && isMemberRef.current) void loadClubMessages(cursor);
  }, [isMemberRef, loadClubMessages]);

  useClubChatLive({
    clubId,
    enabled: isMember,
    onIncomingMessages: (incoming) => {
      if (incoming.length === 0) return;
      // The cursor is kept, so paging back goes on from where it stood.
      update((current) => ({
        ...current,
        messages: mergeClubMessages(current.messages, incoming),
      }));
    },
    onReloadNewestPage: () => {
      if (isMemberRef.current) void loadClubMessages();
    },
  });

  // Slow mode: a one-shot second, armed again after each change.
  useEffect(() => {
    // A wait of 3 runs 3, 2, 1, 0, and at 0 no timer is armed. When a different wait comes in, the
    // cleanup cancels the running second and the count goes on from the new value.
    if (slowModeSeconds <= 0) return;
    const timer = setTimeout(() => setSlowModeSeconds((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(timer);
  }, [slowModeSeconds]);

  // Runs on accepted sends too, as those may also bring a wait. An answer without one does not cut
  // a running countdown short, and the returned number lets callers tell a slow mode refusal from
  // other errors.
  const applyWait = useCallback((answer: unknown) => {
    const wait = getSendCooldownSeconds(answer);
    if (wait > 0) setSlowModeSeconds(wait);
    return wait;
  }, []);

  const afterSuccess = useCallback(
    async (messageId: unknown) => {
      // Noted before the reload, so the id is already known when the page with the new message is
      // rendered.
      if (messageId !== undefined && messageId !== null) ownSentIds.add(messageId);
      await loadClubMessages();
      await afterSendRef.current();
    },
    [loadClubMessages, ownSentIds],
  );

  /** Sends the text; resolves true when it was accepted, so the composer clears. */
  const sendClubText = useCallback(
    async (raw: string): Promise<boolean> => {
      const text = raw.trim();
      // Blank text, a send still running or a lost membership end in false without a toast, and
      // the composer keeps its text.
      if (!text || sendingRef.current || !isMemberRef.current) return false;
      sendingRef.current = true;
      setSending(true);
      const answer = await Api.clubs.SendClubMessage(clubId, buildClubTextForm(text));
      sendingRef.current = false;
      setSending(false);
      const wait = applyWait(answer);
      if (answer.meta?.error) {
        if (wait <= 0) danger(errorText(answer, SEND_FAILED_TEXT));
        return false;
      }
      // Not awaited: the caller learns at once that the text was accepted, while the reload and
      // afterSend run on.
      void afterSuccess(answer.data?.message_id);
      return true;
    },
    [afterSuccess, applyWait, clubId, isMemberRef],
  );

  const sendClubPhoto = useCallback(async () => {
    if (sendingRef.current || !isMemberRef.current) return;
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        allowsEditing: false,
        quality: PHOTO_QUALITY,
      });
      const asset = result.canceled ? undefined : result.assets?.[0];
      // Closing the picker without a choice ends here, before the sending flags are set, so there
      // is nothing to undo.
      if (!asset) return;
      sendingRef.current = true;
      setSending(true);
      const uri = await compress(asset.uri);
      // The uploaded file is the compressed copy, while its name and type come from the picked
      // asset where it has them.
      const form = await buildClubPhotoForm(clubPhotoFile(asset, uri));
      const answer = await Api.clubs.SendClubMessage(clubId, form);
      sendingRef.current = false;
      setSending(false);
      const wait = applyWait(answer);
      if (answer.meta?.error) {
        // A refusal for slow mode shows its countdown on the send button, as for a text.
        if (wait <= 0) danger(errorText(answer, PHOTO_FAILED_TEXT));
        return;
      }
      await afterSuccess(answer.data?.message_id);
    } catch {
      // A throw while compressing skips the reset above. If the ref stayed true, every later send
      // would be turned away.
      sendingRef.current = false;
      setSending(false);
      danger(PHOTO_FAILED_TEXT);
    }
  }, [afterSuccess, applyWait, clubId, isMemberRef]);

  // Toggles of one message go one after another; a failure puts back what the service last
  // confirmed for that message, not a copy an earlier toggle left on screen.
  const reactionQueues = useRef(new Map<unknown, Promise<void>>()).current;
  // The state to return to, by message id; an entry is dropped once the message's queue has run
  // out.
  const confirmed = useRef(new Map<unknown, ReactionState>()).current;

  // Shows the result on screen at once and queues the request behind earlier ones for the same
  // message; different messages do not wait for each other.
  const toggleClubReaction = useCallback(
    (messageId: ClubMessage['id'], reaction: string) => {
      setOpenPickerId(null);
      const message = heldRef.current.messages.find((m) => m.id === messageId);
      if (message) {
        // Only the first toggle of a queue notes the state, because later ones would note a guess.
        // If toggles A and B both fail, the message goes back to how it was before A.
        if (!reactionQueues.has(messageId)) confirmed.set(messageId, reactionStateOf(message));
        const next = applyClubReactionToggle(reactionStateOf(message), reaction);
        update((current) => ({
          ...current,
          messages: withReactionState(current.messages, messageId, next),
        }));
      }
      const previous = reactionQueues.get(messageId) ?? Promise.resolve();
      const run = previous.then(async () => {
        const answer = await Api.clubs.ToggleMessageReaction(
          clubId,
          messageId,
          clubReactionToApi(reaction),
        );
        if (!answer.meta?.error && answer.data) {
          const state = reactionStateFromAnswer(answer.data);
          // Becomes the fallback for the next toggle in the queue: if A is accepted and B fails,
          // the message returns to the state the service gave for A.
          confirmed.set(messageId, state);
          update((current) => ({
            ...current,
            messages: withReactionState(current.messages, messageId, state),
          }));
          return;
        }
        // Nothing is noted when the message was not in the held list as its queue began and no
        // toggle has succeeded since; then only the toast appears.
        const restore = confirmed.get(messageId);
        if (restore)
          update((current) => ({
            ...current,
            messages: withReactionState(current.messages, messageId, restore),
          }));
        danger(errorText(answer, REACTION_FAILED_TEXT));
      });
      // The tail never rejects, so a request that throws does not keep the toggles behind it from
      // running.
      const tail = run.catch(() => undefined);
      reactionQueues.set(messageId, tail);
      void tail.then(() => {
        // If another toggle was queued meanwhile, the map holds that one's tail and the entries
        // stay for it; only the last in the queue clears them.
        if (reactionQueues.get(messageId) === tail) {
          reactionQueues.delete(messageId);
          confirmed.delete(messageId);
        }
      });
    },
    [clubId, confirmed, reactionQueues, update],
  );

  // Messages without visible content are left out here but remain in `messages`, so merging and
  // reactions work on the full list.
  const visibleMessages = useMemo(
    () => held.messages.filter(hasVisibleClubMessageContent),
    [held.messages],
  );

  useEffect(() => {
    const uris = visibleMessages
      .map((message) => getMemberImageUri(messageAuthor(message)))
      .filter((uri): uri is string => Boolean(uri));
    // One author may have many messages, so repeated addresses are removed before the limit of 36
    // is passed on.
    if (uris.length > 0) prefetchImages([...new Set(uris)], AVATAR_PREFETCH_LIMIT);
  }, [visibleMessages]);

  return {
    messages: held.messages,
    cursor: held.cursor,
    visibleMessages,
    ownSentIds,
    sending,
    slowModeSeconds,
    openPickerId,
    setOpenPickerId,
    loadClubMessages,
    loadOlder,
    clearMessages,
    sendClubText,
    sendClubPhoto,
    toggleClubReaction,
  };
}

/**
 * Taken from the hook's return value, so it changes along with it.
 */
export type ClubMessagesApi = ReturnType<typeof useClubMessages>;
