/*
 * Shows a two-by-two grid of photo slots and turns presses and drags into calls on the editor's
 * functions. The slots belong to the caller: handlers read them afresh through currentImages,
 * since they can change while a picker or a request is pending. Photos already on the service are
 * removed there and the store is reloaded, while local ones change only in the editor. Dragging
 * uses cell frames measured in window coordinates, and a floating copy follows the finger until
 * the drop reorders the slots.
 */
import * as Haptics from 'expo-haptics';
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';

import { Api } from '@/api';
import { useTranslate } from '@/i18n';
import { useAppDispatch } from '@/store';
import { AppText, colors, fonts, fontSizes, Glyph, ImageWithFallback, showToast } from '@/ui';

import { reloadPhotosAfterDeletion } from '../flows/photoDeletion';
import {
  filledCount,
  hitTestSlot,
  isFilledSlot,
  isServicePhotoSlot,
  MIN_PROFILE_PHOTOS,
  PHOTO_SLOT_COUNT,
  showDeleteForSlot,
  slotPhotoId,
  type CellFrame,
  type ProfilePhotoSlot,
} from '../logic/photoGrid';
import { getPhotoId } from '../logic/getPhotoId';
import { ImagePicker } from '../picker/ImagePicker';
import type { ImagePickerLauncher, PickedImageFile } from '../picker/PickedImageFile';

export type ProfileImagesProps = {
  images: ProfilePhotoSlot[];
  /** The slots as they stand now, for handlers that run between two drawings. */
  currentImages: () => ProfilePhotoSlot[];
  /**
   * Puts the picked files in from the given slot; the callers here await it before they touch the
   * old photo's record or reload.
   */
  updateImage: (files: readonly ProfilePhotoSlot[], index: number) => Promise<void>;
  /**
   * Called in two ways: with an index to take a slot out, or with null and a photo id to have a
   * service photo removed with the save.
   */
  removeImage: (index?: number | null, photoId?: string | null) => void;
  reorderImages: (from: number, to: number) => void;
  /**
   * The gesture of the surrounding scroll view. When given, the drags may be recognised alongside
   * it instead of one blocking the other.
   */
  scrollGestureRef?: RefObject<GestureType | undefined> | RefObject<unknown>;
  /**
   * Gets true when a filled slot starts to move and false on every gesture's end, even one that
   * never became a drag, so a repeated false must do no harm.
   */
  onDragActiveChange?: (active: boolean) => void;
};

/**
 * The hold keeps a short touch or a scroll that starts on the handle from picking the photo up.
 */
const LONG_PRESS_MS = 280;
const MIN_DRAG_PX = 4;
const GHOST_SCALE = 1.06;

/**
 * The position is the finger's in window coordinates; the slot's address is copied, so the
 * floating picture stays the same for the whole drag.
 */
type Drag = { index: number; uri: string; x: number; y: number };

/** The side of a cell: half of what the grid may take, at least 1 point. */
export function cellSide(windowWidth: number, measuredWidth: number): number {
  // Before the first measurement the window decides: 390 gives 326 and a side of 163. A window of
  // 0 is taken as 360, and the base never falls below 120.
  const base = Math.max((windowWidth || 360) - 64, 120);
  // A measured grid can only shrink the result: 300 in a 390 window gives a side of 150, while 350
  // is held to 326 and gives 163.
  const available = measuredWidth > 0 ? Math.min(measuredWidth, base) : base;
  return Math.max(Math.floor(available / 2), 1);
}

function playDragHaptic() {
  if (Platform.OS === 'web') return;
  // The vibration is optional, so a refusal is swallowed rather than left as an unhandled
  // rejection.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined);
}

/** The four photo slots of the editor: pick, replace, delete and drag to reorder. */
function ProfileImagesView({
  images,
  currentImages,
  updateImage,
  removeImage,
  reorderImages,
  scrollGestureRef,
  onDragActiveChange,
}: ProfileImagesProps) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const { width: windowWidth } = useWindowDimensions();
  // Zero stands for not measured yet, and cellSide then relies on the window alone.
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const [drag, setDrag] = useState<Drag | null>(null);
  const [dropTarget, setDropTarget] = useState<number | null>(null);
  // Mirrors the state for the gesture handlers: the drop must read the newest target at once,
  // without waiting for a drawing or rebuilding the gestures.
  const dropTargetRef = useRef<number | null>(null);
  // Window frames for hit testing, in slot order; null until a cell has been measured.
  const frames = useRef<(CellFrame | null)[]>([null, null, null, null]);
  const cellRefs = useRef<(View | null)[]>([null, null, null, null]);
  const gridRef = useRef<View | null>(null);
  // The grid's corner in the window, subtracted to place the floating copy inside the grid. With
  // the finger at 200, the corner at 32 and a side of 150, its left is 200 - 32 - 75 = 93, centred
  // under the finger.
  const origin = useRef({ x: 0, y: 0 });
  const side = cellSide(windowWidth, measuredWidth);

  const measureCell = useCallback((index: number) => {
    cellRefs.current[index]?.measureInWindow((x, y, width, height) => {
      // The answer comes later through a callback. An empty size is ignored, so the last good
      // frame stays usable.
      if (width > 0 && height > 0) frames.current[index] = { x, y, width, height };
    });
  }, []);

  // Run again when a drag starts, because scrolling moves the cells in the window without any
  // layout event.
  const measureAll = useCallback(() => {
    for (let i = 0; i < PHOTO_SLOT_COUNT; i += 1) measureCell(i);
    gridRef.current?.measureInWindow((x, y) => {
      origin.current = { x, y };
    });
  }, [measureCell]);

  const onGridLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const width = Math.round(event.nativeEvent.layout.width);
      // Accepts up to 40 points more than the window, so 430 at most for 390; zero or a wider
      // value keeps the previous measurement.
      if (width > 0 && width <= windowWidth + 40) setMeasuredWidth(width);
      // Waits a frame so that the cells have been placed before their positions are read.
      requestAnimationFrame(measureAll);
    },
    [measureAll, windowWidth],
  );

  // A ref, because two presses handled before the next drawing would both read an old state value.
  // Replacing a photo sets it too, which blocks deletions meanwhile.
  const deleting = useRef(false);

  // Checks the minimum first, then either drops a local photo or asks the service, and changes the
  // grid only after the answer.
  const deleteAt = useCallback(
    async (index: number) => {
      // A second press while a deletion is on its way would delete again, or the next photo.
      if (deleting.current) return;
      const slots = currentImages();
      const slot = slots[index];
      if (!slot || !isFilledSlot(slot)) return;
      // Refused before a request is sent: with two filled slots nothing is deleted, with three one
      // may go.
      if (filledCount(slots) <= MIN_PROFILE_PHOTOS) {
        showToast({ type: 'danger', text1: t('Пользователь должен иметь не меньше двух фото') });
        return;
      }
      // A photo the service does not hold needs no request, so the slot is emptied directly.
      if (!isServicePhotoSlot(slot)) {
        removeImage(index);
        return;
      }
      deleting.current = true;
      try {
        // The slot leaves only once the service has let the photo go: a refused deletion keeps it.
        const id = slotPhotoId(slot);
        const answer = await Api.user.RemoveImage(id);
        if (answer.meta.error) {
          // The service keeps two photos on its own side too; anything else failed on the way.
          const text =
            answer.meta.status === 403
              ? t('Пользователь должен иметь не меньше двух фото')
              : t('Что-то пошло не так');
          showToast({ type: 'danger', text1: text, position: 'top' });
          return;
        }
        // The slots may have been reordered during the request, so the photo is found again by
        // name; -1 means that it has already left the grid.
        const now = currentImages().findIndex((item) => item.name === slot.name);
        if (now !== -1) removeImage(now);
        // Awaited while the guard is still set, so no other deletion starts from slots that are
        // about to be reloaded.
        await reloadPhotosAfterDeletion(dispatch, id);
      } finally {
        // Also runs after the early return for a refused deletion and after an exception;
        // otherwise the remove buttons would stay dead.
        deleting.current = false;
      }
    },
    [currentImages, dispatch, removeImage, t],
  );

  // Runs the chosen picker, then takes one of three paths: fill a slot without a service photo,
  // replace at the minimum, or replace above it.
  const pickAt = useCallback(
    async (index: number, launcher: ImagePickerLauncher) => {
      const picked: PickedImageFile[] | undefined = await launcher();
      // A cancelled picker leaves the slot as it was.
      if (!picked || picked.length === 0) return;
      // Read only after the picker closes, since the slots may have changed while it was open.
      const slots = currentImages();
      const old = slots[index];
      if (!old || !isServicePhotoSlot(old)) {
        await updateImage(picked, index);
        return;
      }
      // Falls back to the id found in the address when the slot carries none.
      const id = slotPhotoId(old) || getPhotoId(old.uri);
      if (filledCount(slots) <= MIN_PROFILE_PHOTOS) {
        // The member keeps two photos: the old one goes with the save, once the new one is up.
        await updateImage(picked, index);
        // Runs after the new file is in place, and passes no index because the slot already shows
        // the pick.
        if (id) removeImage(null, id);
        return;
      }
      // Above the minimum the old photo must be deleted first; without an id that cannot be asked
      // for, so the pick is not used.
      if (!id) return;
      // With more, it goes at once: the upload then never takes the profile over the service's
      // cap, and nothing waits on a save.
      deleting.current = true;
      try {
        const answer = await Api.user.RemoveImage(id);
        // Located by name after the request, as the old photo may have been dragged elsewhere; if
        // it is gone, the slot first pressed is used.
        const now = currentImages().findIndex((item) => item.name === old.name);
        await updateImage(picked, now === -1 ? index : now);
        // Kept by the service after all: the save tries again once the new photo is up.
        if (answer.meta.error) removeImage(null, id);
        else await reloadPhotosAfterDeletion(dispatch, id);
      } finally {
        deleting.current = false;
      }
    },
    [currentImages, dispatch, removeImage, updateImage],
  );

  const endDrag = useCallback(
    (index: number, x: number, y: number) => {
      // The target marked during the last move wins; the release point is tested only when none
      // was marked, and null means outside the cells.
      const target = dropTargetRef.current ?? hitTestSlot(frames.current, x, y);
      dropTargetRef.current = null;
      setDropTarget(null);
      // Dropping a photo on its own slot changes nothing, and the source is checked again because
      // it may have been emptied during the drag.
      if (target !== null && target !== index && isFilledSlot(currentImages()[index]))
        reorderImages(index, target);
    },
    [currentImages, reorderImages],
  );

  // Clears the drag whether it ended normally or was cancelled. It runs after the drop handler,
  // which still needs the marked target.
  const finishDrag = useCallback(() => {
    onDragActiveChange?.(false);
    dropTargetRef.current = null;
    setDropTarget(null);
    setDrag(null);
  }, [onDragActiveChange]);

  // One gesture per slot, each bound to its index. They are rebuilt only when a callback or the
  // scroll gesture changes, so the drawings made during a drag keep them attached.
  const gestures = useMemo(
    () =>
      Array.from({ length: PHOTO_SLOT_COUNT }, (_, index) => {
        let pan = Gesture.Pan()
          .runOnJS(true)
          .activateAfterLongPress(LONG_PRESS_MS)
          .minDistance(MIN_DRAG_PX)
          .onStart((event) => {
            const slot = currentImages()[index];
            // An empty slot starts no drag, so the drag state stays null and later moves leave it
            // null.
            if (!isFilledSlot(slot)) return;
            measureAll();
            playDragHaptic();
            setDrag({ index, uri: slot.uri, x: event.absoluteX, y: event.absoluteY });
            onDragActiveChange?.(true);
          })
          .onUpdate((event) => {
            // Built from the current state, so moves that arrive before a drawing do not overwrite
            // each other; the index and picture are kept.
            setDrag((now) => (now ? { ...now, x: event.absoluteX, y: event.absoluteY } : now));
            const target = hitTestSlot(frames.current, event.absoluteX, event.absoluteY);
            dropTargetRef.current = target;
            setDropTarget(target);
          })
          .onEnd((event) => endDrag(index, event.absoluteX, event.absoluteY))
          .onFinalize(finishDrag);
        // Set up only when a scroll gesture was given; otherwise the drag follows the default
        // rules between gestures.
        if (scrollGestureRef)
          pan = pan.simultaneousWithExternalGesture(
            scrollGestureRef as RefObject<GestureType | undefined>,
          );
        return pan;
      }),
    [currentImages, endDrag, finishDrag, measureAll, onDragActiveChange, scrollGestureRef],
  );

  return (
    <View
      ref={gridRef}
      style={[styles.grid, drag && styles.gridDragging]}
      onLayout={onGridLayout}
      testID="editProfile.photos"
    >
      {images.map((slot, index) => {
        const filled = isFilledSlot(slot);
        // The slot keeps its place and is only faded; nothing is reordered until the finger lifts.
        const dragged = drag?.index === index;
        return (
          <View
            key={index}
            ref={(node) => {
              // React passes null on unmounting, which makes the later measurement skip this cell.
              cellRefs.current[index] = node;
            }}
            onLayout={() => requestAnimationFrame(() => measureCell(index))}
            style={[
              styles.cell,
              { width: side, height: side },
              dragged && styles.dragged,
              dropTarget === index && !dragged && styles.dropTarget,
            ]}
            testID={`editProfile.photo.${index}`}
          >
            <ImagePicker
              image={slot}
              variant="compact"
              onPress={(launcher) => void pickAt(index, launcher)}
              testID={`editProfile.photo.${index}.picker`}
            />
            {index === 0 && filled ? (
              <View style={styles.mainBadge} pointerEvents="none">
                <AppText style={styles.mainBadgeText} numberOfLines={1}>
                  {t('edit_profile_main_photo_badge')}
                </AppText>
              </View>
            ) : null}
            {filled ? (
              <GestureDetector gesture={gestures[index]!}>
                <View
                  style={[styles.handle, dragged && styles.handleActive]}
                  accessibilityLabel={t('edit_profile_drag_handle_a11y')}
                  testID={`editProfile.photo.${index}.handle`}
                >
                  <Glyph name="menu" size={dragged ? 18 : 16} color={colors.white} />
                </View>
              </GestureDetector>
            ) : null}
            {showDeleteForSlot(images, index) ? (
              <Pressable
                onPress={() => void deleteAt(index)}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel={t('Удалить')}
                style={styles.remove}
                testID={`editProfile.photo.${index}.remove`}
              >
                <Glyph name="close" size={14} color={colors.white} />
              </Pressable>
            ) : null}
          </View>
        );
      })}
      {drag ? (
        <View
          pointerEvents="none"
          style={[
            styles.ghost,
            {
              width: side,
              height: side,
              left: drag.x - origin.current.x - side / 2,
              top: drag.y - origin.current.y - side / 2,
            },
          ]}
          testID="editProfile.photo.ghost"
        >
          <ImageWithFallback source={drag.uri} style={styles.ghostImage} transitionDuration={0} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Memoised, so unchanged props skip the four slots; the drag's own state still redraws them.
 */
export const ProfileImages = memo(ProfileImagesView);

/**
 * While dragging, the grid lets its content overflow and rises above its siblings, so the floating
 * copy is not cut off at the edge. That copy ignores touches and is scaled up slightly, to look
 * lifted from the faded slot.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  gridDragging: { overflow: 'visible', zIndex: 10 },
  cell: { padding: 4 },
  dragged: {
    opacity: 0.28,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.textSecondary,
    borderRadius: 16,
  },
  dropTarget: { borderWidth: 2, borderStyle: 'dashed', borderColor: colors.pink, borderRadius: 16 },
  mainBadge: {
    position: 'absolute',
    left: 4,
    right: 4,
    bottom: 4,
    paddingVertical: 4,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
  },
  mainBadgeText: { fontFamily: fonts.medium, fontSize: fontSizes.footnote, color: colors.white },
  handle: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  handleActive: { backgroundColor: colors.pink, transform: [{ scale: 1.12 }] },
  remove: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  ghost: {
    position: 'absolute',
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.pink,
    overflow: 'hidden',
    transform: [{ scale: GHOST_SCALE }],
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  ghostImage: { width: '100%', height: '100%' },
});
