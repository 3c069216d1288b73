/*
 * Draws one pressable dot per picture and hands the index of a pressed dot to onSelect. It keeps
 * no state: the highlight follows `current`, so it moves only when the parent passes a new value.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { adColors } from '@/ui';

type Props = {
  count: number;
  current: number;
  onSelect: (index: number) => void;
  /** Dots answer taps only while enabled. */
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A column of dots, one per picture, the current one highlighted. */
export function PictureDots({ count, current, onSelect, enabled = true, style, testID }: Props) {
  return (
    <View style={[styles.column, style]} testID={testID}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          testID={`${testID}.${index}`}
          accessibilityState={{ selected: index === current }}
          hitSlop={6}
          disabled={!enabled}
          onPress={() => onSelect(index)}
          style={[styles.dot, index === current ? styles.active : null]}
        />
      ))}
    </View>
  );
}

/**
 * The active style is applied after the dot style and overrides only height and colour: 8 by 18
 * with the same radius of 4, a standing pill.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', gap: 8, zIndex: 3 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: adColors.dotIdle },
  active: { height: 18, backgroundColor: adColors.dotActive },
});
