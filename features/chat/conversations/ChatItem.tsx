/*
 * Draws one conversation row with its preview, time, unread badge and pin mark, and connects it to
 * the pin and delete flows. The component owns the visible state (pin mark, disabled flag, two
 * sheets, exit animation) and passes it as a set of callbacks to one ConversationRowActions
 * object, which is made once and given fresh callbacks on each render. A tap prefetches the first
 * page and opens the chat; a swipe uncovers two actions that open sheets, and confirming a sheet
 * starts the flow. The news conversation returns early as a plain card with neither swipe nor
 * sheets.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Api } from '@/api';
import APP_ICON from '@/assets/images/icon.png';
import { reportWarning } from '@/config';
import { useTranslate } from '@/i18n';
import { memberIdOf, useUser } from '@/store';
import { colors, fonts, fontSizes, GlobalLoading, showToast, useLocalDay, useToggle } from '@/ui';
import { prefetchFirstPage } from '../flows/getMessages';
import {
  ConversationRowActions,
  conversationRowPreview,
  conversationRowTimeLabel,
} from '../logic/conversationRow';
import { CHAT_SWIPE_ACTIONS_WIDTH, ChatItemActions } from './ChatItemActions';
import { DeleteChatModal } from './DeleteChatModal';
import { PinChatModal } from './PinChatModal';
import { UserImage } from './UserImage';

/**
 * Much of the row's data is typed as unknown, so the component normalises it where it is used: the
 * online flag goes through Boolean, and only a strict true counts as pinned. The two list
 * callbacks may be left out, and the flows then skip them; refetchConversations is required.
 */
export type ChatItemProps = {
  chat_id: string | number;
  user: { id: string | number; name?: string; avatar_url?: string; online?: unknown };
  last_message?: { user_id?: unknown; text?: unknown; timestamp?: unknown; type?: unknown } | null;
  unread_count?: number;
  is_pinned?: boolean;
  currentUserId?: unknown;
  refetchConversations: () => void;
  onRemoveFromList?: (chatId: string | number) => void;
  onTogglePinInList?: (chatId: string | number, pinned: boolean) => void;
};

type ChatNavigation = { navigate: (route: 'Chat', params: Record<string, unknown>) => void };

function ChatItemView(props: ChatItemProps) {
  const { chat_id, user, last_message, unread_count = 0, currentUserId } = props;
  const t = useTranslate();
  const navigation = useNavigation<ChatNavigation>();
  const account = useUser();
  // The id from the list wins, and the stored account is used when that is null or undefined. The
  // preview needs it to tell the viewer's own messages from the other side's.
  const memberId = currentUserId ?? memberIdOf(account);
  const [isPinned, setPinned] = useState(props.is_pinned === true);
  // The local mark follows the prop only when the prop changes. If the flow sets it to false while
  // the list still passes true, a new render with the same true does not bring the pin back.
  useEffect(() => setPinned(props.is_pinned === true), [props.is_pinned]);
  const [disabled, setDisabled] = useState(false);
  const pinSheet = useToggle();
  const deleteSheet = useToggle();
  const swipeRef = useRef<SwipeableMethods>(null);
  // The three animated values sit in refs so that a render in the middle of an animation does not
  // set them back to their start.
  const scale = useRef(new Animated.Value(1)).current;
  const exitOpacity = useRef(new Animated.Value(1)).current;
  const exitShift = useRef(new Animated.Value(0)).current;
  const isNews = String(user.id) === 'news';
  // The time label reads today's date ("23:50" becomes "Вчера, 23:50"): drawn again when it turns.
  useLocalDay();

  // Both refs are written during render, so a flow that has been waiting for an answer reads the
  // present pin state and calls the present callbacks, not those from the moment of the tap.
  const pinnedRef = useRef(isPinned);
  pinnedRef.current = isPinned;
  const propsRef = useRef(props);
  propsRef.current = props;
  // This is the flows' whole access to the row: they change the screen through these functions and
  // know nothing of React state or refs.
  const view = {
    chatId: chat_id,
    isPinned: () => pinnedRef.current,
    setPinned,
    setDisabled,
    // The ref is null when no Swipeable is mounted, as on the news card; the call is then skipped.
    closeSwipe: () => swipeRef.current?.close(),
    closePinSheet: pinSheet.onClose,
    closeDeleteSheet: deleteSheet.onClose,
    // The fade takes 145 ms and the shift of 6 points to the left 165 ms, both from the same
    // start. Nothing reports the end, so a flow that wants to act during or after the exit has to
    // keep its own time.
    runExit: () =>
      Animated.parallel([
        Animated.timing(exitOpacity, {
          toValue: 0,
          duration: 145,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
        Animated.timing(exitShift, {
          toValue: -6,
          duration: 165,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: false,
        }),
      ]).start(),
    onTogglePinInList: (id: unknown, pinned: boolean) =>
      propsRef.current.onTogglePinInList?.(id as string | number, pinned),
    onRemoveFromList: (id: unknown) => propsRef.current.onRemoveFromList?.(id as string | number),
    refetchConversations: () => propsRef.current.refetchConversations(),
  };
  const actions = useMemo(
    () =>
      new ConversationRowActions(
        {
          pin: (id) => Api.conversations.PinConversation(id as string | number),
          remove: (id) => Api.conversations.DeleteConversation(id as string | number),
          toast: (kind, text) => showToast({ type: kind, text1: text }),
          reportError: (what, detail) => reportWarning('chat', what, detail),
          loading: { start: () => GlobalLoading.start(), end: () => GlobalLoading.end() },
        },
        view,
      ),
    // The flows are made once; every render hands them the row's current view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The view is a new object on each render, while the actions object stays the same. Without this
  // call the flows would keep the first render's chat id and setters for the sheets.
  actions.update(view);
  // The flows hear of the opening before the sheet shows. After a confirm, further taps on the
  // closing sheet are ignored until such a new opening, so a path that only called pinSheet.onOpen
  // would leave the confirm button dead.
  const openPinSheet = () => {
    actions.pinSheetOpened();
    pinSheet.onOpen();
  };

  const preview = conversationRowPreview(last_message, memberId);
  const time = conversationRowTimeLabel(last_message?.timestamp);
  const open = () => {
    // The page travels while the chat screen is drawn.
    prefetchFirstPage(chat_id);
    // The chat screen gets its own field names and plain values: a missing avatar becomes an empty
    // string, and the loosely typed online flag becomes a boolean.
    navigation.navigate('Chat', {
      id: chat_id,
      user: {
        user_image: user.avatar_url ?? '',
        is_online: Boolean(user.online),
        username: user.name,
        id: user.id,
      },
    });
  };
  // Shared by press in and press out: the row shrinks to 0.985 under the finger and springs back
  // to 1.
  const press = (toValue: number, speed: number, bounciness: number) =>
    Animated.spring(scale, { toValue, speed, bounciness, useNativeDriver: false }).start();

  // Used by both the normal row and the news card. The count is compared with 0 because a bare 0
  // would itself be drawn as a child, and React Native accepts text only inside a Text.
  const right = (
    <View style={styles.right}>
      {unread_count !== 0 && (
        <View style={styles.badge} testID="chat.row.unread">
          <Text style={styles.badgeText}>{unread_count}</Text>
        </View>
      )}
      <Text style={styles.time} testID="chat.row.time">
        {time}
      </Text>
      {isPinned && (
        <Text style={styles.time} testID="chat.row.pinned">
          📌
        </Text>
      )}
    </View>
  );
  const middle = (
    <View style={styles.middle}>
      <Text style={styles.name} numberOfLines={1}>
        {user.name ?? ''}
      </Text>
      <Text style={styles.preview} numberOfLines={1} ellipsizeMode="tail" testID="chat.row.preview">
        {preview.prefix}
        {preview.text}
      </Text>
    </View>
  );

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each render.
  if (isNews) {
    return (
      <Pressable style={[styles.row, styles.news]} onPress={open} testID="chat.row.news">
        <View>
          <UserImage source={APP_ICON} is_online={Boolean(user.online)} width={50} height={50} />
          <Text style={styles.newsTag}>NEWS</Text>
        </View>
        {middle}
        <View style={styles.right}>
          <Text style={styles.newsPill}>{t('chat_project_news_label')}</Text>
          {right}
        </View>
      </Pressable>
    );
  }

  // The exit animation wraps the whole row. The actions stay open past 0.45 * 124 = 55.8 points;
  // with a friction of 2 the row moves half as far as the finger, so a slow drag needs about 112
  // points. The disabled flag blocks the swipe, the press and touches on the content together, so
  // that no part of the row reacts while a flow has it locked.
  return (
    <Animated.View style={{ opacity: exitOpacity, transform: [{ translateX: exitShift }] }}>
      <Swipeable
        ref={swipeRef}
        friction={2}
        overshootLeft={false}
        overshootRight={false}
        rightThreshold={0.45 * CHAT_SWIPE_ACTIONS_WIDTH}
        enabled={!disabled}
        renderRightActions={() => (
          <View style={styles.slot}>
            <ChatItemActions
              isPinned={isPinned}
              onPin={openPinSheet}
              onDelete={deleteSheet.onOpen}
            />
          </View>
        )}
      >
        <Pressable
          onPress={open}
          onPressIn={() => press(0.985, 35, 4)}
          onPressOut={() => press(1, 28, 6)}
          disabled={disabled}
          testID="chat.row"
        >
          <Animated.View
            style={[styles.row, { transform: [{ scale }] }]}
            pointerEvents={disabled ? 'none' : 'auto'}
          >
            <UserImage
              is_online={Boolean(user.online)}
              user_image={user.avatar_url ?? ''}
              width={48}
              height={48}
            />
            {middle}
            {right}
          </Animated.View>
        </Pressable>
      </Swipeable>
      <DeleteChatModal
        visible={deleteSheet.open}
        onRequestClose={deleteSheet.onClose}
        deleteChat={() => void actions.deleteChat()}
      />
      <PinChatModal
        visible={pinSheet.open}
        onRequestClose={pinSheet.onClose}
        is_pined={isPinned}
        pinChat={() => void actions.pinChat()}
      />
    </Animated.View>
  );
}

/**
 * The comparison is shallow: a new user or last_message object, or a callback made inline by the
 * list, draws the row again even if the contents are equal. State inside the row and the turn of
 * the day still redraw it without new props.
 */
export const ChatItem = memo(ChatItemView);

/**
 * The news style is laid over row and wins where both set a value, as with backgroundColor. The
 * slot takes the same width constant as the swipe threshold, so the two stay in step.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 76,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    backgroundColor: colors.surface,
  },
  news: {
    marginHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.pinkBorder,
    backgroundColor: colors.newsCard,
  },
  newsTag: {
    position: 'absolute',
    top: -4,
    left: -4,
    fontFamily: fonts.bold,
    fontSize: fontSizes.fine,
    color: colors.white,
    backgroundColor: colors.pink,
    borderRadius: 6,
    paddingHorizontal: 4,
    overflow: 'hidden',
  },
  newsPill: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.fine,
    color: colors.pink,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.pinkBorder,
    paddingHorizontal: 6,
  },
  middle: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.textPrimary },
  preview: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.textSecondary },
  right: { minWidth: 72, alignItems: 'flex-end', gap: 4 },
  badge: {
    minWidth: 20,
    minHeight: 20,
    borderRadius: 10,
    paddingHorizontal: 6,
    backgroundColor: colors.pink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.footnote, color: colors.white },
  time: { fontFamily: fonts.regular, fontSize: fontSizes.footnote, color: colors.textSecondary },
  slot: {
    width: CHAT_SWIPE_ACTIONS_WIDTH,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 4,
  },
});
