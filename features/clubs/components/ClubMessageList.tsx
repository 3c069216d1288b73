/*
 * Draws a club's messages in an upside-down FlatList, where index 0 is the bottom row, so the
 * array has to arrive newest first. Each row is worked out from its two neighbours in that array:
 * whether it continues a run of one author, and whether a day label goes above it. The id of the
 * message with an open reaction picker lives in the parent; the list reads it for each bubble and
 * asks for it to be cleared on an outside touch or a scroll.
 */
import { memo, useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import {
  ChatDateSeparator,
  formatChatDateSeparator,
  shouldShowChatDateSeparator,
} from '@/features/chat/entries/chatRendering';

import { getMessageSenderKey, isOwnClubMessage, messageAuthor } from '../logic/clubMessageRules';
import type { ClubMessage } from '../logic/clubTypes';

import { ClubMessageBubble } from './ClubMessageBubble';
import { EmptyClubMessages } from './EmptyClubMessages';

export type ClubMessageListProps = {
  messages: readonly ClubMessage[];
  ownSentIds: ReadonlySet<unknown>;
  memberId: unknown;
  /**
   * At most one picker is open at a time; null means none is.
   */
  openPickerId: ClubMessage['id'] | null;
  setOpenPickerId: (id: ClubMessage['id'] | null) => void;
  onReact: (id: ClubMessage['id'], reaction: string) => void;
  onEndReached: () => void;
};

/**
 * A neighbour that doesn't exist, at either end of the list, and one without a date both come out
 * as null.
 */
const dateOf = (message: ClubMessage | undefined): Date | null =>
  message?.created_at ? new Date(message.created_at) : null;

/** The club's messages, newest at the bottom, with day labels and runs of one author. */
function ClubMessageListView({
  messages,
  ownSentIds,
  memberId,
  openPickerId,
  setOpenPickerId,
  onReact,
  onEndReached,
}: ClubMessageListProps) {
  // A ref and not state, because it has to be readable within the same touch and must not cause a
  // render.
  const pickerTouch = useRef(false);
  const onPickerTouch = useCallback(() => {
    pickerTouch.current = true;
  }, []);
  const onListTouch = useCallback(() => {
    // A touch already reported by the picker uses up the flag here and leaves the picker open. The
    // flag has to be cleared, or the next touch outside would be ignored too.
    if (pickerTouch.current) {
      pickerTouch.current = false;
      return;
    }
    if (openPickerId !== null) setOpenPickerId(null);
  }, [openPickerId, setOpenPickerId]);

  const renderItem = useCallback(
    ({ item, index }: { item: ClubMessage; index: number }) => {
      // Lower index means newer and nearer the bottom. For authors A, A, B at indexes 0, 1, 2, row
      // 0 has groupedAbove true and groupedBelow false, row 1 the reverse. If A is someone else,
      // the avatar goes to row 0, the lowest of the run, and the name to row 1, the highest.
      const newer = messages[index - 1];
      const older = messages[index + 1];
      const key = getMessageSenderKey(item);
      const groupedBelow = newer !== undefined && getMessageSenderKey(newer) === key;
      const groupedAbove = older !== undefined && getMessageSenderKey(older) === key;
      // A message without a date gets an invalid Date, since the row's own date is passed on as a
      // Date and not as null.
      const date = item.created_at ? new Date(item.created_at) : new Date(Number.NaN);
      const label = shouldShowChatDateSeparator(date, dateOf(newer), dateOf(older))
        ? formatChatDateSeparator(date)
        : undefined;
      const own = isOwnClubMessage(item, ownSentIds, memberId);
      const name = messageAuthor(item)?.name;
      return (
        <View>
          {label ? <ChatDateSeparator label={label} /> : null}
          <ClubMessageBubble
            item={item}
            isMine={own}
            showAvatar={!own && !groupedBelow}
            showAuthor={!own && typeof name === 'string' && name !== '' && !groupedAbove}
            groupedAbove={groupedAbove}
            groupedBelow={groupedBelow}
            reactionsVisible={openPickerId === item.id}
            hasActiveReaction={openPickerId !== null}
            onOpenReactions={setOpenPickerId}
            onReact={onReact}
            onReactionPickerTouch={onPickerTouch}
          />
        </View>
      );
    },
    [memberId, messages, onPickerTouch, onReact, openPickerId, ownSentIds, setOpenPickerId],
  );

  // Because the list is inverted, its end is the top, so onEndReached fires as the reader nears
  // the oldest loaded message. The empty notice lies over the list and lets touches through.
  return (
    <View style={styles.area} testID="clubs.chat">
      <FlatList
        data={messages as ClubMessage[]}
        inverted
        keyExtractor={(message) => String(message.id)}
        renderItem={renderItem}
        extraData={openPickerId}
        onTouchStart={onListTouch}
        onScrollBeginDrag={() => setOpenPickerId(null)}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.4}
        contentContainerStyle={styles.content}
        testID="clubs.chat.list"
      />
      {messages.length === 0 ? (
        <View style={styles.empty} pointerEvents="none">
          <EmptyClubMessages />
        </View>
      ) : null}
    </View>
  );
}

export const ClubMessageList = memo(ClubMessageListView);

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingVertical: 10 },
  empty: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
