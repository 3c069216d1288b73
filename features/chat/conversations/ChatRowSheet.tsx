/*
 * Shows a modal sheet that plays its own way in and out. The visible prop is only the wish:
 * mounted decides whether anything is drawn, and it stays true until the exit has finished, so the
 * panel can slide away before the modal goes. Three animated values move together, for the
 * backdrop's opacity, the panel's offset and the panel's opacity. A tap on the backdrop or the
 * modal's own close request only calls onRequestClose; the sheet leaves once the caller turns
 * visible off.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, fontSizes, ModalWrapper, type ModalWrapperProps } from '@/ui';

/**
 * The testID also names the backdrop, as in chat.row.pinSheet.overlay for chat.row.pinSheet.
 */
type Props = Omit<ModalWrapperProps, 'children'> & {
  title: string;
  subtitle: string;
  onRequestClose: () => void;
  children: ReactNode;
  testID?: string;
};

/** The frame of the row's confirmation sheets: a dimmed overlay and a panel rising from below. */
export function ChatRowSheet({
  title,
  subtitle,
  visible,
  onRequestClose,
  children,
  testID,
  ...rest
}: Props) {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible === true);
  // The values start at the hidden position, clear and 80 points low, so the first opening has a
  // distance to travel.
  const overlay = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(80)).current;
  const panel = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (visible) {
      // Mounting comes with the start of the entrance; after an earlier exit there would otherwise
      // be nothing on screen to animate.
      setMounted(true);
      Animated.parallel([
        Animated.timing(overlay, {
          toValue: 1,
          duration: 220,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.spring(rise, { toValue: 0, speed: 18, bounciness: 6, useNativeDriver: false }),
        Animated.timing(panel, {
          toValue: 1,
          duration: 240,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
      ]).start();
      return;
    }
    // The exit ends with its longest part, at 200 ms, and until then the buttons can still be
    // pressed, so confirm handlers must bear a second tap. If visible returns in that time, the
    // new animations stop these, finished is false and the sheet stays mounted. The branch also
    // runs for a sheet first drawn hidden, where it changes nothing to be seen.
    Animated.parallel([
      Animated.timing(overlay, {
        toValue: 0,
        duration: 180,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }),
      Animated.timing(rise, {
        toValue: 80,
        duration: 200,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(panel, {
        toValue: 0,
        duration: 160,
        easing: Easing.in(Easing.quad),
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => finished && setMounted(false));
  }, [visible, overlay, rise, panel]);

  // A closed sheet costs no modal at all, which matters as each row of the list carries two.
  if (!mounted) return null;
  // The rest props come first, so a caller cannot switch the modal's own animation back on. The
  // box-none container fills the screen above the backdrop but lets taps beside the panel through
  // to it. The bottom padding is at least 24: an inset of 0 gives 16 + 8, an inset of 34 gives 42.
  return (
    <ModalWrapper
      {...rest}
      transparent
      animationType="none"
      visible
      onRequestClose={onRequestClose}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity: overlay }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onRequestClose}
          testID={`${testID}.overlay`}
        />
      </Animated.View>
      <View style={styles.bottom} pointerEvents="box-none">
        <Animated.View
          style={[
            styles.panel,
            {
              paddingBottom: Math.max(insets.bottom, 16) + 8,
              opacity: panel,
              transform: [{ translateY: rise }],
            },
          ]}
          testID={testID}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          <View style={styles.buttons}>{children}</View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: colors.rowSheetBackdrop },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 20,
    gap: 8,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  buttons: { gap: 10, marginTop: 12 },
});
