import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type KeyboardAvoidingFrameProps = {
  /** Places the frame; its content fills it. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * A frame whose content ends where the on-screen keyboard begins. The device draws edge to
 * edge, so its window no longer shrinks for the keyboard: the frame pads its own bottom instead,
 * as it does on every platform (the browser's avoiding view has no keyboard to avoid).
 */
export function KeyboardAvoidingFrame({ style, testID, children }: KeyboardAvoidingFrameProps) {
  const frame = useRef<View>(null);
  // The keyboard's top comes in window terms and the avoiding view knows only its place in this
  // frame, so how far down the window the frame starts (status bar spacing, a page header above
  // it) is measured rather than assumed.
  const [offset, setOffset] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setOffset(Math.max(0, y));
    });
  }, []);

  return (
    <View
      ref={frame}
      style={[styles.fill, style]}
      onLayout={measure}
      collapsable={false}
      testID={testID}
    >
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={offset}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
