import * as SystemImagePicker from 'expo-image-picker';

import { translate } from '@/i18n';
import { debugWarn } from '@/config';
import { showToast } from '@/ui';

import {
  buildAllowedImageFileName,
  isAllowedImagePickerAsset,
  resolveAllowedImageMimeType,
} from './allowedImageFiles';
import type { ImagePickerLauncher, PickedImageFile } from './PickedImageFile';

/** Compression quality of the system picker, 0 to 1. */
export const PICKER_QUALITY = 0.9;
/** How long the picker's warning toasts stay up. */
export const PICKER_TOAST_MS = 4000;

/** What the asset filter reads of a system picker asset. */
export type PickerAsset = {
  uri: string;
  mimeType?: string | null;
  fileName?: string | null;
};

/**
 * Splits a pick into the images we upload and the refused rest. An asset allowed only by
 * the extension of its address is refused: there is no type to send it under.
 */
export function filterPickedAssets(assets: readonly PickerAsset[]): {
  accepted: PickedImageFile[];
  refusedCount: number;
} {
  const accepted: PickedImageFile[] = [];
  let refusedCount = 0;
  for (const asset of assets) {
    const type = resolveAllowedImageMimeType(asset.mimeType, asset.fileName);
    if (type === null || !isAllowedImagePickerAsset(asset)) {
      refusedCount += 1;
      continue;
    }
    accepted.push({ uri: asset.uri, name: buildAllowedImageFileName(asset.fileName, type), type });
  }
  return { accepted, refusedCount };
}

function showPickerWarning(text: string): void {
  showToast({ type: 'warning', text1: text, position: 'top', visibilityTime: PICKER_TOAST_MS });
}

function acceptPick(result: SystemImagePicker.ImagePickerResult): PickedImageFile[] | undefined {
  if (result.canceled || !result.assets || result.assets.length === 0) return undefined;
  const { accepted, refusedCount } = filterPickedAssets(result.assets);
  if (refusedCount > 0) showPickerWarning(translate('photo_format_not_allowed'));
  return accepted.length > 0 ? accepted : undefined;
}

/**
 * A system picker that throws (no camera, a revoked permission, a file the browser cannot
 * read) must not break the screen that opened it: the member gets a warning and the slot
 * stays as it was.
 */
async function guarded(
  source: 'camera' | 'gallery',
  run: () => Promise<PickedImageFile[] | undefined>,
): Promise<PickedImageFile[] | undefined> {
  try {
    return await run();
  } catch (error) {
    debugWarn(`image picker (${source}) failed`, error instanceof Error ? error.message : error);
    showPickerWarning(translate('Попробуйте снова загрузить изображение'));
    return undefined;
  }
}

/** The photo library, images only, no editing step. No permission is asked first. */
export function createGalleryLauncher(allowsMultipleSelection = false): ImagePickerLauncher {
  return () =>
    guarded('gallery', async () =>
      acceptPick(
        await SystemImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: false,
          quality: PICKER_QUALITY,
          allowsMultipleSelection,
        }),
      ),
    );
}

/** The camera, one still image; a refused permission ends silently. */
export function createCameraLauncher(): ImagePickerLauncher {
  return () =>
    guarded('camera', async () => {
      const permission = await SystemImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return undefined;
      return acceptPick(
        await SystemImagePicker.launchCameraAsync({
          mediaTypes: ['images'],
          allowsEditing: false,
          quality: PICKER_QUALITY,
        }),
      );
    });
}
