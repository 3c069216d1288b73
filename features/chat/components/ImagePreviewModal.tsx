/*
 * Shows one photo in a transparent window over a dark-out layer, leaving the open state to the
 * parent, which gets `onRequestClose` from the cross, from the screen losing focus and from the
 * system's close request.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Glyph, ModalWrapper, colors, useOnScreenBlur } from '@/ui';

/**
 * `visible` is not changed here: the window stays up until the parent answers `onRequestClose` by
 * clearing it.
 */
type Props = { url: string; visible: boolean; onRequestClose: () => void };

/** A chat photo shown large; only the cross closes it. */
export function ImagePreviewModal({ url, visible, onRequestClose }: Props) {
  // Read through the hook so the photo's box follows rotation and resizing: a 390 wide window
  // gives a box 312 wide. `contain` then fits the whole photo inside it without cropping.
  const { width } = useWindowDimensions();
  // A window above the whole stack: a screen opened over the chat (a push, a link) closes it.
  useOnScreenBlur(onRequestClose);
  return (
    <ModalWrapper
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      <View style={styles.backdrop} testID="chat.imagePreview">
        <Image
          source={{ uri: url }}
          style={{ width: width * 0.8, height: 420 }}
          contentFit="contain"
          cachePolicy="memory-disk"
          priority="high"
        />
        <Pressable
          style={styles.close}
          onPress={onRequestClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="chat.imagePreview.close"
        >
          <Glyph name="close" size={24} color={colors.white} />
        </Pressable>
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.chatPreviewBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 50, right: 24, width: 24, height: 24 },
});
