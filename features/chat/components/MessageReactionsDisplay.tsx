import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { AppText, colors, fonts, fontSizes } from '@/ui';

import { Twemoji } from './Twemoji';

type Tally = { reaction: string; count: number };

export type MessageReactionsDisplayProps = {
  reactions: readonly Tally[];
  onReactionPress?: (reaction: string) => void;
  inline?: boolean;
  compactRow?: boolean;
  testID?: string;
};

const ROW = 6;
const FADE_MS = 200;
const STAGGER_MS = 32;
const MAX_DELAY_MS = 160;

/** The reaction chips of a message: one row, or rows of six. */
function MessageReactionsDisplayView({
  reactions,
  onReactionPress,
  inline,
  compactRow,
  testID = 'chat.reactions',
}: MessageReactionsDisplayProps) {
  if (reactions.length === 0) return null;
  const rows: Tally[][] = [];
  if (compactRow) rows.push([...reactions]);
  else for (let i = 0; i < reactions.length; i += ROW) rows.push(reactions.slice(i, i + ROW));
  let index = 0;
  return (
    <View style={inline ? styles.inline : undefined} testID={testID}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, compactRow && styles.noWrap]}>
          {row.map((tally) => {
            const delay = Math.min(index * STAGGER_MS, MAX_DELAY_MS);
            index += 1;
            return (
              <Animated.View key={tally.reaction} entering={FadeIn.duration(FADE_MS).delay(delay)}>
                <Pressable
                  style={styles.chip}
                  onPress={() => onReactionPress?.(tally.reaction)}
                  testID={`${testID}.chip`}
                  accessibilityRole="button"
                >
                  <Twemoji emoji={tally.reaction} size={18} />
                  {tally.count > 1 ? <AppText style={styles.count}>{tally.count}</AppText> : null}
                </Pressable>
              </Animated.View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export const MessageReactionsDisplay = memo(MessageReactionsDisplayView);

const styles = StyleSheet.create({
  inline: { flexShrink: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  noWrap: { flexWrap: 'nowrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: colors.surfaceMuted,
  },
  count: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.footnote,
    color: colors.textPrimary,
    marginLeft: 3,
  },
});
