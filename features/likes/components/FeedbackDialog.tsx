/*
 * Lays out a bottom panel with a title, a text and the buttons its caller supplies. It holds no
 * state: the owner sets `visible`, and close requests are passed straight on. The backdrop view
 * has no press handler of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText, colors, likesColors, modalSheetBottomPad, ModalWrapper, typography } from '@/ui';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  title: string;
  text: string;
  /**
   * Stacked in a column with a gap of 10, so callers need no spacing between their buttons.
   */
  children: ReactNode;
  testID: string;
};

/** The white panel at the bottom over a dark backdrop that the reviews' dialogs share. */
export function FeedbackDialog({ visible, onRequestClose, title, text, children, testID }: Props) {
  // The bottom padding depends on the device's insets, so it is worked out at render and laid over
  // the static panel style.
  const insets = useSafeAreaInsets();
  return (
    <ModalWrapper
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { paddingBottom: modalSheetBottomPad(insets) }]}
          testID={testID}
        >
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.text}>{text}</AppText>
          <View style={styles.buttons}>{children}</View>
        </View>
      </View>
    </ModalWrapper>
  );
}

/**
 * `flex-end` in the full-height backdrop pushes the panel to the bottom, which is why only its top
 * corners are rounded.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: likesColors.backdrop75 },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  title: { ...typography.dialogTitle, color: colors.textPrimary, textAlign: 'center' },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center', marginTop: 8 },
  buttons: { gap: 10, marginTop: 24 },
});
