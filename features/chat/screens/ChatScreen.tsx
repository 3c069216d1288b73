/*
 * Draws one conversation: header, pinned bar, message list, composer and the sheets that act on a
 * message, plus a news variant that has no composer but takes emoji reactions. Messages live in
 * the store that useChatMessages returns; the screen reads it through narrow selectors, while the
 * list is fed by rows. Handlers for edit, pin, delete and reaction wait for the server's answer
 * and then write it back with changeMessages, which redraws whatever depends on it. The first
 * reload has to settle before a compatibility message is scheduled. Timers and one-shot flags sit
 * in refs, so changing them draws nothing.
 */
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type FlatList, type TextInput } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Api, type Id } from '@/api';
import APP_ICON from '@/assets/images/icon.png';
import { GiftModal } from '@/features/paid';
import { useTranslate, translate } from '@/i18n';
import { getIsHiddenPayment, selectMemberId, useAppSelector } from '@/store';
import {
  afterTwoFrames,
  AppText,
  colors,
  compress,
  fonts,
  fontSizes,
  Glyph,
  GlobalLoading,
  showToast,
  useOnScreenBlur,
} from '@/ui';

import { ChatComposer } from '../components/ChatComposer';
import { ChatGiftSuggestBar } from '../components/ChatGiftSuggestBar';
import { ChatMessageList } from '../components/ChatMessageList';
import { type ChatRowActions } from '../components/ChatMessageRow';
import { ChatMessagesSkeleton } from '../components/ChatMessagesSkeleton';
import { FadeInView } from '../components/FadeInView';
import { KeyboardSafeWrapper } from '../components/KeyboardSafeWrapper';
import { LazyFullEmojiPicker } from '../components/LazyFullEmojiPicker';
import {
  DeleteMessageConfirmModal,
  MessageActionMenu,
  PinMessageConfirmModal,
  PinnedMessageBar,
} from '../components/MessageActions';
import { ReactionQuickPicker } from '../components/ReactionQuickPicker';
import { ReviewModal, type UserFeedback } from '../components/ReviewModal';
import { ShareContactModal } from '../components/ShareContactModal';
import { UserImage } from '../conversations/UserImage';
import { canShowChatGiftSuggest, markChatGiftSuggestHandled } from '../flows/chatGiftSuggest';
import { ChatPhotoSender, sendChatPhoto } from '../flows/chatPhotos';
import { chatService } from '../flows/chatService';
import {
  markConversationsListDirty,
  queueConversationLastMessagePatch,
} from '../flows/conversationPatches';
import { getMessages } from '../flows/getMessages';
import { useChatStoreSelector } from '../hooks/useChatStoreSelector';
import { useChatMessages } from '../hooks/useMessages';
import { useStableCallback } from '../hooks/useStableCallback';
import { useValueRef } from '../hooks/useValueRef';
import {
  applyLocalReaction,
  applyReactionResult,
  bothSpoke,
  canActOnMessage,
  currentPinned,
  editedMessageText,
  editStartText,
  nextPinnedIndex,
  pinnedMessages,
  replyText as buildReplyText,
  sentToday,
  textAfterQuote,
  type AnchorFrame,
  type MessageReactionResult,
} from '../logic/chatActions';
import type { ChatStoreSnapshot } from '../logic/ChatMessageStore';
import { hasId, sameId, type ChatMessage } from '../logic/chatMessage';
import {
  buildCompatibilityMessage,
  type CompatibilityPayload,
} from '../logic/compatibilityMessage';
import { getShortMessageText } from '../logic/replyQuote';

/**
 * A partner with this id turns the screen into the news variant: no composer, no gifts, no message
 * menu or reply, and reactions enabled instead.
 */
const NEWS_ID = 'news';
/**
 * Counted from the moment the first load has settled, not from the opening of the screen.
 */
export const COMPATIBILITY_DELAY_MS = 250;
/**
 * How long a message stays highlighted after a jump from the pinned bar; another jump starts the
 * time again.
 */
export const HIGHLIGHT_MS = 3000;
/**
 * The two gift delays start once canShowChatGiftSuggest has answered, so the bar appears after
 * that answer plus the delay.
 */
const GIFT_AFTER_SEND_MS = 1200;
const GIFT_AFTER_LOAD_MS = 1600;
const LIST_FADE_IN_MS = 280;
// Within this of the newest end the list counts as resting there.
const NEWEST_END_SLACK_PX = 1;

type ChatUser = { id: Id; username?: string; user_image?: string; is_online?: boolean };
/**
 * Each field is optional, because the route may be opened with no params at all and the screen
 * then falls back to an empty object.
 */
type Params = {
  id?: Id;
  user?: ChatUser;
  /**
   * Only adds the 💥 mark to the header.
   */
  is_from_superboom?: boolean;
  isSayHello?: boolean;
  compatibilityPayload?: CompatibilityPayload;
};

/**
 * Null means no page has arrived yet, while an empty array is a loaded chat without messages. The
 * difference decides between the skeleton and the list, so code that resets messages must not swap
 * one for the other.
 */
const isLoading = (snapshot: ChatStoreSnapshot) => snapshot.messages === null;
const selectPinned = (snapshot: ChatStoreSnapshot) => pinnedMessages(snapshot.messages);
/**
 * Compares by object identity, in order: two separate arrays holding the same message objects are
 * equal, but replacing one message with an edited copy makes them differ. That is how an edit of a
 * pinned message still reaches the pinned bar.
 */
const sameMessages = (a: readonly ChatMessage[], b: readonly ChatMessage[]) =>
  a.length === b.length && a.every((m, i) => m === b[i]);

/**
 * Uses the standalone translate rather than the hook's t, so callbacks can call it without listing
 * it as a dependency.
 */
const danger = () => showToast({ type: 'danger', text1: translate('Что-то пошло не так') });

/** One conversation with one partner, or the project news read-only. */
export function Chat() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = (useRoute().params ?? {}) as Params;
  const conversationId = params.id ?? '';
  const user = params.user;
  // Ids may be numbers or strings, so both sides are compared as text: 17 becomes '17' and does
  // not match, and a missing user becomes an empty text that does not match either.
  const isNews = String(user?.id ?? '') === NEWS_ID;
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const memberId = useAppSelector(selectMemberId);
  const paymentsHidden = useAppSelector(getIsHiddenPayment);
  // Gates the strip, the suggestion bar, the timer and the modal alike, so hiding payments while
  // the chat is open removes them at the next draw.
  const giftsAllowed = !paymentsHidden && !isNews;

  const {
    store,
    draft,
    changeMessage,
    changeMessages,
    addMessage,
    retryMessage,
    sendContact,
    onScroll,
    onOldestReached,
    rows,
    reload,
  } = useChatMessages(conversationId, getMessages, isNews);
  // The screen follows only what it draws of the messages: a send, an echo or an answer that
  // leaves these as they were draws none of it (the list and its rows follow their own).
  const loading = useChatStoreSelector(store, isLoading);
  // Memoised on memberId so that the selector stays the same function between draws. The date is
  // taken at each selection, so "today" is judged when the store is read and not when the screen
  // opened.
  const selectSentToday = useCallback(
    (snapshot: ChatStoreSnapshot) => sentToday(snapshot.messages, memberId, new Date()),
    [memberId],
  );
  const hasSentToday = useChatStoreSelector(store, selectSentToday);
  // Without sameMessages, a selection that builds a new array would count as a change at each
  // store update and draw the whole screen again.
  const pinned = useChatStoreSelector(store, selectPinned, sameMessages);
  const selectBoth = useCallback(
    (snapshot: ChatStoreSnapshot) => bothSpoke(snapshot.messages, memberId),
    [memberId],
  );
  // Opens the way to the review menu: the header shows it once this is true and the chat is not
  // the news.
  const both = useChatStoreSelector(store, selectBoth);

  const listRef = useRef<FlatList<string>>(null);
  // A jump of the list's own still waiting to try again would pull the list back after ours.
  const cancelListJump = useRef<(() => void) | null>(null);
  const inputRef = useRef<TextInput>(null);
  // The reply target and replyToOwn are set together, since the quote and the panel title both
  // depend on whose message is answered.
  const [replyTarget, setReplyTarget] = useState<ChatMessage | null>(null);
  const [replyToOwn, setReplyToOwn] = useState(false);
  const [editTarget, setEditTarget] = useState<ChatMessage | null>(null);
  // The anchor frame and the ownership are captured when the menu opens, so the menu keeps its
  // place and its set of actions even if the list moves beneath it.
  const [menu, setMenu] = useState<{
    message: ChatMessage;
    frame: AnchorFrame;
    own: boolean;
  } | null>(null);
  const [pinTarget, setPinTarget] = useState<ChatMessage | null>(null);
  const [pinBusy, setPinBusy] = useState(false);
  const [deleteTarget, setDeleteTarget] = useState<ChatMessage | null>(null);
  const [deleteBusy, setDeleteBusy] = useState(false);
  const [highlightedId, setHighlightedId] = useState<Id | null>(null);
  const [activePinned, setActivePinned] = useState(0);
  // key names the row and id the server's message. The id is null for a message that has none yet,
  // and a reaction to such a row is not sent.
  const [reactionTarget, setReactionTarget] = useState<{ key: string; id: Id | null } | null>(null);
  // Keyed by the row key from reactionTarget, not by message id.
  const [localReactions, setLocalReactions] = useState<Record<string, string>>({});
  const [quickPicker, setQuickPicker] = useState(false);
  const [fullPicker, setFullPicker] = useState(false);
  // The full picker's code is fetched when it is first asked for, and it stays mounted after,
  // so that it can play its closing slide.
  const [fullPickerAsked, setFullPickerAsked] = useState(false);
  const [giftSuggest, setGiftSuggest] = useState(false);
  const [reviewOpen, setReviewOpen] = useState(false);
  const [contactsOpen, setContactsOpen] = useState(false);
  const [giftOpen, setGiftOpen] = useState(false);
  const [attachOpen, setAttachOpen] = useState(false);
  const [headerMenuOpen, setHeaderMenuOpen] = useState(false);
  // Not the reverse of loading: loading ends as soon as the store holds messages, while this turns
  // true when reload has settled, whether it succeeded or failed.
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [feedbacks, setFeedbacks] = useState<UserFeedback[]>([]);
  // Handed to the composer as popRef. It may still be null, for instance on the news screen where
  // no composer is drawn, hence the optional calls.
  const popSend = useRef<(() => void) | null>(null);

  const compatibilityPosted = useRef(false);
  const compatibilityTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const giftTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Asks for one jump to the newest message at the next content size change; it starts armed and
  // is armed again when the screen loses focus.
  const scrollToNewest = useRef(true);
  // Lets the photo sender read the current member id at the time of a send, so a change of member
  // does not rebuild the sender.
  const memberIdRef = useRef(memberId);
  memberIdRef.current = memberId;

  // --- loading ---
  useEffect(() => {
    // Runs again for another conversation in the same mounted screen. Both flags go back first, so
    // that chat waits for its own first page and may post its own compatibility message.
    compatibilityPosted.current = false;
    setFirstLoadDone(false);
    let live = true;
    void reload().finally(() => {
      // A reload that settles after the conversation changed or the screen closed must not mark
      // the next chat as loaded.
      if (!live) return;
      // A failed first page leaves an empty, usable chat until the poll fills it.
      changeMessages((current) => current ?? []);
      // Set after the messages are made non-null, so effects that wait for the first load find a
      // usable list even when the request failed.
      setFirstLoadDone(true);
    });
    return () => {
      live = false;
    };
  }, [conversationId, reload, changeMessages]);

  const partnerId = user?.id;
  // Also handed to the review modal as its refetch, so a saved review can change the header's menu
  // label.
  const loadFeedbacks = useCallback(async () => {
    if (partnerId === undefined || isNews) return;
    try {
      const answer = await Api.user.GetFeedbacksByUserId(partnerId);
      // The shape of the answer is checked here rather than assumed: a missing or non-array items
      // gives an empty list, and the find for the member's own review stays valid.
      const items = (answer.data as { items?: UserFeedback[] } | undefined)?.items;
      setFeedbacks(Array.isArray(items) ? items : []);
    } catch {
      setFeedbacks([]);
    }
  }, [partnerId, isNews]);
  // The void makes the effect return undefined; returning the promise would give React something
  // that is not a cleanup function.
  useEffect(() => void loadFeedbacks(), [loadFeedbacks]);

  // The greeting is put in the composer once the chat shows, for the member to send.
  const greeted = useRef(false);
  useEffect(() => {
    // The flag belongs to the mounted screen, so the greeting is filled in at most once. Without
    // it, a later run of this effect could overwrite what the member has typed.
    if (loading || greeted.current || !params.isSayHello) return;
    greeted.current = true;
    changeMessage(translate('Привет'));
  }, [loading, params.isSayHello, changeMessage]);

  // Where the list rests, from its scroll events (the inverted list's newest end is offset 0).
  const listOffset = useRef(0);
  // Waits for the next frame, then drops any jump the list is still retrying before its own
  // scroll. The shortcut applies to animated calls alone: at offset 0.5 an animated call returns,
  // at offset 40 it scrolls, and a call with animated false scrolls from either place.
  const scrollToEnd = useCallback((animated: boolean) => {
    requestAnimationFrame(() => {
      cancelListJump.current?.();
      // Already at the newest end, the scroll would move nothing and only cost the frame.
      if (animated && listOffset.current <= NEWEST_END_SLACK_PX) return;
      listRef.current?.scrollToOffset({ offset: 0, animated });
    });
  }, []);
  // The offset is recorded before the event is passed on, so scrollToEnd has the latest resting
  // place whatever the hook does with the event.
  const onListScroll = useStableCallback((event: Parameters<typeof onScroll>[0]) => {
    listOffset.current = event.nativeEvent.contentOffset.y;
    onScroll(event);
  });

  // The compatibility result goes out once per opening, after the first page.
  const payload = params.compatibilityPayload;
  useEffect(() => {
    // The effect runs again whenever the payload or the load state changes; these three checks let
    // it through once per loaded conversation.
    if (!payload || !firstLoadDone || compatibilityPosted.current) return;
    const text = buildCompatibilityMessage(payload);
    // Returning before the flag is set means that a blank result does not use up the one post: a
    // later payload with text can still go out.
    if (text.trim() === '') return;
    // Set when the timer starts and not when it fires. Otherwise a second run of the effect within
    // the 250 ms would schedule the same message twice.
    compatibilityPosted.current = true;
    compatibilityTimer.current = setTimeout(() => {
      compatibilityTimer.current = null;
      addMessage(text);
      scrollToEnd(true);
    }, COMPATIBILITY_DELAY_MS);
  }, [payload, firstLoadDone, addMessage, scrollToEnd]);

  // The empty dependency list makes this cleanup run at unmount and not between draws. The timers
  // are read from their refs at that moment, so the latest ones are cleared.
  useEffect(
    () => () => {
      // A chat left before the result went out sends nothing into the conversation.
      if (compatibilityTimer.current) clearTimeout(compatibilityTimer.current);
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
      if (giftTimer.current) clearTimeout(giftTimer.current);
    },
    [],
  );

  // The inner function is the cleanup, so it runs when the screen loses focus or unmounts, and
  // nothing happens on gaining focus. The conversations list is marked dirty because messages may
  // have changed while the chat was open.
  useFocusEffect(
    useCallback(
      () => () => {
        scrollToNewest.current = true;
        markConversationsListDirty();
      },
      [],
    ),
  );

  // The chat's sheets are windows above the whole stack: a screen opened over the chat (a push,
  // a link) closes them, so none of them stays on top of it and acts for this conversation.
  useOnScreenBlur(() => {
    // A sheet added to this screen needs its own line here, or it would stay open over the next
    // screen.
    setMenu(null);
    setPinTarget(null);
    setDeleteTarget(null);
    setReactionTarget(null);
    setQuickPicker(false);
    setFullPicker(false);
    setReviewOpen(false);
    setContactsOpen(false);
    setGiftOpen(false);
  });

  // --- gift suggestion ---
  const scheduleGiftSuggest = useCallback(
    (delay: number) => {
      // The pending timer goes first, even when gifts are not allowed, so a new schedule replaces
      // the old one instead of adding to it.
      if (giftTimer.current) clearTimeout(giftTimer.current);
      giftTimer.current = null;
      if (!giftsAllowed) return;
      void canShowChatGiftSuggest(conversationId).then((allowed) => {
        if (!allowed) return;
        // Cleared a second time because two calls may both have been waiting for their answers.
        // The one that answers last then sets the timer, and a single timer remains.
        if (giftTimer.current) clearTimeout(giftTimer.current);
        giftTimer.current = setTimeout(() => setGiftSuggest(true), delay);
      });
    },
    [giftsAllowed, conversationId],
  );
  // Covers a chat opened with a message already sent today, and also the moment hasSentToday turns
  // true while the chat is open. The cleanup stops the pending timer when any of these values
  // changes.
  useEffect(() => {
    if (loading || !hasSentToday) return;
    scheduleGiftSuggest(GIFT_AFTER_LOAD_MS);
    return () => {
      if (giftTimer.current) clearTimeout(giftTimer.current);
    };
  }, [loading, hasSentToday, scheduleGiftSuggest]);
  // Shared by the strip and the suggestion bar. Hiding the bar here keeps it from staying visible
  // once the gift modal is closed.
  const openGifts = useCallback(() => {
    setGiftSuggest(false);
    setGiftOpen(true);
  }, []);
  // The bar goes at once and its timer is dropped, while the modal opens after the suggestion has
  // been marked as handled for this conversation.
  const onSuggestGift = useCallback(() => {
    setGiftSuggest(false);
    if (giftTimer.current) clearTimeout(giftTimer.current);
    void markChatGiftSuggestHandled(conversationId).then(openGifts);
  }, [conversationId, openGifts]);
  // Closing the bar is marked as handled in the same way as accepting it.
  const onDismissSuggest = useCallback(() => {
    setGiftSuggest(false);
    if (giftTimer.current) clearTimeout(giftTimer.current);
    void markChatGiftSuggestHandled(conversationId);
  }, [conversationId]);

  // --- photos ---
  const photoSender = useMemo(
    () =>
      new ChatPhotoSender(conversationId, () => memberIdRef.current, translate('Фото'), {
        // The sender gets its work as functions, so it touches the message list solely through
        // changeMessages and reload. The same instance serves picking and retrying until one of
        // the memo's dependencies changes, usually the conversation.
        compress: (uri) => compress(uri, 'Image', 0.6),
        send: sendChatPhoto,
        firstPage: (id) => chatService.getPage(id, 1),
        setMessages: changeMessages,
        reload,
        queuePatch: queueConversationLastMessagePatch,
        // One text for a photo that is too large and a general one for every other kind of
        // failure.
        notifyFailure: (kind) =>
          showToast({
            type: 'danger',
            text1: translate(
              kind === 'tooLarge' ? 'Изображение слишком большое' : 'Что-то пошло не так',
            ),
          }),
      }),
    [conversationId, changeMessages, reload],
  );

  // Closes the attach panel before the system picker opens. A picker that throws shows the error
  // toast, while a cancelled or empty choice ends quietly.
  const addPhotos = useCallback(async () => {
    setAttachOpen(false);
    let result: ImagePicker.ImagePickerResult;
    try {
      result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        quality: 1,
      });
    } catch {
      danger();
      return;
    }
    if (result.canceled || !result.assets?.length) return;
    // Started before the upload is awaited, so the list is on its way to the newest end while the
    // photos are still being sent.
    scrollToEnd(true);
    await photoSender.sendPicked(result.assets.map((a) => ({ uri: a.uri, fileName: a.fileName })));
  }, [photoSender, scrollToEnd]);

  const onRetry = useCallback(
    (key: string) => {
      // Photos and texts share one retry press. The photo sender is asked first, and a false
      // answer passes the key on to the text retry, so a key is not retried by both.
      if (!photoSender.retry(key)) retryMessage(key);
    },
    [photoSender, retryMessage],
  );

  // --- sending and editing ---
  const focusInput = () => requestAnimationFrame(() => inputRef.current?.focus());

  // Runs from send while an edit is open. Blank text returns before any request and leaves the
  // edit as it was, so an edit cannot empty a message.
  const saveEdit = useCallback(async () => {
    const target = editTarget;
    const text = draft.get().trim();
    if (!target || !hasId(target) || text === '') return;
    const full = editedMessageText(target, text);
    GlobalLoading.start();
    try {
      const answer = await Api.conversations.UpdateMessage(conversationId, target.id as Id, full);
      // An answer can arrive and still carry an error. The edit stays open with its text in the
      // composer, so the member can press again; the finally block ends the global loader on this
      // early return too.
      if (answer.meta.error) {
        danger();
        return;
      }
      // The server's text wins when there is one. Because this is ||, an empty text in the answer
      // also falls back to the text that was sent.
      const saved = answer.data?.message || full;
      // A null list stays null, so an edit cannot end the loading state. The others keep their
      // object identity, which is what sameMessages relies on.
      changeMessages((current) =>
        current
          ? current.map((m) => (hasId(m) && sameId(m.id, target.id) ? { ...m, message: saved } : m))
          : current,
      );
      // The edit is closed and the composer cleared after the store holds the new text; on failure
      // neither happens.
      setEditTarget(null);
      changeMessage('');
      popSend.current?.();
    } catch {
      danger();
    } finally {
      GlobalLoading.end();
    }
  }, [editTarget, draft, conversationId, changeMessages, changeMessage]);

  const partnerName = user?.username ?? '';
  const send = useCallback(() => {
    // An open edit takes the press, so the typed text replaces the old message and is not sent as
    // a new one.
    if (editTarget) {
      void saveEdit();
      return;
    }
    const text = draft.get().trim();
    if (text === '') return;
    // The reply panel's state is read here, before it is cleared below, since the quote is built
    // into the message text itself.
    addMessage(buildReplyText(text, replyTarget, replyToOwn, partnerName));
    // The press sends and draws the new message. The composer is drawn cleared, and the send
    // button pops, with the frame after the one that shows it: that first frame draws the new
    // row alone, so the send's echo, due a few milliseconds later, waits behind as little as
    // it can (the text is empty for every reader at once). The screen is drawn again only when
    // a reply panel goes.
    draft.clearLater(afterTwoFrames);
    if (replyTarget !== null) {
      setReplyTarget(null);
      setReplyToOwn(false);
    }
    // Each send restarts the wait for the gift bar, so a run of quick messages pushes it back.
    scheduleGiftSuggest(GIFT_AFTER_SEND_MS);
    scrollToEnd(true);
    afterTwoFrames(() => popSend.current?.());
  }, [
    editTarget,
    saveEdit,
    draft,
    addMessage,
    replyTarget,
    replyToOwn,
    partnerName,
    scheduleGiftSuggest,
    scrollToEnd,
  ]);

  // The draft holds the message's own text during an edit. Leaving it there would let the next
  // press send that text as a new message.
  const cancelEdit = useCallback(() => {
    setEditTarget(null);
    changeMessage('');
  }, [changeMessage]);

  // --- actions ---
  const isOwn = useCallback((m: ChatMessage) => sameId(m.receiver_id, memberId), [memberId]);

  const openMenu = useCallback(
    (message: ChatMessage, frame: AnchorFrame) => {
      // The news is read-only, and canActOnMessage may refuse a message; in both cases the press
      // does nothing.
      if (isNews || !canActOnMessage(message)) return;
      // Ownership comes from isOwn, which compares receiver_id with the member's id. It later
      // decides whether edit and delete are offered.
      setMenu({ message, frame, own: isOwn(message) });
    },
    [isNews, isOwn],
  );
  const replyTo = useCallback(
    (message: ChatMessage) => {
      if (isNews || !canActOnMessage(message)) return;
      setReplyTarget(message);
      setReplyToOwn(isOwn(message));
      focusInput();
    },
    [isNews, isOwn],
  );
  // Uses the ownership stored with the menu rather than working it out again, so the reply agrees
  // with what the menu showed.
  const onMenuReply = useStableCallback(() => {
    if (!menu) return;
    setReplyTarget(menu.message);
    setReplyToOwn(menu.own);
    setMenu(null);
    focusInput();
  });
  const onMenuEdit = useStableCallback(() => {
    if (!menu) return;
    const text = editStartText(menu.message);
    // A shallow copy, so the edit keeps the message as it was when editing began.
    setEditTarget({ ...menu.message });
    changeMessage(text);
    // Editing and replying exclude each other here: a reply left open would come back into force
    // once the edit is finished.
    setReplyTarget(null);
    setMenu(null);
    focusInput();
  });
  const onMenuPin = useStableCallback(() => {
    // The message moves from the menu to the confirm modal before the menu is cleared; with no
    // menu open the target is null and the modal stays hidden.
    setPinTarget(menu?.message ?? null);
    setMenu(null);
  });
  const onMenuDelete = useStableCallback(() => {
    setDeleteTarget(menu?.message ?? null);
    setMenu(null);
  });
  const closeMenu = useCallback(() => setMenu(null), []);

  const confirmPin = useCallback(async () => {
    const target = pinTarget;
    // A message without an id is unknown to the server and cannot be pinned. A press while pinBusy
    // is set is ignored, so one confirmation does not send two requests.
    if (!target || !hasId(target) || pinBusy) return;
    setPinBusy(true);
    try {
      const answer = await Api.conversations.PinMessage(conversationId, target.id as Id);
      if (answer.meta.error) {
        danger();
        return;
      }
      // The new state is taken from the answer and not assumed, so the same request can leave a
      // message pinned or unpinned. An answer without is_pinned counts as not pinned, and a
      // missing pinned_at becomes null.
      changeMessages((current) =>
        current
          ? current.map((m) =>
              hasId(m) && sameId(m.id, target.id)
                ? {
                    ...m,
                    is_pinned: answer.data?.is_pinned ?? false,
                    pinned_at: answer.data?.pinned_at ?? null,
                  }
                : m,
            )
          : current,
      );
      // Reached on success alone: after an error the modal stays open for another try, with
      // pinBusy released in the finally block.
      setPinTarget(null);
    } catch {
      danger();
    } finally {
      setPinBusy(false);
    }
  }, [pinTarget, pinBusy, conversationId, changeMessages]);

  // Follows the same course as confirmPin: the message leaves the list after the server has
  // agreed, and an error keeps both the message and the modal.
  const confirmDelete = useCallback(async () => {
    const target = deleteTarget;
    if (!target || !hasId(target) || deleteBusy) return;
    setDeleteBusy(true);
    try {
      const answer = await Api.conversations.DeleteMessage(conversationId, target.id as Id);
      if (answer.meta.error) {
        danger();
        return;
      }
      // The id check keeps rows that have no id yet, such as a message still being sent, from
      // being filtered out along with the deleted one.
      changeMessages((current) =>
        current ? current.filter((m) => !(hasId(m) && sameId(m.id, target.id))) : current,
      );
      setDeleteTarget(null);
    } catch {
      danger();
    } finally {
      setDeleteBusy(false);
    }
  }, [deleteTarget, deleteBusy, conversationId, changeMessages]);

  // --- pins ---
  const shownPinned = currentPinned(pinned, activePinned);
  // Brings the index back when pins disappear: with index 2 and the list shrunk from 3 pins to 1,
  // 2 >= 1 resets it to 0. The second condition skips a pointless update when there are no pins
  // and the index is already 0.
  useEffect(() => {
    if (activePinned >= pinned.length && activePinned !== 0) setActivePinned(0);
  }, [pinned.length, activePinned]);
  // Scrolls to the pinned message, highlights it and moves the bar on, so repeated presses walk
  // through the pins.
  const jumpToPinned = useCallback(() => {
    const messages = store.messages;
    if (!shownPinned || !hasId(shownPinned) || !messages || messages.length === 0) return;
    // Looks in the store as it is at the press, not as last drawn. If the message is no longer
    // there, nothing scrolls and the bar does not advance.
    const index = messages.findIndex((m) => hasId(m) && sameId(m.id, shownPinned.id));
    if (index < 0) return;
    // The position in the store and the position in the list can differ, so the index has to be
    // translated before scrollToIndex gets it.
    const listed = rows.listedIndex(index);
    cancelListJump.current?.();
    // A row still new at the newest end lies at the bottom, after the list's own.
    if (listed < 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
    else listRef.current?.scrollToIndex({ index: listed, animated: true, viewPosition: 0.5 });
    setHighlightedId(shownPinned.id as Id);
    // Without this, the timer of the previous jump would end the new highlight early: a jump at 0
    // ms and another at 2000 ms would lose the second highlight after 1000 ms.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => setHighlightedId(null), HIGHLIGHT_MS);
    // The index is clamped first because the list may have shrunk since it was set: with 3 pins, a
    // stored 4 goes in as 2.
    setActivePinned((index_) =>
      nextPinnedIndex(Math.min(index_, pinned.length - 1), pinned.length),
    );
  }, [shownPinned, store, rows, pinned.length]);

  // --- reactions ---
  const sendReaction = useCallback(
    async (emoji: string) => {
      // The target is kept in a local before the state is cleared. The pickers close at once, and
      // the request goes on without them.
      const target = reactionTarget;
      setReactionTarget(null);
      setQuickPicker(false);
      setFullPicker(false);
      if (!target || target.id === null) return;
      try {
        const answer = await Api.conversations.SendReaction(conversationId, target.id, emoji);
        const data = answer.data as MessageReactionResult | undefined;
        if (!data) return;
        // The same answer updates two places: the message in the store, found by id, and the
        // screen's own record of the member's choice, found by row key.
        changeMessages((current) => applyReactionResult(current, target.id as Id, data));
        setLocalReactions((map) => applyLocalReaction(map, target.key, data));
      } catch {
        // A reaction that did not go leaves the message as it was.
      }
    },
    [reactionTarget, conversationId, changeMessages],
  );

  // --- rows ---
  const ownReview = feedbacks.find((f) => sameId(f.sender_id, memberId)) ?? null;

  // The rows reach the screen's latest handlers through one object that never changes, so a
  // memoised row is not drawn again only because the screen was.
  const rowHandlers = useValueRef({ replyTo, onRetry, openMenu });
  // openReactions calls state setters alone, which React keeps stable, so it needs no ref. The
  // other three go through rowHandlers because their functions change with the screen's state.
  const rowActions = useMemo<ChatRowActions>(
    () => ({
      openReactions: (rowKey, message) => {
        // The picker opens even for a message without an id; the null is what makes sendReaction
        // stop before the request.
        setReactionTarget({ key: rowKey, id: hasId(message) ? (message.id as Id) : null });
        setQuickPicker(true);
      },
      reply: (message) => rowHandlers.current.replyTo(message),
      retry: (clientKey) => rowHandlers.current.onRetry(clientKey),
      openMenu: (message, frame) => rowHandlers.current.openMenu(message, frame),
    }),
    [rowHandlers],
  );

  const onListContentSize = useStableCallback(() => {
    const messages = store.messages;
    // Waits for a size change that comes with messages, so an empty first layout does not use up
    // the jump.
    if (!scrollToNewest.current || !messages || messages.length === 0) return;
    // Cleared before the scroll, so later growth, such as older messages being added, does not
    // pull the member back down to the newest end.
    scrollToNewest.current = false;
    scrollToEnd(false);
  });

  // The composer and the sheets are memoised: their handlers stay the same objects.
  const cancelReply = useCallback(() => {
    setReplyTarget(null);
    setReplyToOwn(false);
  }, []);
  const changeAttachOpen = useCallback((open: boolean) => {
    // Takes the focus from the input first, so the keyboard does not stay up along with the attach
    // panel.
    if (open) inputRef.current?.blur();
    setAttachOpen(open);
  }, []);
  const addPhotosNow = useStableCallback(() => void addPhotos());
  const openContacts = useCallback(() => {
    setAttachOpen(false);
    setContactsOpen(true);
  }, []);
  // While the request runs the modal refuses to close, so its result and any error still have a
  // sheet to return to.
  const closePin = useStableCallback(() => !pinBusy && setPinTarget(null));
  const confirmPinNow = useStableCallback(() => void confirmPin());
  const closeDelete = useStableCallback(() => !deleteBusy && setDeleteTarget(null));
  const confirmDeleteNow = useStableCallback(() => void confirmDelete());
  // Kept as one element because the composer is memoised and gets it as a child: a new element at
  // each draw would defeat that memo.
  const suggestBar = useMemo(
    () =>
      giftsAllowed ? (
        <ChatGiftSuggestBar
          visible={giftSuggest}
          onOpenGifts={onSuggestGift}
          onDismiss={onDismissSuggest}
        />
      ) : null,
    [giftsAllowed, giftSuggest, onSuggestGift, onDismissSuggest],
  );

  // The header and the gift strip change with little of what the screen holds: kept as the
  // same elements, they are not drawn again at each message (the partner's photo measures
  // its frame as it draws).
  const partnerUser = user;
  const fromSuperboom = params.is_from_superboom;
  // The number, not the insets object, is the memo's dependency, so a new object with the same top
  // value does not rebuild the header.
  const topInset = insets.top;
  // The top margin is at least 4: an inset of 0 gives 4, and an inset of 47 stays 47. Any value
  // read inside must be in the dependency list, or the header would keep showing the old one.
  const header = useMemo(
    () => (
      <View style={[styles.header, { marginTop: Math.max(topInset, 4) }]} testID="screen.Chat">
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={t('Назад')}
          style={styles.back}
          testID="chat.back"
        >
          <Glyph name="chevron-back" size={22} color={colors.textPrimary} />
        </Pressable>
        <Pressable
          style={styles.partner}
          disabled={isNews}
          onPress={() => navigation.navigate('TopAccount', { id: partnerId, withoutActions: true })}
          testID="chat.partner"
        >
          {isNews ? (
            <UserImage width={40} height={40} source={APP_ICON} />
          ) : (
            <UserImage
              width={40}
              height={40}
              user_image={partnerUser?.user_image}
              is_online={partnerUser?.is_online === true}
            />
          )}
          <View style={styles.partnerText}>
            <AppText style={styles.name} numberOfLines={1}>
              {partnerUser?.username ?? ''}
            </AppText>
            {isNews ? (
              <AppText style={styles.subtitle}>{t('chat_project_news_label')}</AppText>
            ) : partnerUser?.is_online ? (
              <AppText style={styles.subtitle}>{t('Сейчас в сети')}</AppText>
            ) : null}
          </View>
        </Pressable>
        {fromSuperboom && (
          <AppText style={styles.boom} testID="chat.boom">
            💥
          </AppText>
        )}
        {both && !isNews && (
          <Menu opened={headerMenuOpen} onBackdropPress={() => setHeaderMenuOpen(false)}>
            <MenuTrigger
              onPress={() => setHeaderMenuOpen(true)}
              customStyles={{
                TriggerTouchableComponent: Pressable,
                triggerTouchable: { hitSlop: 10 },
              }}
              testID="chat.headerMenu"
            >
              <View accessibilityLabel="Ещё" style={styles.more}>
                <Glyph name="ellipsis-horizontal" size={22} color={colors.textPrimary} />
              </View>
            </MenuTrigger>
            <MenuOptions customStyles={{ optionsContainer: styles.popup }}>
              <MenuOption
                onSelect={() => {
                  // The popup is closed by hand because its open state is controlled by
                  // headerMenuOpen.
                  setHeaderMenuOpen(false);
                  setReviewOpen(true);
                }}
              >
                <AppText style={styles.popupText} testID="chat.headerMenu.review">
                  {ownReview ? t('Редактировать отзыв') : t('Оставить отзыв')}
                </AppText>
              </MenuOption>
            </MenuOptions>
          </Menu>
        )}
      </View>
    ),
    [
      topInset,
      navigation,
      t,
      isNews,
      partnerId,
      partnerUser,
      fromSuperboom,
      both,
      headerMenuOpen,
      ownReview,
    ],
  );
  // Opens the gifts directly, without marking the suggestion as handled as the bar does.
  const giftStrip = useMemo(
    () =>
      giftsAllowed ? (
        <Pressable
          style={styles.giftStrip}
          onPress={openGifts}
          accessibilityLabel={t('Подарить подарок')}
          testID="chat.giftStrip"
        >
          <Glyph name="gift-outline" size={18} color={colors.pink} />
          <AppText style={styles.giftText}>{t('Подарить подарок')}</AppText>
        </Pressable>
      ) : null,
    [giftsAllowed, openGifts, t],
  );

  // The same element while the rows and their handlers are: the fading frame around it is not
  // drawn again at each change of the screen (a send, an echo, a key typed).
  const messageList = useMemo(
    () => (
      <ChatMessageList
        listRef={listRef}
        cancelJumpRef={cancelListJump}
        rows={rows}
        memberId={memberId}
        isNews={isNews}
        localReactions={localReactions}
        highlightedId={highlightedId}
        actions={rowActions}
        onScroll={onListScroll}
        onOldestReached={onOldestReached}
        onContentSizeChange={onListContentSize}
      />
    ),
    [
      rows,
      memberId,
      isNews,
      localReactions,
      highlightedId,
      rowActions,
      onListScroll,
      onOldestReached,
      onListContentSize,
    ],
  );

  // The title says "вам" when replyToOwn is set and otherwise gives the partner's name; null means
  // there is no reply panel.
  const replyTitle = replyTarget ? `В ответ ${replyToOwn ? 'вам' : partnerName}` : null;

  // The skeleton gives way to the list once messages are non-null, and the conversation id as key
  // makes the fade play again for another chat. The composer is drawn outside the news and the
  // emoji pickers inside it, so a screen never has both.
  return (
    <KeyboardSafeWrapper>
      {header}
      <View style={styles.divider} />
      {shownPinned && (
        <PinnedMessageBar
          message={shownPinned}
          total={pinned.length}
          activeIndex={Math.min(activePinned, pinned.length - 1)}
          onPress={jumpToPinned}
        />
      )}
      {giftStrip}
      <View style={styles.list}>
        {loading ? (
          <ChatMessagesSkeleton />
        ) : (
          <FadeInView key={String(conversationId)} durationMs={LIST_FADE_IN_MS} style={styles.list}>
            {messageList}
          </FadeInView>
        )}
      </View>
      {!isNews && (
        <ChatComposer
          ref={inputRef}
          draft={draft}
          loading={loading}
          editing={editTarget !== null}
          editText={editTarget ? getShortMessageText(textAfterQuote(editTarget)) : null}
          replyTitle={replyTitle}
          replyText={replyTarget ? getShortMessageText(textAfterQuote(replyTarget)) : null}
          onCancelEdit={cancelEdit}
          onCancelReply={cancelReply}
          onSend={send}
          attachOpen={attachOpen}
          onAttachOpen={changeAttachOpen}
          onAddPhoto={addPhotosNow}
          onShareContacts={openContacts}
          popRef={popSend}
        >
          {suggestBar}
        </ChatComposer>
      )}
      <MessageActionMenu
        visible={menu !== null}
        message={menu?.message ?? null}
        anchorLayout={menu?.frame ?? null}
        canEdit={menu?.own ?? false}
        canDelete={menu?.own ?? false}
        onClose={closeMenu}
        onReply={onMenuReply}
        onEdit={onMenuEdit}
        onPin={onMenuPin}
        onDelete={onMenuDelete}
      />
      <PinMessageConfirmModal
        visible={pinTarget !== null}
        message={pinTarget}
        loading={pinBusy}
        onClose={closePin}
        onConfirm={confirmPinNow}
      />
      <DeleteMessageConfirmModal
        visible={deleteTarget !== null}
        message={deleteTarget}
        loading={deleteBusy}
        onClose={closeDelete}
        onConfirm={confirmDeleteNow}
      />
      {isNews && (
        <>
          <ReactionQuickPicker
            visible={quickPicker}
            onClose={() => setQuickPicker(false)}
            onPick={(emoji) => void sendReaction(emoji)}
            onMore={() => {
              // Only the picker changes here: reactionTarget stays set, so an emoji chosen in the
              // full picker goes to the same message.
              setQuickPicker(false);
              setFullPicker(true);
              setFullPickerAsked(true);
            }}
          />
          {fullPickerAsked && (
            <LazyFullEmojiPicker
              open={fullPicker}
              onPick={(emoji) => void sendReaction(emoji)}
              onClose={() => {
                // Closing without a choice drops the target as well, so no message is left waiting
                // for an emoji.
                setReactionTarget(null);
                setQuickPicker(false);
                setFullPicker(false);
              }}
            />
          )}
        </>
      )}
      {reviewOpen && partnerId !== undefined && (
        <ReviewModal
          id={partnerId}
          initialReview={ownReview}
          refetchFeedbacks={() => void loadFeedbacks()}
          visible
          onRequestClose={() => setReviewOpen(false)}
        />
      )}
      {contactsOpen && (
        <ShareContactModal
          visible
          onShare={(contacts) => void sendContact(contacts)}
          onRequestClose={() => setContactsOpen(false)}
        />
      )}
      {giftOpen && giftsAllowed && partnerId !== undefined && (
        <GiftModal id={partnerId} visible onRequestClose={() => setGiftOpen(false)} />
      )}
    </KeyboardSafeWrapper>
  );
}

/**
 * The list style is used twice, on the outer frame and on the fading one inside it. Both need
 * flex: 1 for the list to fill the height left between the header parts and the composer.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
    gap: 10,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  partnerText: { flex: 1 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.footnote,
    color: colors.textSecondary,
  },
  boom: { fontFamily: fonts.regular, fontSize: fontSizes.heading },
  more: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  popup: { width: 260, borderRadius: 16, padding: 6 },
  popupText: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.body,
    color: colors.textPrimary,
    padding: 8,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  giftStrip: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginVertical: 6,
    borderRadius: 16,
    backgroundColor: colors.chatPeerBubble,
  },
  giftText: { fontFamily: fonts.medium, fontSize: fontSizes.small, color: colors.pink },
  list: { flex: 1 },
});
