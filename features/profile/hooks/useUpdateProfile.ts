import { useCallback, useEffect, useRef } from 'react';

import { getImage } from '@/config';
import { useTranslate } from '@/i18n';
import {
  getDataToUpdateEditProfile,
  getUserPhotos,
  setDataToUpdateEditProfile,
  setUser,
  setUserPhotos,
  useAppDispatch,
  useAppSelector,
  useUser,
  type RootState,
} from '@/store';
import { compressProfilePhoto, showToast } from '@/ui';

import { keepAvatarAfterDeletion } from '../flows/photoDeletion';
import { saveProfile, type SaveResult } from '../flows/saveProfile';
import { isPremiumPackage } from '../logic/editProfileRows';
import {
  adoptUploadedPhotos,
  photoListSignature,
  presentPhotos,
  servicePhotoSlots,
  syncSlotsWithService,
  type ProfilePhotoSlot,
} from '../logic/photoGrid';
import {
  editsSince,
  overlayPendingUpdate,
  switchStatesOf,
  withInformationField,
  withoutRefusedHiding,
  type PendingUpdate,
} from '../logic/profileEdits';

import { useImages } from './useImages';

export type UseUpdateProfile = {
  images: ProfilePhotoSlot[];
  currentImages: () => ProfilePhotoSlot[];
  updateImage: (files: readonly ProfilePhotoSlot[], index: number) => Promise<void>;
  /** Records `photoId` for deletion by the save when given; removes slot `index` when given. */
  removeImage: (index?: number | null, photoId?: string | null) => void;
  reorderImages: (from: number, to: number) => void;
  onValuesChange: (field: string, value: unknown) => void;
  onUpdate: () => Promise<SaveResult>;
};

const addressOf = (fid: string) => getImage(fid);

/** The editor's state and its save: the photo slots, the field writes and `onUpdate`. */
export function useUpdateProfile(hasSubscription: boolean): UseUpdateProfile {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  const member = useUser();
  const userPhotos = useAppSelector(getUserPhotos);
  const pending = useAppSelector(getDataToUpdateEditProfile);
  const {
    images,
    current,
    updateImage,
    removeImage: removeSlotAt,
    reorderImages,
    setImages,
  } = useImages();
  const removalsRef = useRef<string[]>([]);
  const syncedRef = useRef<string | null>(null);
  const syncedIdsRef = useRef<ReadonlySet<string> | null>(null);
  const openingSwitchesRef = useRef(switchStatesOf(member));
  const latest = useRef({ member, pending, hasSubscription });
  latest.current = { member, pending, hasSubscription };

  // The grid follows the service's list: the first time as the service lays it, later keeping
  // the member's order and the picks not saved yet.
  useEffect(() => {
    const photos = presentPhotos(userPhotos?.photos);
    if (photos.length === 0) {
      syncedRef.current = null;
      syncedIdsRef.current = null;
      return;
    }
    const signature = photoListSignature(photos);
    if (signature === syncedRef.current) return;
    const listed = servicePhotoSlots(photos, addressOf);
    const earlier = syncedIdsRef.current;
    setImages((slots) => syncSlotsWithService(slots, listed, earlier));
    syncedRef.current = signature;
    syncedIdsRef.current = new Set(listed.map((slot) => slot.name));
  }, [userPhotos, setImages]);

  const removeImage = useCallback(
    (index?: number | null, photoId?: string | null) => {
      if (photoId) removalsRef.current = [...removalsRef.current, photoId];
      if (index !== undefined && index !== null) removeSlotAt(index);
    },
    [removeSlotAt],
  );

  const onValuesChange = useCallback(
    (field: string, value: unknown) => {
      const stored = latest.current.member;
      if (stored) dispatch(setUser(withInformationField(stored, field, value)));
      dispatch(setDataToUpdateEditProfile({ [field]: value }));
    },
    [dispatch],
  );

  /** The pending update as now stored. */
  const storedPending = useCallback(
    () => dispatch((_d, getState) => (getState() as RootState).user.dataToUpdateEditProfile),
    [dispatch],
  );
  /** Puts `next` in place of the whole pending update. */
  const replacePending = useCallback(
    (next: PendingUpdate | null) => {
      dispatch(setDataToUpdateEditProfile(null));
      if (next && Object.keys(next).length > 0) dispatch(setDataToUpdateEditProfile(next));
    },
    [dispatch],
  );

  const onUpdate = useCallback(async (): Promise<SaveResult> => {
    const state = dispatch((_d, getState) => getState() as RootState);
    let pending = state.user.dataToUpdateEditProfile;
    // Without Premium the service refuses any hiding of the age or the distance, and the whole
    // update with it: a flag left from a Premium period goes, the rest is sent.
    const mayHide = isPremiumPackage(state.user.user?.information?.subscription_package);
    const allowed = pending && withoutRefusedHiding(pending, mayHide);
    if (allowed !== pending) {
      replacePending(allowed);
      pending = storedPending();
    }
    const removals = removalsRef.current;
    const outcome = await saveProfile(
      {
        pending,
        slots: current(),
        removals,
        hasSubscription: latest.current.hasSubscription,
        member: state.user.user,
        openingSwitches: openingSwitchesRef.current,
      },
      {
        compress: compressProfilePhoto,
        translate: t,
        toast: ({ text, kind, durationMs }) =>
          showToast({ type: kind, text1: text, position: 'top', visibilityTime: durationMs }),
      },
    );
    // Only an accepted update leaves the pending one: a refused one stays to be sent again.
    // Fields written while the save ran were not sent: they stay for the next save.
    if (outcome.profileAccepted && pending) replacePending(editsSince(storedPending(), pending));
    if (outcome.removalsDone)
      removalsRef.current = removalsRef.current.filter((id) => !removals.includes(id));
    // The photos the service took are the grid's now, whatever else the save was refused.
    if (outcome.photos) {
      const listed = servicePhotoSlots(presentPhotos(outcome.photos.photos), addressOf);
      const byId = new Map(listed.map((slot) => [slot.name, slot]));
      const uploaded = outcome.uploaded
        .map((photo) => byId.get(photo.id))
        .filter((slot): slot is ProfilePhotoSlot => !!slot);
      setImages((slots) => adoptUploadedPhotos(slots, uploaded));
    }
    if (outcome.photos) keepAvatarAfterDeletion(dispatch, outcome.removed, outcome.photos.photos);
    if (outcome.account)
      dispatch(setUser(overlayPendingUpdate(outcome.account, storedPending()) ?? outcome.account));
    if (outcome.photos) dispatch(setUserPhotos(outcome.photos));
    return outcome.result;
  }, [current, dispatch, replacePending, setImages, storedPending, t]);

  return {
    images,
    currentImages: current,
    updateImage,
    removeImage,
    reorderImages,
    onValuesChange,
    onUpdate,
  };
}
