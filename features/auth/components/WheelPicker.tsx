import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { AppText, colors, controlColors, fonts, typography } from '@/ui';

export type WheelPickerEntry<V extends string | number> = { value: V; label: string };

export type WheelPickerProps<V extends string | number> = {
  items: readonly WheelPickerEntry<V>[];
  value: V;
  width: number;
  itemHeight: number;
  /** The visible height; the current entry sits in its middle. */
  height: number;
  /** The entry on which the wheel came to rest. */
  onChange: (value: V) => void;
  testID?: string;
};

/** How long the offset must stay still before the wheel counts as resting. */
export const WHEEL_SETTLE_MS = 120;

const isWeb = Platform.OS === 'web';
// The browser has no snap-to-interval: CSS scroll snapping does it there.
const WEB_SNAP_CONTAINER = (isWeb ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const WEB_SNAP_ITEM = (isWeb ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;
const BAND_FILL = controlColors.selectionSurface;
const BAND_LINE = controlColors.selectionBorder;

function indexOfValue<V extends string | number>(items: readonly WheelPickerEntry<V>[], value: V) {
  const index = items.findIndex((item) => item.value === value);
  return index < 0 ? 0 : index;
}

/**
 * A turning wheel of entries on a snapping scroll view: the current entry is centred in a
 * band, its neighbours fade and shrink with their distance. It reports the entry under the
 * band once the wheel rests, whether moved by touch, by a mouse wheel or by a tap on an entry.
 */
function WheelPickerView<V extends string | number>({
  items,
  value,
  width,
  itemHeight,
  height,
  onChange,
  testID = 'auth.wheel',
}: WheelPickerProps<V>) {
  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(indexOfValue(items, value) * itemHeight)).current;
  const lastOffset = useRef(indexOfValue(items, value) * itemHeight);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ items, value, onChange });
  latest.current = { items, value, onChange };
  const pad = (height - itemHeight) / 2;

  const scrollToIndex = useCallback(
    (index: number, animated: boolean) => {
      scrollRef.current?.scrollTo({ y: index * itemHeight, animated });
    },
    [itemHeight],
  );

  const settle = useCallback(() => {
    settleTimer.current = null;
    const { items: entries, value: current, onChange: report } = latest.current;
    if (entries.length === 0) return;
    const index = Math.min(
      entries.length - 1,
      Math.max(0, Math.round(lastOffset.current / itemHeight)),
    );
    // A rest between two entries is finished onto the nearer one.
    if (Math.abs(lastOffset.current - index * itemHeight) > 1) scrollToIndex(index, true);
    const entry = entries[index];
    if (entry && entry.value !== current) report(entry.value);
  }, [itemHeight, scrollToIndex]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      lastOffset.current = y;
      offset.setValue(y);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, WHEEL_SETTLE_MS);
    },
    [offset, settle],
  );

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  // A value set from outside (a stored date, a day moved onto the month's end) turns the wheel.
  const targetIndex = indexOfValue(items, value);
  useEffect(() => {
    if (Math.round(lastOffset.current / itemHeight) === targetIndex) return;
    lastOffset.current = targetIndex * itemHeight;
    offset.setValue(lastOffset.current);
    scrollToIndex(targetIndex, false);
  }, [itemHeight, offset, scrollToIndex, targetIndex]);

  // The first layout, and a shorter list that cut the offset, put the current entry back.
  const positioned = useRef(false);
  const onContentSizeChange = useCallback(() => {
    const wanted = targetIndex * itemHeight;
    if (positioned.current && Math.abs(lastOffset.current - wanted) <= 1) return;
    positioned.current = true;
    lastOffset.current = wanted;
    offset.setValue(wanted);
    scrollToIndex(targetIndex, false);
  }, [itemHeight, offset, scrollToIndex, targetIndex]);

  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <View
        pointerEvents="none"
        style={[styles.band, { top: pad, height: itemHeight }]}
        testID={`${testID}.band`}
      />
      <ScrollView
        ref={scrollRef}
        style={[styles.scroll, WEB_SNAP_CONTAINER]}
        contentContainerStyle={{ paddingVertical: pad }}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemHeight}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        testID={`${testID}.scroll`}
      >
        {items.map((item, index) => {
          const range = [-2, -1, 0, 1, 2].map((step) => (index + step) * itemHeight);
          const opacity = offset.interpolate({
            inputRange: range,
            outputRange: [0.3, 0.55, 1, 0.55, 0.3],
            extrapolate: 'clamp',
          });
          const scale = offset.interpolate({
            inputRange: range,
            outputRange: [0.86, 0.93, 1, 0.93, 0.86],
            extrapolate: 'clamp',
          });
          const selected = item.value === value;
          return (
            <Pressable
              key={String(item.value)}
              onPress={() => scrollToIndex(index, true)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              style={[{ height: itemHeight }, styles.item, WEB_SNAP_ITEM]}
              testID={`${testID}.item.${String(item.value)}`}
            >
              <Animated.View style={{ opacity, transform: [{ scale }] }}>
                <AppText style={[styles.label, selected && styles.labelSelected]} numberOfLines={1}>
                  {item.label}
                </AppText>
              </Animated.View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const WheelPicker = memo(WheelPickerView) as typeof WheelPickerView;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderRadius: 12,
    backgroundColor: BAND_FILL,
    borderWidth: 1,
    borderColor: BAND_LINE,
  },
  scroll: { flex: 1 },
  item: { alignItems: 'center', justifyContent: 'center' },
  label: { ...typography.control, color: colors.textSecondary },
  labelSelected: { fontFamily: fonts.bold, color: colors.textPrimary },
});
