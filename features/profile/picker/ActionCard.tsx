import type { ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, GradientFill } from '@/ui';

import { usePressProgress } from './usePressProgress';

export type ActionCardProps = {
  label: string;
  icon: ReactElement;
  onPress: () => void;
  testID?: string;
};

const CARD_GRADIENT = ['#FFF0F6', '#F3ECFF'] as const;

/** One source choice of the picker sheet: a big rounded icon square over its label. */
export function ActionCard({ label, icon, onPress, testID }: ActionCardProps) {
  const { progress, onPressIn, onPressOut } = usePressProgress(24, 6);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.96] });
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.card}
      testID={testID}
    >
      <Animated.View style={[styles.inner, { transform: [{ scale }] }]}>
        <GradientFill
          colors={CARD_GRADIENT}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.square}
        >
          <View style={styles.icon}>{icon}</View>
        </GradientFill>
        <AppText style={styles.label} numberOfLines={1}>
          {label}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center' },
  inner: { alignItems: 'center' },
  square: {
    width: 126,
    height: 126,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 52, height: 52 },
  label: { marginTop: 10, fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary },
});
