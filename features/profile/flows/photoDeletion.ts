import { Api } from '@/api';
import {
  getAvatarImage,
  setAvatarImage,
  setUserPhotos,
  type AppDispatch,
  type RootState,
} from '@/store';

import { avatarAfterDeletion, presentPhotos } from '../logic/photoGrid';

/**
 * The stored avatar once photos left the service. It is kept across starts on its own, so it
 * must not go on naming a deleted file: it moves to the photo the service now marks main.
 */
export function keepAvatarAfterDeletion(
  dispatch: AppDispatch,
  deletedIds: readonly string[],
  photos: unknown,
): void {
  if (deletedIds.length === 0) return;
  const listed = presentPhotos(photos);
  dispatch((next, getState) => {
    const avatar = getAvatarImage(getState() as RootState);
    const after = deletedIds.reduce((now, id) => avatarAfterDeletion(now, id, listed), avatar);
    if (after !== avatar) next(setAvatarImage(after));
  });
}

/**
 * After the grid deleted a photo from the service: the profile is touched, the photo list read
 * again and stored (the grid follows it), and the avatar kept on an existing photo. Answers
 * that fail leave the stored list as it was.
 */
export async function reloadPhotosAfterDeletion(
  dispatch: AppDispatch,
  deletedId: string,
): Promise<void> {
  await Api.user.UpdateProfileInfo();
  const photos = await Api.user.GetUserPhotos();
  if (!photos.data) return;
  keepAvatarAfterDeletion(dispatch, [deletedId], photos.data.photos);
  dispatch(setUserPhotos(photos.data));
}
