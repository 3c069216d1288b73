import {
  isValidElement,
  memo,
  useCallback,
  useEffect,
  useRef,
  useSyncExternalStore,
  type MutableRefObject,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewProps,
} from 'react-native';

import type { Id } from '@/api';
import { runAfterUiSettled, type SettledTask } from '@/ui';

import type { ChatRows } from '../logic/chatRows';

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
// The longest rows new at the newest end wait for an idle moment before they join the list's.
const NEWEST_JOIN_CAP_MS = 1000;
// A jump to a row the list has not drawn is tried again this often, this many times at most.
const JUMP_RETRY_MS = 250;
const JUMP_RETRIES = 3;

type JumpRetry = { index: number; retries: number; timer: ReturnType<typeof setTimeout> };

const keyOfRow = (key: string) => key;

type CellProps = ViewProps & { cellKey?: string; index?: number; item?: unknown };

function sameShallow(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = Object.keys(x);
  return keys.length === Object.keys(y).length && keys.every((k) => Object.is(x[k], y[k]));
}

/** Two cell contents alike: the same elements with the same props, one level down. */
function sameContent(a: ReactNode, b: ReactNode): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((child, i) => sameContent(child, b[i]));
  if (isValidElement(a) && isValidElement(b))
    return a.type === b.type && a.key === b.key && sameShallow(a.props, b.props);
  return false;
}

/**
 * The list draws every cell again whenever its rows change, and at a new message every cell's
 * place moves by one. A cell is the same while its row, its layout handler and its style are:
 * the place does not show in it (its layout handler reads the place when it runs).
 */
const ChatListCell = memo(
  function ChatListCell({ cellKey: _key, index: _index, item: _item, ...view }: CellProps) {
    return <View {...view} />;
  },
  (a, b) =>
    a.cellKey === b.cellKey &&
    a.onLayout === b.onLayout &&
    sameShallow(a.style, b.style) &&
    sameContent(a.children, b.children),
);

type NewestProps = { rows: ChatRows; renderRow: (key: string) => ReactNode };

/**
 * The rows new at the newest end, drawn after the list's cells (the list's header, which an
 * inverted list puts at the bottom) until they join the list's own rows at an idle moment once
 * none of them waits for the service. So a send, its echo and the partner's next message draw
 * their own rows alone, not the list with every cell in it.
 */
const ChatNewestRows = memo(function ChatNewestRows({ rows, renderRow }: NewestProps) {
  const keys = useSyncExternalStore(rows.subscribeNewest, rows.getNewestKeys, rows.getNewestKeys);
  useEffect(() => {
    let task: SettledTask | null = null;
    const stop = rows.subscribeNewestReady(() => {
      task?.cancel();
      task = runAfterUiSettled(() => rows.settleNewest(), NEWEST_JOIN_CAP_MS);
    });
    return () => {
      stop();
      task?.cancel();
    };
  }, [rows]);
  // The header is turned upright as a whole, so its rows go oldest first, the newest lowest.
  const oldestFirst = [...keys].reverse();
  return (
    <View testID="chat.newestRows">
      {oldestFirst.map((key) => (
        <View key={key}>{renderRow(key)}</View>
      ))}
    </View>
  );
});

type Props = {
  listRef: RefObject<FlatList<string> | null>;
  /** Set by the list: drops a jump retry still waiting, for a scroll of the screen's own. */
  cancelJumpRef?: MutableRefObject<(() => void) | null>;
  /** Where the list reads its rows' keys (newest first) and each row its message. */
  rows: ChatRows;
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
 * The chat's inverted message list. Its data is the rows' keys, which it follows itself, and
 * each row follows its own message: the list is drawn again only when rows come, go or move,
 * a change of one message draws that row alone, and neither draws the screen. Memoised apart
 * from the screen, so that typing, the composer and the sheets draw none of it.
 */
export const ChatMessageList = memo(function ChatMessageList({
  listRef,
  cancelJumpRef,
  rows,
  memberId,
  isNews,
  localReactions,
  highlightedId,
  actions,
  onScroll,
  onOldestReached,
  onContentSizeChange,
}: Props) {
  const rowKeys = useSyncExternalStore(
    rows.subscribeListed,
    rows.getListedKeys,
    rows.getListedKeys,
  );
  const renderRow = useCallback(
    (key: string) => (
      <ChatMessageRow
        rowKey={key}
        rows={rows}
        memberId={memberId}
        isNews={isNews}
        localReaction={localReactions[key]}
        highlightedId={highlightedId}
        actions={actions}
      />
    ),
    [rows, memberId, isNews, localReactions, highlightedId, actions],
  );
  const renderItem = useCallback(({ item }: { item: string }) => renderRow(item), [renderRow]);

  // A row far from the view is not drawn, so the list cannot tell where it lies: it goes first
  // to where the rows' average height puts it, which draws the rows there, then tries again.
  const jumpRetry = useRef<JumpRetry | null>(null);
  const retrying = useRef(false);
  const cancelJumpRetry = useCallback(() => {
    if (jumpRetry.current) clearTimeout(jumpRetry.current.timer);
    jumpRetry.current = null;
  }, []);
  useEffect(() => {
    if (cancelJumpRef) cancelJumpRef.current = cancelJumpRetry;
    return () => {
      cancelJumpRetry();
      if (cancelJumpRef?.current === cancelJumpRetry) cancelJumpRef.current = null;
    };
  }, [cancelJumpRetry, cancelJumpRef]);
  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
      // A failure outside our own retry is a new jump, which replaces the one under way.
      const previous = retrying.current ? jumpRetry.current : null;
      const retries = previous && previous.index === index ? previous.retries + 1 : 1;
      cancelJumpRetry();
      const list = listRef.current;
      if (!list || retries > JUMP_RETRIES) return;
      list.scrollToOffset({ offset: averageItemLength * index, animated: false });
      const timer = setTimeout(() => {
        retrying.current = true;
        try {
          listRef.current?.scrollToIndex({ index, animated: true, viewPosition: 0.5 });
        } finally {
          retrying.current = false;
        }
        // Reached: no further retry was asked for.
        if (jumpRetry.current?.timer === timer) jumpRetry.current = null;
      }, JUMP_RETRY_MS);
      jumpRetry.current = { index, retries, timer };
    },
    [listRef, cancelJumpRetry],
  );

  return (
    <FlatList
      ref={listRef}
      data={rowKeys}
      inverted
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      ListHeaderComponent={<ChatNewestRows rows={rows} renderRow={renderRow} />}
      CellRendererComponent={ChatListCell}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      windowSize={CHAT_LIST_WINDOW_SCREENS}
      maintainVisibleContentPosition={MVCP}
      onScroll={onScroll}
      scrollEventThrottle={CHAT_LIST_SCROLL_EVENT_MS}
      onScrollToIndexFailed={onScrollToIndexFailed}
      onScrollBeginDrag={cancelJumpRetry}
      onEndReached={onOldestReached}
      onEndReachedThreshold={OLDEST_REACH_SCREENS}
      onContentSizeChange={onContentSizeChange}
      testID="chat.list"
    />
  );
});

const styles = StyleSheet.create({
  listContent: { paddingVertical: 10 },
});
