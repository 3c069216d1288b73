import { memo, useCallback } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { hasId, type ChatMessage } from '../logic/chatMessage';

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

/**
 * One message row: the day label it may carry and its bubble. Memoised on its message and a
 * few flags, so a change elsewhere in a long chat redraws only the rows it touches.
 */
function ChatMessageRowView({
  item,
  rowKey,
  separatorLabel,
  isMine,
  isNews,
  reactionEmoji,
  isHighlighted,
  shouldAnimate,
  actions,
}: Props) {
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
}

export const ChatMessageRow = memo(ChatMessageRowView);

const styles = StyleSheet.create({
  row: { marginVertical: 4 },
});
