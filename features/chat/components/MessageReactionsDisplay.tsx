/*
 * Draws the reactions of a message as small chips that fade in one after another. A list with
 * counts takes precedence and is laid out either as one unbroken line or in rows of up to six; a
 * lone emoji is used only when that list is missing or empty. With neither, nothing is drawn. Both
 * forms end in the same chip, which is pressable only if a handler was given.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontSizes } from '@/ui';
import type { ReactionCount } from '@/api';
import { Twemoji } from './Twemoji';

export type MessageReactionsDisplayProps = {
  reactions?: readonly ReactionCount[];
  /**
   * The fallback for a message without a list of counts; its chip shows no number.
   */
  reactionEmoji?: string | null;
  onReactionPress?: (reaction: string) => void;
  /**
   * Drops the top margin and lets the block shrink, for use beside other content.
   */
  inline?: boolean;
  compactRow?: boolean;
  /** The block's test id; its rows and chips take it with ".row" and ".chip". */
  testID?: string;
};

/**
 * The row length, which also bounds the position a chip in a row can have, 0 to 5.
 */
const ROW_SIZE = 6;

function FadingChip({
  reaction,
  count,
  index,
  onPress,
  testID,
}: {
  reaction: string;
  count?: number;
  index: number;
  onPress?: (reaction: string) => void;
  testID: string;
}) {
  // Created once per mounted chip, so a changed count does not fade it in again. A chip that moves
  // to another row has a new parent, is mounted anew and does fade.
  const opacity = useRef(new Animated.Value(0)).current;
  // Each chip waits 32 ms longer than the one before, up to 160: index 2 waits 64 and index 5
  // waits 160. The cap matters in the compact row, where index 9 would otherwise wait 288.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200,
      delay: Math.min(32 * index, 160),
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [opacity, index]);
  // A count of 1 is not written out, so a number appears from 2 upwards.
  const content = (
    <>
      <Twemoji emoji={reaction} size={18} />
      {count !== undefined && count > 1 && (
        <Text style={styles.count} accessibilityLabel={String(count)}>
          {count}
        </Text>
      )}
    </>
  );
  return (
    <Animated.View style={{ opacity }}>
      {onPress ? (
        <Pressable style={styles.chip} onPress={() => onPress(reaction)} testID={testID}>
          {content}
        </Pressable>
      ) : (
        <View style={styles.chip} testID={testID}>
          {content}
        </View>
      )}
    </Animated.View>
  );
}

/** The reaction chips under a message. */
function MessageReactionsDisplayView({
  reactions,
  reactionEmoji,
  onReactionPress,
  inline = false,
  compactRow = false,
  testID = 'chat.reactions',
}: MessageReactionsDisplayProps) {
  const chipID = `${testID}.chip`;
  const list = reactions ?? [];
  // May hold `false` or nested arrays; React Native skips the one and flattens the other.
  const block = [styles.block, inline && styles.inline];
  if (list.length > 0) {
    if (compactRow) {
      return (
        <View style={[block, styles.compact]} testID={testID}>
          {list.map((item, index) => (
            <FadingChip
              key={item.reaction}
              {...item}
              index={index}
              onPress={onReactionPress}
              testID={chipID}
            />
          ))}
        </View>
      );
    }
    const rows: ReactionCount[][] = [];
    // Cuts the list in order without changing it: 14 reactions give rows of 6, 6 and 2. The index
    // restarts in each row, so the rows fade in side by side.
    for (let at = 0; at < list.length; at += ROW_SIZE) rows.push(list.slice(at, at + ROW_SIZE));
    return (
      <View style={[block, styles.rows]} testID={testID}>
        {rows.map((row, rowIndex) => (
          <View key={rowIndex} style={styles.row} testID={`${testID}.row`}>
            {row.map((item, index) => (
              <FadingChip
                key={item.reaction}
                {...item}
                index={index}
                onPress={onReactionPress}
                testID={chipID}
              />
            ))}
          </View>
        ))}
      </View>
    );
  }
  // Reached only with an empty list; an empty string is treated like null.
  if (reactionEmoji) {
    return (
      <View style={block} testID={testID}>
        <FadingChip reaction={reactionEmoji} index={0} onPress={onReactionPress} testID={chipID} />
      </View>
    );
  }
  return null;
}

export const MessageReactionsDisplay = memo(MessageReactionsDisplayView);

const styles = StyleSheet.create({
  block: { marginTop: 8 },
  inline: { marginTop: 0, alignSelf: 'flex-start', flexShrink: 1 },
  compact: { flexDirection: 'row', flexWrap: 'nowrap', gap: 6 },
  rows: { gap: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  count: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.textPrimary },
});
