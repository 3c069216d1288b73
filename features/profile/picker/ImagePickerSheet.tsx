/*
 * Lays out the source sheet over a dimmed backdrop and reports what the user pressed. It holds no
 * state: the owner mounts it, moves it through two animated values and removes it. Pressing a card
 * or a way out only calls back, so the sheet stays until the owner has finished closing it.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import { colors, HeaderBackPillButton, ModalWrapper } from '@/ui';

import { ActionCard } from './ActionCard';
import { CameraIcon, GalleryIcon } from './pickerIcons';

export type PickerSource = 'camera' | 'gallery';

type Props = {
  /**
   * Goes from 0 to 1 and multiplies the backdrop's own 0.55 alpha, so halfway through the fade the
   * dimming is 0.275.
   */
  backdropOpacity: Animated.Value;
  sheetOffset: Animated.Value;
  /**
   * Shared by the backdrop, the back pill and the system's close request, so all three leave the
   * same way.
   */
  onDismiss: () => void;
  onChoose: (source: PickerSource) => void;
  testID: string;
};

/** The camera/gallery sheet; its motion is driven by the tile that owns it. */
export function ImagePickerSheet({
  backdropOpacity,
  sheetOffset,
  onDismiss,
  onChoose,
  testID,
}: Props) {
  const t = useTranslate();
  // `visible` is constant and the modal's own animation is off because the owner controls both
  // mounting and motion. The sheet comes after the backdrop, so it lies on top and takes the taps
  // within its area.
  return (
    <ModalWrapper visible transparent animationType="none" onRequestClose={onDismiss}>
      <View style={styles.root} testID={`${testID}.sheet`}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdropOpacity }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={onDismiss}
            accessible={false}
            testID={`${testID}.backdrop`}
          />
        </Animated.View>
        <Animated.View style={[styles.sheet, { transform: [{ translateY: sheetOffset }] }]}>
          <HeaderBackPillButton onPress={onDismiss} testID={`${testID}.back`} />
          <View style={styles.row}>
            <ActionCard
              label={t('Камера')}
              icon={<CameraIcon />}
              onPress={() => onChoose('camera')}
              testID={`${testID}.camera`}
            />
            <ActionCard
              label={t('Галерея')}
              icon={<GalleryIcon />}
              onPress={() => onChoose('gallery')}
              testID={`${testID}.gallery`}
            />
          </View>
        </Animated.View>
      </View>
    </ModalWrapper>
  );
}

/**
 * `flex-end` rests the sheet on the bottom edge; a positive offset pushes it down from there.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(12, 10, 20, 0.55)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 44,
    boxShadow: '0px -6px 24px rgba(0, 0, 0, 0.12)',
  },
  row: { flexDirection: 'row', marginTop: 20, gap: 16 },
});
