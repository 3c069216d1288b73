/*
 * Draws a dashed circle with a plus and a caption under it, as a single button that passes the
 * navigation object to goHome.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, conversationsColors, fonts, fontSizes, Glyph } from '@/ui';

import { goHome } from './goHome';

/** The strip's place when there are neither matches nor likes: a way back to the deck. */
export function EmptyMatchAndLikes() {
  // Borrowing goHome's own parameter type keeps this call valid if the navigation shape it expects
  // changes.
  const navigation = useNavigation<Parameters<typeof goHome>[0]>();
  return (
    <Pressable
      style={styles.column}
      onPress={() => goHome(navigation)}
      testID="conversations.emptyMatches"
    >
      <View style={styles.circle}>
        <Glyph name="add" size={22} color={conversationsColors.dashedFrame} />
      </View>
      <AppText style={styles.caption}>Ищите пару</AppText>
    </Pressable>
  );
}

/**
 * The caption is 70 wide in a column of 50. Centring lets it stick out by 10 on each side while
 * the circle keeps the column's width.
 */
const styles = StyleSheet.create({
  column: { width: 50, marginLeft: 20, marginTop: 12, alignItems: 'center' },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: conversationsColors.emptyCircle,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: conversationsColors.dashedFrame,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.fine,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 4,
    width: 70,
  },
});
