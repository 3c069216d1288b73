/*
 * Turns a toast's parameters and a kind's colours into the card seen on screen. The exported
 * render function picks the message and passes it, with the toast's visibility, to an inner card
 * component. That component exists because the zoom needs hooks, which a plain render function
 * cannot safely hold. The glyph and the message text are drawn by their own components.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { colors, type ToastKindStyle } from '../theme';
import { ToastGlyph } from './ToastGlyph';
import { ToastMessage } from './ToastMessage';

export const TOAST_ZOOM_IN_MS = 260;

/** What a toast carries besides its text: content that is not text, and an extra style. */
export type SoftToastProps = { content?: ReactNode; style?: StyleProp<ViewStyle> };

type CardProps = { message: ReactNode; kind: ToastKindStyle; visible: boolean };

function SoftToastCard({ message, kind, visible }: CardProps) {
  // Kept in a ref so re-renders share one value; starting at 0.9 makes the first paint already
  // small.
  const scale = useRef(new Animated.Value(0.9)).current;
  useEffect(() => {
    if (!visible) return;
    // A shown card whose message changes zooms again, so the scale must go back from 1 first.
    scale.setValue(0.9);
    const zoom = Animated.timing(scale, {
      toValue: 1,
      duration: TOAST_ZOOM_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    zoom.start();
    // Runs before the next zoom and on unmount, so two timings never drive one scale.
    return () => zoom.stop();
  }, [visible, message, scale]);

  return (
    <Animated.View
      style={[
        styles.card,
        { borderColor: kind.border, backgroundColor: kind.bg, transform: [{ scale }] },
      ]}
    >
      <View style={[styles.disc, { backgroundColor: kind.iconBg }]}>
        <ToastGlyph name={kind.icon} size={22} color={kind.iconColor} />
      </View>
      <ToastMessage color={kind.text}>{message}</ToastMessage>
    </Animated.View>
  );
}

/** One toast: a centred full-width line holding the kind's card. */
export function renderSoftToast(
  toast: ToastConfigParams<SoftToastProps | undefined>,
  kind: ToastKindStyle,
): ReactNode {
  // Only null or undefined falls through: content of 0 is kept, and an empty `text1` stays empty.
  const message = toast.props?.content ?? toast.text1 ?? '';
  return (
    <View style={[styles.line, toast.props?.style]} testID="toast.card">
      <SoftToastCard message={message} kind={kind} visible={toast.isVisible} />
    </View>
  );
}

/**
 * A 360-wide line leaves the card 360 - 32 = 328; a 500-wide one leaves 468, capped at 400 and
 * centred.
 */
const styles = StyleSheet.create({
  line: { width: '100%', alignItems: 'center', paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: 400,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth * 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
