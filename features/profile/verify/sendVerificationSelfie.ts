import * as SystemImagePicker from 'expo-image-picker';

import { Api } from '@/api';
import { debugLog, getFormDataWithFiles, toPhotoUploadPart } from '@/config';
import { translate } from '@/i18n';
import { GlobalLoading, readFileInfo, showToast } from '@/ui';

import { VERIFICATION_PHOTO_MAX_BYTES } from '../logic/compressToMax1MBWith';

import { compressToMax1MB } from './compressToMax1MB';

export type SelfieOutcome = 'cancelled' | 'missing' | 'refused' | 'sent' | 'failed';

export type SelfieCapture = () => Promise<SystemImagePicker.ImagePickerResult | null>;

/** The system camera for one still image at the highest quality, no editing step. */
export const captureWithCamera: SelfieCapture = async () => {
  try {
    return await SystemImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: 1,
      allowsEditing: false,
    });
  } catch {
    // A camera that cannot be opened counts as a cancel.
    return null;
  }
};

function failureSummary(error: unknown): { message: string; status?: unknown } {
  if (error instanceof Error) {
    const status = (error as { status?: unknown; response?: { status?: unknown } }).status;
    return {
      message: error.message,
      status: status ?? (error as { response?: { status?: unknown } }).response?.status,
    };
  }
  return { message: String(error) };
}

/**
 * Takes the verification selfie and sends it. Only a cancel shows nothing; a missing file
 * and a refused upload say so in a toast; the spinner ends whatever happens.
 */
export async function sendVerificationSelfie(
  capture: SelfieCapture = captureWithCamera,
): Promise<SelfieOutcome> {
  const result = await capture();
  if (!result || result.canceled || !result.assets || result.assets.length === 0)
    return 'cancelled';
  GlobalLoading.start();
  try {
    const asset = result.assets[0]!;
    const info = await readFileInfo(asset.uri);
    if (!info.exists || info.isDirectory || !info.size) {
      showToast({ type: 'danger', text1: translate('Файл не найден или повреждён') });
      return 'missing';
    }
    const uri =
      info.size > VERIFICATION_PHOTO_MAX_BYTES ? await compressToMax1MB(asset.uri) : asset.uri;
    const form = await buildSelfieForm(uri, asset.fileName);
    const answer = await Api.user.VerifyAccount(form);
    if (answer.meta?.error) {
      showToast({ type: 'danger', text1: translate('Что-то пошло не так') });
      return 'refused';
    }
    return 'sent';
  } catch (error) {
    // The message and status only: a raw error object can carry the request and its token.
    debugLog('verification', 'selfie upload failed', failureSummary(error));
    return 'failed';
  } finally {
    GlobalLoading.end();
  }
}

async function buildSelfieForm(
  uri: string,
  fileName: string | null | undefined,
): Promise<FormData> {
  const part = await toPhotoUploadPart({ uri, name: fileName || 'image.jpg', type: 'image/jpeg' });
  return getFormDataWithFiles([part], 'image');
}
