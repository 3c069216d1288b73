/*
 * Draws a bottom sheet over its host that offers to connect a package once the checks are used up.
 * It keeps no state: `visible` decides whether anything is drawn, and taps travel back through two
 * callbacks. The backdrop and the lower button both ask to close, while the gradient button asks
 * to connect. None of them hides the sheet by itself, so the host has to change `visible` in
 * answer.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  colors,
  controlGradients,
  fonts,
  fontSizes,
  GradientFill,
  modalSheetBottomPad,
  packShopColors,
} from '@/ui';

export type CompatibilityLimitModalProps = {
  visible: boolean;
  /**
   * Reached from two places, the dimmed backdrop and the "Позже" button, so the host can't tell
   * which was tapped.
   */
  onRequestClose: () => void;
  onConnect: () => void;
};

/**
 * The out-of-checks sheet, drawn as a layer over its host's view (the host keeps the system
 * back action). Its texts read in Russian in every language.
 */
export function CompatibilityLimitModal({
  visible,
  onRequestClose,
  onConnect,
}: CompatibilityLimitModalProps) {
  // Read before the early return: hooks must run in the same order on every render, whether the
  // sheet is hidden or shown.
  const insets = useSafeAreaInsets();
  // While hidden nothing is mounted, so no invisible layer catches touches meant for the host.
  if (!visible) return null;
  // The backdrop comes before the card, so the card is painted above it and a tap on the card
  // doesn't count as a tap on the backdrop.
  return (
    <View style={styles.layer} testID="paid.compatibilityLimit">
      <Pressable
        style={styles.backdrop}
        onPress={onRequestClose}
        testID="paid.compatibilityLimit.backdrop"
      />
      <View style={[styles.card, { paddingBottom: modalSheetBottomPad(insets) }]}>
        <AppText style={styles.title}>Внимание!</AppText>
        <AppText style={styles.text}>
          {
            'У Вас закончились лимиты для проверки.\nХотите подключить пакет для проверки совместимости?'
          }
        </AppText>
        <Pressable onPress={onConnect} testID="paid.compatibilityLimit.connect">
          <GradientFill
            colors={controlGradients.popUpButton}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.connect}
          >
            <AppText style={styles.connectLabel}>Подключить</AppText>
          </GradientFill>
        </Pressable>
        <View style={styles.rule} />
        <Pressable
          onPress={onRequestClose}
          style={styles.later}
          testID="paid.compatibilityLimit.later"
        >
          <AppText style={styles.laterLabel}>Позже</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer fills its direct parent, so it covers only as much as the view it is placed in.
 * `flex-end` pushes the card to the bottom; the absolute backdrop takes no part in that layout.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: packShopColors.warningBackdrop },
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 20,
    gap: 14,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  connect: { height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  connectLabel: { fontFamily: fonts.bold, fontSize: fontSizes.lead, color: colors.white },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: packShopColors.hairline },
  later: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  laterLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
  },
});
