import { memo, useCallback, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutRectangle } from 'react-native';

import type { Id } from '@/api';
import { colors } from '@/ui';

import { hasId, sameId, type ChatMessage } from '../logic/chatMessage';
import type { ChatRows } from '../logic/chatRows';

import { ChatDateSeparator } from './ChatDateSeparator';
import { ChatMessageBubble } from './ChatMessageBubble';

type Frame = Pick<LayoutRectangle, 'x' | 'y' | 'width' | 'height'>;

/** What a row asks of the screen; the same object for the screen's whole life. */
export type ChatRowActions = {
  openReactions(rowKey: string, message: ChatMessage): void;
  reply(message: ChatMessage): void;
  retry(clientKey: string): void;
  openMenu(message: ChatMessage, frame: Frame): void;
};

type Props = {
  rowKey: string;
  rows: ChatRows;
  memberId: Id | null;
  isNews: boolean;
  /** The reaction the member just gave this row, before the list learns of it. */
  localReaction: string | undefined;
  highlightedId: Id | null;
  actions: ChatRowActions;
};

/**
 * One message row: the day label it may carry and its bubble. It follows its own message in
 * the chat's rows, so a change of that message (its send state, an echo, an edit, a reaction)
 * draws this row alone, and the list around it is not drawn again.
 */
function ChatMessageRowView({
  rowKey,
  rows,
  memberId,
  isNews,
  localReaction,
  highlightedId,
  actions,
}: Props) {
  const subscribe = useCallback(
    (listener: () => void) => rows.subscribeRow(rowKey, listener),
    [rows, rowKey],
  );
  const read = useCallback(() => rows.row(rowKey), [rows, rowKey]);
  const row = useSyncExternalStore(subscribe, read, read);
  // Only a row that comes in as the newest plays the entrance, once.
  const [entering] = useState(() => rows.entersAsNewest(rowKey));
  if (!row) return null;
  if (row.loadingOlder) {
    return (
      <View style={styles.olderSpinner} testID="chat.olderSpinner">
        <ActivityIndicator size="large" color={colors.chatOlderSpinner} />
      </View>
    );
  }
  return (
    <MessageRowContent
      item={row.message}
      rowKey={rowKey}
      separatorLabel={row.separatorLabel}
      isMine={sameId(row.message.receiver_id, memberId)}
      isNews={isNews}
      reactionEmoji={localReaction ?? row.message.my_reaction ?? null}
      isHighlighted={
        highlightedId !== null && hasId(row.message) && sameId(row.message.id, highlightedId)
      }
      shouldAnimate={entering}
      actions={actions}
    />
  );
}

type ContentProps = {
  item: ChatMessage;
  rowKey: string;
  separatorLabel: string | null;
  isMine: boolean;
  isNews: boolean;
  reactionEmoji: string | null;
  isHighlighted: boolean;
  shouldAnimate: boolean;
  actions: ChatRowActions;
};

const MessageRowContent = memo(function MessageRowContent({
  item,
  rowKey,
  separatorLabel,
  isMine,
  isNews,
  reactionEmoji,
  isHighlighted,
  shouldAnimate,
  actions,
}: ContentProps) {
  const onPressEmoji = useCallback(
    () => actions.openReactions(rowKey, item),
    [actions, rowKey, item],
  );
  const onReply = useCallback(() => actions.reply(item), [actions, item]);
  const clientKey = item.clientKey;
  const onRetry = useCallback(() => {
    if (clientKey) actions.retry(clientKey);
  }, [actions, clientKey]);
  const onOpenActions = useCallback(
    (frame: Frame) => actions.openMenu(item, frame),
    [actions, item],
  );
  return (
    <View style={styles.row}>
      {separatorLabel && <ChatDateSeparator label={separatorLabel} />}
      <ChatMessageBubble
        message={item.message}
        type={item.type}
        date={item.date}
        isMine={isMine}
        file_url={item.file_url}
        gift={item.gift}
        contact_type={item.contact_type}
        is_seen={item.is_seen}
        is_pinned={item.is_pinned}
        sendStatus={item.sendStatus}
        reactions={item.reactions}
        reactionEmoji={reactionEmoji}
        showEmojiAction={isNews}
        onPressEmoji={onPressEmoji}
        onReply={isNews ? undefined : onReply}
        onRetry={clientKey ? onRetry : undefined}
        onOpenActions={isNews ? undefined : onOpenActions}
        isHighlighted={isHighlighted && hasId(item)}
        shouldAnimate={shouldAnimate}
      />
    </View>
  );
});

export const ChatMessageRow = memo(ChatMessageRowView);

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
  olderSpinner: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
