import { useCallback, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { ImagePicker, type ImagePickerLauncher } from '@/features/profile';
import { useTranslate } from '@/i18n';
import { AppText, colors, fonts, fontSizes } from '@/ui';

import type { PhotoSlot as PhotoSlotRecord } from '../logic/photoSlots';

/** One tile of the photo step: a picked image, or a free slot when all three fields are empty. */
export type PhotoSlot = PhotoSlotRecord;

export const PHOTO_REMOVE_FADE_MS = 180;
const REMOVE_HIT_SLOP = 10;
const useNativeDriver = Platform.OS !== 'web';

export type PhotoSlotProps = {
  slot: PhotoSlotRecord;
  index: number;
  allowsMultipleSelection: boolean;
  onPick: (index: number, launcher: ImagePickerLauncher) => void;
  /**
   * Runs once the fade has ended, with the tile's index at the press and the photo pressed.
   * Another removal may have moved the photos up meanwhile: remove `photo`, not the index.
   */
  onRemove: (index: number, photo: PhotoSlotRecord) => void;
};

/**
 * A square photo tile of the registration grid. A filled tile carries a remove button; the
 * photo fades out before it leaves the list.
 */
export function PhotoSlot({
  slot,
  index,
  allowsMultipleSelection,
  onPick,
  onRemove,
}: PhotoSlotProps) {
  const t = useTranslate();
  const opacity = useRef(new Animated.Value(1)).current;
  const removing = useRef(false);
  const filled = slot.uri !== '';

  const pick = useCallback(
    (launcher: ImagePickerLauncher) => onPick(index, launcher),
    [index, onPick],
  );

  const remove = useCallback(() => {
    if (removing.current) return;
    removing.current = true;
    // The tile keeps its place while the photos move, so the photo is taken now.
    const photo = slot;
    Animated.timing(opacity, {
      toValue: 0,
      duration: PHOTO_REMOVE_FADE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver,
    }).start(() => {
      removing.current = false;
      onRemove(index, photo);
      opacity.setValue(1);
    });
  }, [index, onRemove, opacity, slot]);

  const scale = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.88, 1] });

  return (
    <Animated.View
      style={[styles.cell, { opacity, transform: [{ scale }] }]}
      testID={`auth.photo.slot.${index}`}
    >
      <ImagePicker
        image={slot}
        allowsMultipleSelection={allowsMultipleSelection}
        onPress={pick}
        testID={`auth.photo.picker.${index}`}
      />
      {filled ? (
        <View style={styles.removeHost} pointerEvents="box-none">
          <Pressable
            onPress={remove}
            hitSlop={REMOVE_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={t('Удалить')}
            style={styles.remove}
            testID={`auth.photo.remove.${index}`}
          >
            <AppText style={styles.removeText}>×</AppText>
          </Pressable>
        </View>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 1 },
  removeHost: { position: 'absolute', top: 8, right: 8 },
  remove: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  removeText: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.control,
    lineHeight: 20,
    color: colors.pink,
    textAlign: 'center',
  },
});
