/*
 * Draws one button of a tab row, sharing the row's width equally through flex. It holds no state:
 * a press only calls onPress, and the look changes once the parent passes a new isActive, which
 * also sets the selected state read by assistive technology.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText, colors, fonts, fontSizes } from '@/ui';

export type TabProps = {
  label: string;
  isActive: boolean;
  onPress: () => void;
  /** Laid over the label's own style. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** One tab button: the label over its underline, thick and in the accent colour when active. */
function TabView({ label, isActive, onPress, textStyle, testID }: TabProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.tab}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      aria-selected={isActive}
      testID={testID}
    >
      <AppText
        numberOfLines={1}
        style={[styles.label, isActive ? styles.labelActive : styles.labelIdle, textStyle]}
      >
        {label}
      </AppText>
      <View style={isActive ? styles.barActive : styles.barIdle} />
    </Pressable>
  );
}

/**
 * The shallow prop comparison skips a render only while onPress and textStyle keep their identity,
 * so an inline arrow or style object from the parent defeats it.
 */
export const Tab = memo(TabView);

/**
 * Content is pushed to the bottom edge, so the 3-high and 1-high bars share a baseline.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-end', paddingTop: 8 },
  label: { fontFamily: fonts.bold, textAlign: 'center', paddingBottom: 8 },
  labelActive: { fontSize: fontSizes.body, color: colors.textPrimary },
  labelIdle: { fontSize: fontSizes.bodyLarge, color: colors.textFaint },
  barActive: { height: 3, borderRadius: 2, backgroundColor: colors.pink },
  barIdle: { height: 1, backgroundColor: colors.dividerLight },
});
