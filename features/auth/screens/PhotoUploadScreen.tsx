/*
 * Collects the registration photos and then runs the completion of the whole registration. Photos
 * live in a fixed set of slots that picking and removing update. Pressing continue checks their
 * number and format, raises a loader over the page and hands draft, photos and a retry memory to
 * runRegistrationCompletion. Its outcome decides what follows: a toast, a jump back to the step
 * with a missing field, or the end of the flow. The loader is held for a minimum time counted from
 * the start of the attempt.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Analytics, reportWarning } from '@/config';
import { isAllowedImagePickerAsset, type ImagePickerLauncher } from '@/features/profile';
import { useTranslate } from '@/i18n';
import { selectInfo, useAppDispatch, useAppSelector } from '@/store';
import { AppText, colors, showToast, spacing, typography } from '@/ui';

import { CompletionLoader } from '../components/CompletionLoader';
import { PhotoSlot } from '../components/PhotoSlot';
import { RegistrationStepForm } from '../components/RegistrationStepForm';
import { AuthPageLayer, withAuthWrapper } from '../components/withAuthWrapper';
import { useLocationRequest } from '../hooks/useLocationRequest';
import { useStepVisit } from '../hooks/useStepVisit';
import {
  PHOTO_SLOT_COUNT,
  MIN_REGISTRATION_PHOTOS,
  emptyPhotoSlots,
  filledPhotoSlots,
  mergePickedPhotos,
  removePhoto,
  type PhotoSlot as PhotoSlotRecord,
} from '../logic/photoSlots';
import { PHOTO_UPLOAD_MAX_MB, type PhotoUploadToastKind } from '../logic/photoUploadToastKind';
import {
  createCompletionMemory,
  runRegistrationCompletion,
  type CompletionStage,
} from '../flows/registrationCompletion';
import {
  COMPLETION_LOADER_SUCCESS_EXTRA_MS,
  loaderHoldMs,
} from '../logic/registrationCompletionTiming';
import { signInRegisteredMember } from '../flows/registrationCompletionSignIn';
import { storeScreen } from '../flows/storedScreen';
import { useAuthNavigation } from '../routes/useAuthNavigation';

const PROGRESS = 0.9;
/**
 * The toast times are in milliseconds, so the format message stays for 4 seconds and the size
 * message for 5.
 */
const FORMAT_TOAST_MS = 4000;
const MISSING_FIELD_TOAST_MS = 3500;
const TOO_LARGE_TOAST_MS = 5000;
const UPLOAD_FAILED_TOAST_MS = 4000;

function PhotoUploadStep() {
  const t = useTranslate();
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectInfo);
  const requestLocation = useLocationRequest();
  const [slots, setSlots] = useState<PhotoSlotRecord[]>(emptyPhotoSlots);
  const [loaderVisible, setLoaderVisible] = useState(false);
  const [stage, setStage] = useState<CompletionStage>(0);

  // The refs mirror the latest render, so complete reads current slots and answers when it is
  // pressed without listing them as dependencies.
  const slotsRef = useRef(slots);
  slotsRef.current = slots;
  const draftRef = useRef(draft);
  draftRef.current = draft;
  // What the service took during this registration, so that a retry sends only the rest.
  const memory = useRef(createCompletionMemory());
  const mounted = useRef(true);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and the effect once more in
    // development; the initial true of the ref would not come back by itself.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Clearing the timer leaves the promise of holdLoader pending for good, so the rest of
      // complete does not run for a closed screen.
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    };
  }, []);

  useStepVisit(() => Analytics.trackPhotoUploadScreenViewed());

  /** Resolves once the loader has been up long enough; never once the screen has closed. */
  const holdLoader = useCallback(
    (startedAt: number, extraMs: number) =>
      new Promise<void>((resolve) => {
        holdTimer.current = setTimeout(
          () => {
            holdTimer.current = null;
            // Resolving here would let complete carry on with toasts and navigation, so a screen
            // that has closed gets no answer.
            if (mounted.current) resolve();
          },
          loaderHoldMs(startedAt, Date.now(), extraMs),
        );
      }),
    [],
  );

  // Drives two things: the button needs MIN_REGISTRATION_PHOTOS, and picking several photos at
  // once is allowed only while a slot is still free.
  const filledCount = filledPhotoSlots(slots).length;

  const onPick = useCallback(async (index: number, launcher: ImagePickerLauncher) => {
    Analytics.trackPhotoSelected(index);
    const picks = await launcher();
    // No result means there is nothing to merge. The mounted check comes after the await because
    // the screen can close while the picker is open.
    if (!picks || !mounted.current) return;
    const picked = picks.map(({ uri, name, type }) => ({ uri, name, type }));
    // Merges into the slots as they are when the picker returns, not as they were when it opened.
    setSlots((current) => mergePickedPhotos(current, index, picked));
  }, []);

  // By the photo, not its tile: a second × during the first one's fade finds the photos moved up.
  const onRemove = useCallback((_index: number, photo: PhotoSlotRecord) => {
    setSlots((current) => removePhoto(current, photo));
  }, []);

  // Any kind other than these two passes without a toast.
  const showUploadToast = useCallback(
    (kind: PhotoUploadToastKind) => {
      if (kind === 'too_large') {
        showToast({
          type: 'danger',
          text1: t('photo_upload_too_large', { maxMb: PHOTO_UPLOAD_MAX_MB }),
          visibilityTime: TOO_LARGE_TOAST_MS,
        });
      } else if (kind === 'failed') {
        showToast({
          type: 'danger',
          text1: t('photo_upload_failed'),
          visibilityTime: UPLOAD_FAILED_TOAST_MS,
        });
      }
    },
    [t],
  );

  const complete = useCallback(async () => {
    // Takes one snapshot of the photos, used for both checks and for the upload, so a later change
    // to the slots does not alter a running attempt.
    const filled = filledPhotoSlots(slotsRef.current);
    // Repeats the button's condition on the latest slots, in case this runs before a render has
    // disabled the button.
    if (filled.length < MIN_REGISTRATION_PHOTOS) {
      showToast({
        type: 'warning',
        text1: t('Добавьте как минимум 2 фотографии, чтобы создать ваш профиль'),
      });
      return;
    }
    // One photo of a wrong format stops the attempt here, before the loader appears or anything is
    // sent.
    const allowed = filled.every((slot) =>
      isAllowedImagePickerAsset({ mimeType: slot.type, fileName: slot.name, uri: slot.uri }),
    );
    if (!allowed) {
      showToast({
        type: 'warning',
        text1: t('photo_format_not_allowed'),
        position: 'top',
        visibilityTime: FORMAT_TOAST_MS,
      });
      return;
    }

    // Taken before the work starts, so the time spent on the completion can count towards the
    // minimum the loader stays up.
    const startedAt = Date.now();
    // A retry would otherwise open the loader with the progress of the failed attempt.
    setStage(0);
    setLoaderVisible(true);
    const outcome = await runRegistrationCompletion(draftRef.current, filled, memory.current, {
      signIn: (account) => signInRegisteredMember({ account, dispatch, requestLocation }),
      onStage: (next) => {
        // Stages can still arrive after the screen has closed, and then there is no state left to
        // update.
        if (mounted.current) setStage(next);
      },
    });

    switch (outcome.kind) {
      case 'missing': {
        // Here the loader is held and hidden before the toast and the move, unlike the failures
        // below, where the toast comes first and the loader goes last.
        await holdLoader(startedAt, 0);
        setLoaderVisible(false);
        showToast({
          type: 'warning',
          text1: t('registration_missing_field_toast'),
          position: 'top',
          visibilityTime: MISSING_FIELD_TOAST_MS,
        });
        // Saved before navigating, so the stored screen already names the step that is about to
        // open.
        await storeScreen(outcome.field.screen);
        navigation.navigate(outcome.field.screen);
        return;
      }
      case 'info_failed':
        showToast({ type: 'danger', text1: t('photo_registration_info_failed') });
        break;
      case 'upload_failed':
        showUploadToast(outcome.toast);
        break;
      case 'failed':
        reportWarning('registration', 'the registration could not be completed', outcome.error);
        showToast({ type: 'danger', text1: t('photo_registration_failed') });
        break;
      case 'completed':
        // Storing the member has already replaced the sign-in stack; this only covers the case
        // where the screen is still shown.
        await holdLoader(startedAt, COMPLETION_LOADER_SUCCESS_EXTRA_MS);
        setLoaderVisible(false);
        return;
    }
    // Reached only by the three failures that break out of the switch; the missing and completed
    // cases hide the loader themselves and return.
    await holdLoader(startedAt, 0);
    setLoaderVisible(false);
  }, [dispatch, holdLoader, navigation, requestLocation, showUploadToast, t]);

  // Two tiles to a row: slots 0 and 1, then slot 2 up to the slot count.
  const rows = [slots.slice(0, 2), slots.slice(2, PHOTO_SLOT_COUNT)];

  return (
    <View style={styles.fill}>
      <RegistrationStepForm
        currScreen="PhotoUpload"
        progress={PROGRESS}
        title={t('Добавьте фото')}
        onContinue={complete}
        continueKind="choice"
        continueDisabled={filledCount < MIN_REGISTRATION_PHOTOS}
      >
        <AppText style={styles.subtitle} testID="auth.photo.subtitle">
          {t('Добавьте как минимум 2 фотографии, чтобы создать ваш профиль')}
        </AppText>
        <View style={styles.grid} testID="auth.photo.grid">
          {rows.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.gridRow}>
              {row.map((slot, column) => {
                // Turns the place in the grid back into the slot number, undoing the slices above:
                // row 1, column 0 gives 1 * 2 + 0 = 2.
                const index = rowIndex * 2 + column;
                return (
                  <PhotoSlot
                    key={index}
                    slot={slot}
                    index={index}
                    allowsMultipleSelection={filledCount < PHOTO_SLOT_COUNT}
                    onPick={onPick}
                    onRemove={onRemove}
                  />
                );
              })}
            </View>
          ))}
        </View>
      </RegistrationStepForm>
      {/* Over the whole page, so the loader covers it all. */}
      <AuthPageLayer style={[styles.loaderLayer, loaderVisible ? null : styles.passThrough]}>
        <CompletionLoader visible={loaderVisible} completedSteps={stage} />
      </AuthPageLayer>
    </View>
  );
}

/** The last registration step: two to four photos, then the registration completes. */
export const PhotoUploadScreen = withAuthWrapper(PhotoUploadStep, 'PhotoUpload', { header: false });

/**
 * The loader layer stays mounted above the page, so passThrough lets touches reach the form while
 * the loader is hidden. Elevation accompanies zIndex because Android also orders overlapping views
 * by it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  subtitle: {
    ...typography.lead,
    marginBottom: spacing.lg,
    color: colors.textSecondary,
  },
  grid: { rowGap: 12 },
  gridRow: { flexDirection: 'row', columnGap: 12 },
  loaderLayer: { zIndex: 1000, elevation: 1000 },
  passThrough: { pointerEvents: 'none' },
});
