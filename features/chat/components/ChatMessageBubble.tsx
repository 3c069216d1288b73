/*
 * Turns one chat message into a bubble: it works out the message's kind and quoted reply, draws
 * the matching content and handles taps, long presses and the swipe to reply. The work is split so
 * that small changes stay cheap. The bubble is a memoized tree, its last line reads time and
 * delivery state from a context, and touch handlers are read through refs when a touch comes. A
 * status change that alters nothing else thus redraws the last line and keeps the tree. Anything
 * new drawn in the tree must join its dependency list, or it will stay stale.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  Linking,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type GestureResponderHandlers,
  type LayoutRectangle,
} from 'react-native';
import type { ReactionCount } from '@/api';
import { normalizeChatMediaDisplayUri, reportWarning, resolveChatMediaImageUri } from '@/config';
import { translate, useTranslate } from '@/i18n';
import { colors, fonts, fontSizes, Glyph, showToast } from '@/ui';
import { formatMessageTime } from '../logic/chatDates';
import { parseCompatibilityMessage } from '../logic/compatibilityMessage';
import { contactLinkAddress } from '../logic/contactLinks';
import {
  chatMessageKind,
  claimsReplySwipe,
  replySwipeFires,
  replySwipePull,
} from '../logic/messageBubbleRules';
import { parseReplyMessageText } from '../logic/replyQuote';
import type { SendStatus } from '../logic/chatMessage';
import { useValueRef } from '../hooks/useValueRef';
import { knownChatMediaLocalUri } from '../media/chatMedia';
import { ChatMediaImage } from '../media/ChatMediaImage';
import { GiftMessageContent } from './GiftMessageContent';
import { ImagePreviewModal } from './ImagePreviewModal';
import { MessageReactionsDisplay } from './MessageReactionsDisplay';
import { EntranceRow } from './EntranceRow';
import { Twemoji } from './Twemoji';

export type ChatMessageBubbleProps = {
  message: string | null;
  type: string;
  date: string;
  isMine: boolean;
  /**
   * Left unknown because its shape is not relied on here: it is passed on to the functions that
   * decide the kind and build the address.
   */
  file_url?: unknown;
  gift?: unknown;
  contact_type?: string | null;
  is_seen?: boolean;
  is_pinned?: boolean;
  sendStatus?: SendStatus;
  reactions?: ReactionCount[];
  reactionEmoji?: string | null;
  showEmojiAction?: boolean;
  onPressEmoji?: () => void;
  onReply?: () => void;
  onRetry?: () => void;
  /**
   * The frame is the bubble's place in the window, measured at the moment of the touch.
   */
  onOpenActions?: (frame: Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>) => void;
  /**
   * Read at the first drawing alone; changing it later has no effect on a mounted bubble.
   */
  shouldAnimate?: boolean;
  isHighlighted?: boolean;
};

/**
 * Opens a shared contact in its network's app or the browser. On a device the open fails when
 * no installed app takes the address (a Viber link on a phone without Viber).
 */
function openContact(contactType: string | null | undefined, address: string) {
  Linking.openURL(address).catch(() => {
    // The failure's text repeats the address, which may hold the contact's number.
    reportWarning('chat', 'a shared contact could not be opened', contactType ?? '');
    // The plain translate is used because this runs in a callback outside any component, where the
    // hook cannot be called.
    showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
  });
}

/**
 * Narrows a parsed reply of unknown shape. Anything that is not an object gives null and no quote
 * is drawn; missing fields become empty strings, so { authorName: 'Anna' } gives 'Anna' with an
 * empty text.
 */
function replyQuoteOf(reply: unknown): { authorName: string; text: string } | null {
  if (!reply || typeof reply !== 'object') return null;
  const { authorName, text } = reply as Record<string, unknown>;
  return { authorName: String(authorName ?? ''), text: String(text ?? '') };
}

function CompatibilityCard({ text }: { text: string }) {
  // An empty string stands for a part the text did not have, and that part's panel is left out;
  // the heading is drawn regardless.
  const fields = parseCompatibilityMessage(text);
  return (
    <View style={styles.card} testID="chat.compatibilityCard">
      <Text style={styles.cardHeading}>Расклад совместимости</Text>
      {fields.percent !== '' && (
        <View style={styles.cardPanel}>
          <Text style={styles.cardLabel}>Совместимость</Text>
          <Text style={styles.cardPercent}>{fields.percent}</Text>
        </View>
      )}
      {fields.verdict !== '' && <Text style={styles.cardVerdict}>{fields.verdict}</Text>}
      {fields.badge !== '' && <Text style={styles.cardBadge}>{fields.badge}</Text>}
      {(
        [
          ['Сочетание стихий', fields.element],
          ['Совет дня', fields.advice],
          ['Описание', fields.description],
        ] as const
      ).map(([title, value]) =>
        value !== '' ? (
          <View key={title} style={styles.cardPanel}>
            <Text style={styles.cardLabel}>{title}</Text>
            <Text style={styles.text}>{value}</Text>
          </View>
        ) : null,
      )}
    </View>
  );
}

/** The pinned message's flash: drawn while the row is highlighted, fading out within it. */
function HighlightFlash() {
  // The initializer function creates the value once; the flash starts at full strength with no
  // fade in.
  const [highlight] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // Holds for 2400 ms and fades for 380, so the flash is gone after 2780 ms. The owner has to
    // keep the highlight on at least that long for the fade to be seen whole.
    const run = Animated.sequence([
      Animated.delay(2400),
      Animated.timing(highlight, {
        toValue: 0,
        duration: 380,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    // If the highlight is taken away early, the flash unmounts and its animation stops with it.
    return () => run.stop();
  }, [highlight]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.highlight, { opacity: highlight }]}
    />
  );
}

/** What the swipe moves; a plain view where the bubble cannot be swiped. */
function SwipeFrame({
  swipeEnabled,
  offset,
  maxWidth,
  panHandlers,
  children,
}: {
  swipeEnabled: boolean;
  offset: Animated.Value;
  maxWidth: DimensionValue;
  panHandlers: GestureResponderHandlers;
  children: React.ReactNode;
}) {
  // The two branches use different element types, so a change of swipeEnabled mounts the children
  // anew and state inside them starts over.
  if (!swipeEnabled) return <View style={{ maxWidth }}>{children}</View>;
  return (
    <Animated.View {...panHandlers} style={{ maxWidth, transform: [{ translateX: offset }] }}>
      {children}
    </Animated.View>
  );
}

/** What the bubble's last line shows: it changes as a send settles or the partner reads. */
type BubbleMetaValue = {
  time: string;
  isMine: boolean;
  isPinned: boolean;
  sendStatus: SendStatus | undefined;
  isSeen: boolean;
  onRetry: (() => void) | undefined;
};

/**
 * The null default makes the last line draw nothing when no bubble provides a value.
 */
const BubbleMetaContext = createContext<BubbleMetaValue | null>(null);

/**
 * The pin mark, the time and an own message's delivery state. It reads them from the bubble
 * around it, so a send settled or a message seen draws this line alone.
 */
function BubbleMeta() {
  const meta = useContext(BubbleMetaContext);
  const t = useTranslate();
  if (!meta) return null;
  const { time, isMine, isPinned, sendStatus, isSeen, onRetry } = meta;
  // The order matters: pending and failed are tested before seen, so isSeen has no say while
  // either holds. A sent message and one without a status both fall through to the ticks, and the
  // partner's messages get no mark.
  const deliveryMark = !isMine ? null : sendStatus === 'pending' ? (
    <Text
      style={styles.meta}
      accessibilityLabel={t('chat_message_pending')}
      testID="chat.bubble.pending"
    >
      🕓
    </Text>
  ) : sendStatus === 'failed' ? (
    <Pressable
      onPress={onRetry}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={t('chat_message_retry_hint')}
      testID="chat.bubble.retry"
    >
      <Text style={[styles.meta, { color: colors.chatFailedMark }]}>!</Text>
    </Pressable>
  ) : (
    <Text style={styles.meta} testID={isSeen ? 'chat.bubble.seen' : 'chat.bubble.notSeen'}>
      {isSeen ? '✓✓' : '✓'}
    </Text>
  );
  return (
    <View style={[styles.metaRow, isMine && styles.metaRowMine]}>
      {isPinned && <Text style={styles.meta}>📌</Text>}
      <Text style={styles.meta}>{time}</Text>
      {deliveryMark}
    </View>
  );
}

function ChatMessageBubbleView(props: ChatMessageBubbleProps) {
  const {
    message,
    type,
    date,
    isMine,
    file_url,
    gift,
    contact_type,
    is_seen,
    is_pinned,
    sendStatus,
    reactions,
    reactionEmoji,
    showEmojiAction,
    onPressEmoji,
    onReply,
    onRetry,
    onOpenActions,
    shouldAnimate = false,
    isHighlighted = false,
  } = props;
  const t = useTranslate();
  // The empty string means the preview is closed; any other value is the address it shows.
  const [previewUrl, setPreviewUrl] = useState('');
  // Only a row that comes in as the newest plays the entrance, once; the others are plain views.
  const [entering] = useState(shouldAnimate);
  // Points at the pressable bubble and not the whole row, so the frame measured for the action
  // menu leaves out the row's empty side.
  const bubbleRef = useRef<View>(null);

  // The reply is parsed from the message whatever its kind. photoUri is '' for every other kind,
  // and also for a photo with no usable address, which is then drawn as a placeholder and cannot
  // be tapped.
  const { kind, text, replyAuthor, replyText, photoUri } = useMemo(() => {
    const derived = chatMessageKind({ type, file_url, message });
    const reply = replyQuoteOf(parseReplyMessageText(message ?? '').reply);
    return {
      ...derived,
      replyAuthor: reply?.authorName ?? null,
      replyText: reply?.text ?? null,
      photoUri: derived.kind === 'photo' ? resolveChatMediaImageUri(file_url, message) : '',
    };
  }, [type, file_url, message]);

  const time = useMemo(() => formatMessageTime(date), [date]);
  const isText = kind === 'text';
  // A failed status on the partner's message is ignored. Without an onRetry the failed border is
  // still drawn, but a tap on the bubble does not count as a retry.
  const failed = isMine && sendStatus === 'failed';
  const retryOffered = failed && onRetry !== undefined;

  // Swipe to reply. The reply mark is drawn only while a swipe is on: at rest it is unseen.
  const [offset] = useState(() => new Animated.Value(0));
  // Drives the reply mark's opacity, apart from offset, because the two return to 0 at different
  // speeds.
  const [progress] = useState(() => new Animated.Value(0));
  const [swiping, setSwiping] = useState(false);
  // Refreshed at each drawing, so the responder calls the latest onReply without being built
  // again. A new responder would bring new pan handlers and rebuild the tree.
  const replyRef = useRef(onReply);
  replyRef.current = onReply;
  const swipeEnabled = onReply !== undefined && isText;
  const responder = useMemo(() => {
    // Brings the bubble back to rest and, if asked, replies afterwards. Two animations run at once
    // and both call done: pending goes from 2 to 1 at the first end and to 0 at the second, and
    // then the mark is removed and the reply fires. An animation cut short also calls done, so the
    // count still reaches 0.
    const settle = (fire: boolean) => {
      let pending = 2;
      const done = () => {
        pending -= 1;
        if (pending !== 0) return;
        setSwiping(false);
        if (fire) replyRef.current?.();
      };
      Animated.spring(offset, {
        toValue: 0,
        speed: 18,
        bounciness: 5,
        useNativeDriver: false,
      }).start(done);
      Animated.timing(progress, {
        toValue: 0,
        duration: 150,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start(done);
    };
    return PanResponder.create({
      // Claims the touch on movement and not on its start, so plain taps and long presses go to
      // the Pressable inside.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => swipeEnabled && claimsReplySwipe(dx, dy),
      onPanResponderGrant: () => setSwiping(true),
      onPanResponderMove: (_event, { dx }) => {
        // The finger's distance is turned into the bubble's shift and the mark's opacity by the
        // shared rule, so both follow the finger directly, with no state set per move.
        const pull = replySwipePull(dx);
        offset.setValue(pull.offset);
        progress.setValue(pull.progress);
      },
      onPanResponderRelease: (_event, { dx }) => settle(replySwipeFires(dx)),
      // Another responder, such as a scrolling list, took the touch over: the bubble goes back
      // without replying, however far it was pulled.
      onPanResponderTerminate: () => settle(false),
    });
  }, [swipeEnabled, offset, progress]);

  const openActions = () => {
    if (!isText || !onOpenActions) return;
    // Measures on the next frame and not inside the touch itself. The bubble may be gone by then,
    // which the optional call allows for.
    requestAnimationFrame(() => {
      bubbleRef.current?.measureInWindow((x, y, width, height) => {
        // A size of 0 means there is no frame to place a menu by, so the request is dropped.
        if (width > 0 && height > 0) onOpenActions({ x, y, width, height });
      });
    });
  };

  // The touches read this drawing's props when they come: the drawn tree below need not be
  // built again when only a handler is new (a settled send hands the row a new message).
  const touches = useValueRef({
    // The order of the checks is the rule: a photo opens its preview even when its send failed, a
    // failed message of another kind is sent again, and what remains opens the actions if it is a
    // text.
    tap: () => {
      if (kind === 'photo') {
        // A protected address answers only with the token, which the preview's image view does
        // not send: it shows the copy the bubble is drawn from, when there is one.
        if (photoUri !== '')
          setPreviewUrl(knownChatMediaLocalUri(normalizeChatMediaDisplayUri(photoUri)) ?? photoUri);
        return;
      }
      if (retryOffered) return onRetry?.();
      if (isText) openActions();
    },
    // A long press does not retry, so a failed text still offers its actions this way while a tap
    // sends it again.
    longPress: () => {
      if (kind === 'photo') return;
      if (isText) openActions();
    },
    emoji: () => onPressEmoji?.(),
  });
  // These three wrappers keep their identity from one drawing to the next, so they can be
  // dependencies of the tree without rebuilding it; the work is looked up at the moment of the
  // touch.
  const onTap = useCallback(() => touches.current.tap(), [touches]);
  const onLongPress = useCallback(() => touches.current.longPress(), [touches]);
  const onEmoji = useCallback(() => touches.current.emoji(), [touches]);
  // Must agree with the tap rules above. Being disabled also stops long presses: a gift that did
  // not fail takes neither, while a failed one with onRetry can be tapped.
  const tappable = kind === 'photo' ? photoUri !== '' : retryOffered || isText;

  // An empty list becomes undefined, so a fresh [] from the owner does not count as a change and
  // rebuild the tree.
  const shownReactions = reactions?.length ? reactions : undefined;
  const maxWidth = kind === 'gift' ? '75%' : kind === 'compatibility' ? '88%' : '82%';
  // Null for the other kinds, as is contactType below, so a change in a field that is not drawn
  // leaves the tree alone.
  const giftShown = kind === 'gift' ? gift : null;
  const contactType = kind === 'contact' ? contact_type : null;
  // Everything but the last line, which follows the context below: built again only when
  // something it shows changes.
  const tree = useMemo(() => {
    // Null when no address can be made from the value; the contact is then shown as plain text
    // with its press disabled.
    const contact = kind === 'contact' ? contactLinkAddress(contactType, message ?? '') : null;
    let content: React.ReactNode;
    switch (kind) {
      case 'gift':
        content = <GiftMessageContent gift={giftShown} message={text} />;
        break;
      case 'photo':
        // The placeholder has the picture's size, 210 by 240, so a photo without an address takes
        // up the same room in the list.
        content =
          photoUri !== '' ? (
            <ChatMediaImage
              uri={photoUri}
              style={{ width: 210, height: 240, borderRadius: 18 }}
              recyclingKey={photoUri}
            />
          ) : (
            <View style={styles.brokenPhoto} testID="chat.bubble.brokenPhoto">
              <Glyph name="image-outline" size={28} color={colors.textFaint} />
              <Text style={styles.meta}>{t('Фото')}</Text>
            </View>
          );
        break;
      case 'contact':
        // The network's name gets a capital first letter, 'telegram' to 'Telegram', while the
        // value is shown as it was sent. This inner Pressable takes taps on the contact, so they
        // do not reach the bubble around it.
        content = (
          <Pressable
            disabled={contact === null}
            onPress={() => contact && openContact(contactType, contact)}
            accessibilityRole={contact ? 'link' : 'text'}
            testID="chat.bubble.contactLink"
          >
            <Text style={styles.contactKind}>
              {contactType ? contactType.charAt(0).toUpperCase() + contactType.slice(1) : ''}
            </Text>
            <Text style={styles.text}>{message ?? ''}</Text>
          </Pressable>
        );
        break;
      case 'compatibility':
        content = <CompatibilityCard text={text} />;
        break;
      // Text, and any kind without a case of its own, is drawn as plain words.
      default:
        content = <Text style={styles.text}>{text}</Text>;
    }
    // The choice rests on entering, which is fixed at mount. Were the row's type to change later,
    // the whole bubble would be mounted again.
    const Row = entering ? EntranceRow : View;
    // BubbleMeta is placed without props, which is what lets this tree stay the same while the
    // time or status changes. The flash comes before the content, so the words are drawn over it.
    return (
      <Row style={[styles.row, isMine ? styles.rowMine : styles.rowPeer]} testID="chat.bubble.row">
        {swiping && (
          <Animated.View
            style={[styles.replyIndicator, { opacity: progress }]}
            pointerEvents="none"
          >
            <Text style={styles.replyMark}>↩</Text>
          </Animated.View>
        )}
        <SwipeFrame
          swipeEnabled={swipeEnabled}
          offset={offset}
          maxWidth={maxWidth}
          panHandlers={responder.panHandlers}
        >
          <Pressable
            ref={bubbleRef}
            onPress={onTap}
            onLongPress={onLongPress}
            delayLongPress={220}
            disabled={!tappable}
            accessibilityLabel={retryOffered ? t('chat_message_retry_hint') : undefined}
            style={({ pressed }) => [
              styles.bubble,
              isMine ? styles.bubbleMine : styles.bubblePeer,
              kind === 'photo' && photoUri !== '' && styles.bubblePhoto,
              kind === 'compatibility' && styles.bubbleCard,
              kind === 'gift' && styles.bubbleGift,
              failed && styles.bubbleFailed,
              pressed && { opacity: 0.92 },
            ]}
            testID={`chat.bubble.${kind}`}
          >
            {isHighlighted && <HighlightFlash />}
            {replyAuthor !== null && (
              <View style={styles.reply} testID="chat.bubble.reply">
                <Text style={styles.replyAuthor} numberOfLines={1}>
                  {replyAuthor}
                </Text>
                <Text style={styles.meta} numberOfLines={1}>
                  {replyText}
                </Text>
              </View>
            )}
            {content}
            <MessageReactionsDisplay reactions={shownReactions} reactionEmoji={reactionEmoji} />
            <BubbleMeta />
          </Pressable>
        </SwipeFrame>
        {showEmojiAction && (
          <Pressable onPress={onEmoji} accessibilityRole="button" testID="chat.bubble.emoji">
            <Twemoji emoji="😊" size={22} />
          </Pressable>
        )}
        {previewUrl !== '' && (
          <ImagePreviewModal url={previewUrl} visible onRequestClose={() => setPreviewUrl('')} />
        )}
      </Row>
    );
  }, [
    kind,
    contactType,
    message,
    giftShown,
    text,
    photoUri,
    t,
    entering,
    isMine,
    swiping,
    progress,
    swipeEnabled,
    offset,
    maxWidth,
    responder,
    onTap,
    onLongPress,
    tappable,
    retryOffered,
    failed,
    isHighlighted,
    replyAuthor,
    replyText,
    shownReactions,
    reactionEmoji,
    showEmojiAction,
    onEmoji,
    previewUrl,
  ]);

  // Memoized because the context compares its value by identity: a new object at each drawing
  // would redraw the last line without need. Missing is_pinned and is_seen count as false.
  const meta = useMemo<BubbleMetaValue>(
    () => ({
      time,
      isMine,
      isPinned: Boolean(is_pinned),
      sendStatus,
      isSeen: Boolean(is_seen),
      onRetry,
    }),
    [time, isMine, is_pinned, sendStatus, is_seen, onRetry],
  );
  // When the tree is the same element as before, React skips it and updates just the last line,
  // which reads the context.
  return <BubbleMetaContext.Provider value={meta}>{tree}</BubbleMetaContext.Provider>;
}

/**
 * Compares props shallowly, so a new handler or a new reactions array still runs the function
 * above; the memos inside then limit what is built again.
 */
export const ChatMessageBubble = memo(ChatMessageBubbleView);

/**
 * The bubble clips its overflow, which keeps the flash within the rounded corners. The reply mark
 * is positioned absolutely at the row's right edge, so showing it during a swipe does not move the
 * bubble.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12 },
  rowMine: { justifyContent: 'flex-end' },
  rowPeer: { justifyContent: 'flex-start' },
  bubble: { borderRadius: 22, paddingHorizontal: 12, paddingVertical: 8, overflow: 'hidden' },
  bubbleMine: { backgroundColor: colors.chatOwnBubble, borderTopRightRadius: 10 },
  bubblePeer: { backgroundColor: colors.chatPeerBubble, borderTopLeftRadius: 10 },
  bubblePhoto: { padding: 4 },
  bubbleCard: { backgroundColor: 'transparent', padding: 0 },
  bubbleGift: { alignItems: 'center' },
  bubbleFailed: { borderWidth: 1, borderColor: colors.chatFailedBorder },
  highlight: { backgroundColor: colors.chatHighlight },
  replyMark: { color: colors.chatReplyAccent, fontFamily: fonts.bold },
  reply: {
    backgroundColor: colors.whiteTranslucent,
    borderRadius: 10,
    padding: 6,
    marginBottom: 6,
  },
  replyAuthor: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.textPrimary },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  contactKind: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  metaRowMine: { justifyContent: 'flex-end' },
  meta: { fontFamily: fonts.regular, fontSize: fontSizes.footnote, color: colors.textSecondary },
  brokenPhoto: {
    width: 210,
    height: 240,
    borderRadius: 18,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  replyIndicator: {
    position: 'absolute',
    right: 4,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.chatPeerBubble,
    padding: 12,
    gap: 8,
  },
  cardHeading: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  cardPanel: { backgroundColor: colors.white, borderRadius: 12, padding: 8 },
  cardLabel: { fontFamily: fonts.medium, fontSize: fontSizes.caption, color: colors.textSecondary },
  cardPercent: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.textPrimary },
  cardVerdict: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.textPrimary },
  cardBadge: {
    alignSelf: 'flex-start',
    fontFamily: fonts.medium,
    fontSize: fontSizes.caption,
    color: colors.textPrimary,
    backgroundColor: colors.white,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
});
