import { memo, useCallback, useMemo, type RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Id } from '@/api';
import { colors } from '@/ui';

import { hasId, sameId, type ChatMessage } from '../logic/chatMessage';
import { messageRowKey, messageRowSeparatorLabel } from '../logic/messageBubbleRules';

import { ChatMessageRow, type ChatRowActions } from './ChatMessageRow';

// Rows are kept drawn this many screen heights around the view (the list's own default is 21):
// a long chat keeps far fewer bubbles alive, and each scroll step has fewer to walk.
const CHAT_LIST_WINDOW_SCREENS = 5;
// How near the oldest row, in screen heights, the list counts as resting at that end.
const OLDEST_REACH_SCREENS = 0.5;
// The list hears of every scroll frame. Without a height for each row, it lets the member
// scroll only as far as the rows it has drawn and measured, and it draws the next ones only
// when it hears the scroll reach them: told of the scroll a tenth of a second apart, a long
// chat flung towards its oldest message ran into that end over and over.
const CHAT_LIST_SCROLL_EVENT_MS = 16;
const MVCP = { minIndexForVisible: 0, autoscrollToTopThreshold: 1 };

/**
 * The day labels of a list, each worked out when its row is first drawn and kept: the list
 * asks for its rows again at every change and in every scroll batch.
 */
function lazyDayLabels(messages: readonly ChatMessage[]): (index: number) => string | null {
  const labels = new Map<number, string | null>();
  return (index) => {
    let label = labels.get(index);
    if (label === undefined) {
      label = messageRowSeparatorLabel(messages, index);
      labels.set(index, label);
    }
    return label;
  };
}

type Props = {
  listRef: RefObject<FlatList<ChatMessage> | null>;
  /** Newest first. */
  messages: ChatMessage[];
  isMessageLoading: boolean;
  memberId: Id | null;
  isNews: boolean;
  localReactions: Record<string, string>;
  highlightedId: Id | null;
  actions: ChatRowActions;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOldestReached: () => void;
  onContentSizeChange: () => void;
};

/**
 * The chat's inverted message list. Memoised apart from the screen, so that typing, the
 * composer and the sheets draw none of it, and a new message draws only its own row (and the
 * neighbour whose day label or entrance it changes).
 */
export const ChatMessageList = memo(function ChatMessageList({
  listRef,
  messages,
  isMessageLoading,
  memberId,
  isNews,
  localReactions,
  highlightedId,
  actions,
  onScroll,
  onOldestReached,
  onContentSizeChange,
}: Props) {
  const labelOf = useMemo(() => lazyDayLabels(messages), [messages]);

  const renderItem = useCallback(
    ({ item, index }: { item: ChatMessage; index: number }) => {
      // The oldest row gives way to the spinner while the page before it loads.
      if (isMessageLoading && index === messages.length - 1) {
        return (
          <View style={styles.olderSpinner} testID="chat.olderSpinner">
            <ActivityIndicator size="large" color={colors.chatOlderSpinner} />
          </View>
        );
      }
      const key = messageRowKey(item);
      return (
        <ChatMessageRow
          item={item}
          rowKey={key}
          separatorLabel={labelOf(index)}
          isMine={sameId(item.receiver_id, memberId)}
          isNews={isNews}
          reactionEmoji={localReactions[key] ?? item.my_reaction ?? null}
          isHighlighted={highlightedId !== null && hasId(item) && sameId(item.id, highlightedId)}
          shouldAnimate={index === 0}
          actions={actions}
        />
      );
    },
    [messages, isMessageLoading, labelOf, memberId, localReactions, isNews, highlightedId, actions],
  );

  const onScrollToIndexFailed = useCallback(
    ({ index }: { index: number }) =>
      setTimeout(
        () => listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 }),
        250,
      ),
    [listRef],
  );

  return (
    <FlatList
      ref={listRef}
      data={messages}
      inverted
      keyExtractor={messageRowKey}
      renderItem={renderItem}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={CHAT_LIST_WINDOW_SCREENS}
      maintainVisibleContentPosition={MVCP}
      onScroll={onScroll}
      scrollEventThrottle={CHAT_LIST_SCROLL_EVENT_MS}
      onScrollToIndexFailed={onScrollToIndexFailed}
      onEndReached={onOldestReached}
      onEndReachedThreshold={OLDEST_REACH_SCREENS}
      onContentSizeChange={onContentSizeChange}
      testID="chat.list"
    />
  );
});

const styles = StyleSheet.create({
  listContent: { paddingVertical: 10 },
  olderSpinner: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
