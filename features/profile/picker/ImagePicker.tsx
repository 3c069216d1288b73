/*
 * Shows a photo slot and lets the user choose a source for it. A press mounts the sheet, and an
 * effect then animates it in; a choice or a dismissal animates it out and unmounts it at the end.
 * A choice also builds a launcher and passes it to the owner after a short delay, while the sheet
 * is still closing. Two animated values, shared with the sheet, carry the motion, and refs hold
 * what timers and repeated taps must see at once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';
import {
  AppText,
  colors,
  controlColors,
  fonts,
  fontSizes,
  GradientFill,
  ImageWithFallback,
  ScalePressable,
} from '@/ui';

import { ImagePickerSheet, type PickerSource } from './ImagePickerSheet';
import { createCameraLauncher, createGalleryLauncher } from './launchImagePicker';
import type { ImagePickerLauncher } from './PickedImageFile';
import { SvgPhotoList } from './SvgPhotoList';

export const SHEET_OPEN_FADE_MS = 220;
export const SHEET_OPEN_SLIDE_MS = 260;
/**
 * Longer than the 140 ms choice delay, so the owner gets the launcher about 40 ms before the sheet
 * unmounts.
 */
export const SHEET_CLOSE_MS = 180;
/** A choice hands over its launcher this long after the sheet starts to close. */
export const CHOICE_DELAY_MS = 140;
/**
 * How far below its resting place the sheet starts and ends, in points; the fade hides the rest of
 * the travel.
 */
const SHEET_REST_OFFSET = 40;
/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and a
 * transform are animated.
 */
const pickerUseNativeDriver = Platform.OS !== 'web';

export type ImagePickerProps = {
  /** The slot's photo; without a `uri` the tile shows the upload placeholder. */
  image?: { uri?: string | null } | null;
  /** Passed to the photo library only; the camera always yields one photo. */
  allowsMultipleSelection?: boolean;
  /** Gets the chosen source's launcher; the tile never runs it itself. */
  onPress: (launcher: ImagePickerLauncher) => void;
  variant?: 'default' | 'compact';
  testID?: string;
};

/**
 * Laid over the photo at 10% opacity, so the picture stays visible through it.
 */
const TINT = ['rgba(255, 21, 105, 0.10)', 'rgba(192, 58, 255, 0.10)'] as const;

/** A photo slot tile: shows the slot's photo or the upload prompt, and opens the source sheet. */
export function ImagePicker({
  image,
  allowsMultipleSelection = false,
  onPress,
  variant = 'default',
  testID = 'profile.picker',
}: ImagePickerProps) {
  const t = useTranslate();
  const compact = variant === 'compact';
  // Stays true through the closing animation, so the sheet remains on screen until it has faded
  // out.
  const [sheetMounted, setSheetMounted] = useState(false);
  const backdropOpacity = useRef(new Animated.Value(0)).current;
  const sheetOffset = useRef(new Animated.Value(SHEET_REST_OFFSET)).current;
  // A ref and not state: a second tap can arrive before a re-render, and it must already see that
  // closing has begun.
  const closingRef = useRef(false);
  const choiceTimerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Refreshed on every render, so a timer started earlier calls the owner's current handler and
  // not the one from the render in which the choice was made.
  const onPressRef = useRef(onPress);
  onPressRef.current = onPress;

  // The empty dependency list makes this cleanup run at unmount only, where it cancels a hand-over
  // still waiting.
  useEffect(
    () => () => {
      if (choiceTimerRef.current !== null) clearTimeout(choiceTimerRef.current);
    },
    [],
  );

  // Runs after the sheet has mounted, so the motion starts with the views in place. The cleanup
  // stops it if the tile goes away or the sheet unmounts.
  useEffect(() => {
    if (!sheetMounted) return;
    const opening = Animated.parallel([
      Animated.timing(backdropOpacity, {
        toValue: 1,
        duration: SHEET_OPEN_FADE_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: pickerUseNativeDriver,
      }),
      Animated.timing(sheetOffset, {
        toValue: 0,
        duration: SHEET_OPEN_SLIDE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: pickerUseNativeDriver,
      }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [sheetMounted, backdropOpacity, sheetOffset]);

  // Puts both values back to the closed position before mounting, so the first frame is
  // transparent and lowered instead of flashing the open sheet.
  const openSheet = useCallback(() => {
    closingRef.current = false;
    backdropOpacity.setValue(0);
    sheetOffset.setValue(SHEET_REST_OFFSET);
    setSheetMounted(true);
  }, [backdropOpacity, sheetOffset]);

  // Without an argument this only closes; with a source it also schedules the hand-over.
  const closeSheet = useCallback(
    (choice?: PickerSource) => {
      // Lets one opening yield at most one choice. Without it, a second card tap would start
      // another timer and the owner would get two launchers.
      if (closingRef.current) return;
      closingRef.current = true;
      Animated.parallel([
        Animated.timing(backdropOpacity, {
          toValue: 0,
          duration: SHEET_CLOSE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: pickerUseNativeDriver,
        }),
        Animated.timing(sheetOffset, {
          toValue: SHEET_REST_OFFSET,
          duration: SHEET_CLOSE_MS,
          easing: Easing.in(Easing.ease),
          useNativeDriver: pickerUseNativeDriver,
        }),
      ]).start(({ finished }) => {
        // `finished` is false when the animation was stopped early, and then the sheet is not
        // unmounted here.
        if (finished) setSheetMounted(false);
      });
      if (choice === undefined) return;
      // Creating a launcher opens nothing; it fixes the source and, for the gallery, the
      // multiple-selection setting as they are at the moment of choice.
      const launcher =
        choice === 'camera'
          ? createCameraLauncher()
          : createGalleryLauncher(allowsMultipleSelection);
      choiceTimerRef.current = setTimeout(() => {
        // Cleared first, so the unmount cleanup does not hold on to a timer that has already
        // fired.
        choiceTimerRef.current = null;
        onPressRef.current(launcher);
      }, CHOICE_DELAY_MS);
    },
    [allowsMultipleSelection, backdropOpacity, sheetOffset],
  );

  // Drops whatever the caller passes. Handed over directly, `closeSheet` could take a press event
  // for a choice, and since that is not 'camera' it would build a gallery launcher.
  const dismiss = useCallback(() => closeSheet(), [closeSheet]);
  // A missing image, a null `uri` and an empty one all become '', which selects the placeholder.
  const uri = image?.uri ?? '';

  return (
    <View style={compact ? styles.compactHost : styles.defaultHost}>
      <ScalePressable
        onPress={openSheet}
        pressedScale={0.97}
        pressedOpacity={0.92}
        accessibilityLabel={t('Загрузите фото')}
        style={styles.pressable}
        contentStyle={[styles.tile, compact ? styles.compactTile : styles.defaultTile]}
        testID={testID}
      >
        {uri !== '' ? (
          <>
            <ImageWithFallback
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              testID={`${testID}.photo`}
            />
            <GradientFill
              colors={TINT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[StyleSheet.absoluteFill, styles.noTouch]}
            />
          </>
        ) : compact ? (
          <View style={styles.placeholder} testID={`${testID}.placeholder`}>
            <SvgPhotoList width={44} height={44} />
            <AppText
              style={[styles.title, styles.compactTitle]}
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.92}
            >
              {t('profile_photo_grid_hint')}
            </AppText>
          </View>
        ) : (
          <View style={styles.placeholder} testID={`${testID}.placeholder`}>
            <SvgPhotoList width={50} height={50} />
            <AppText style={styles.title}>{t('Загрузите фото')}</AppText>
            <AppText style={styles.hint}>{t('(Max Size : 20 MB)')}</AppText>
          </View>
        )}
      </ScalePressable>
      {sheetMounted ? (
        <ImagePickerSheet
          backdropOpacity={backdropOpacity}
          sheetOffset={sheetOffset}
          onDismiss={dismiss}
          onChoose={closeSheet}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

/**
 * The tile's hidden overflow clips the absolutely placed photo and tint to its rounded corners.
 * `noTouch` lets presses pass through the tint to the tile.
 */
const styles = StyleSheet.create({
  defaultHost: { flex: 1 },
  compactHost: { width: '100%', height: '100%' },
  pressable: { flex: 1 },
  tile: {
    flex: 1,
    overflow: 'hidden',
    borderStyle: 'dashed',
    backgroundColor: controlColors.photoTileSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  defaultTile: { borderRadius: 20, borderWidth: 1.5, borderColor: 'rgba(255, 21, 105, 0.55)' },
  compactTile: { borderRadius: 14, borderWidth: 2, borderColor: colors.pink },
  placeholder: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  title: {
    marginTop: 8,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.pink,
    textAlign: 'center',
  },
  compactTitle: { fontSize: fontSizes.caption, marginTop: 6 },
  hint: {
    marginTop: 4,
    fontFamily: fonts.regular,
    fontSize: fontSizes.fine,
    color: colors.textSecondary,
  },
  noTouch: { pointerEvents: 'none' },
});
