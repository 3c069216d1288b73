import { Api, type ApiResponse } from '@/api';
import {
  Analytics,
  toPhotoUploadPart,
  getFormDataWithFiles,
  market as buildMarket,
  type FormDataFile,
} from '@/config';
import { preparePhotoUploadFiles } from '@/features/profile';
import type { AccountInfo, RegistrationInfo } from '@/store';
import { compressProfilePhoto } from '@/ui';

import type { PhotoSlot } from '../logic/photoSlots';

import {
  isPhotoUploadFailed,
  resolvePhotoUploadToastKind,
  type PhotoUploadToastKind,
} from '../logic/photoUploadToastKind';

import {
  getRegistrationValidationResult,
  type RegistrationRequiredField,
} from './registrationCompletionValidation';

/** How many stages of the completion have finished, as the loader shows it. */
export type CompletionStage = 0 | 1 | 2 | 3 | 4;

/**
 * What the service has already taken during this registration. A new press of continue
 * after a failure sends only what is still missing: the service refuses a second set of
 * answers, and a second upload would give the member every photo twice.
 */
export type CompletionMemory = {
  infoSent: boolean;
  marketSent: boolean;
  /** The addresses of the photos the service has taken, in slot order; null before. */
  uploadedPhotos: string | null;
};

export function createCompletionMemory(): CompletionMemory {
  return { infoSent: false, marketSent: false, uploadedPhotos: null };
}

export type RegistrationCompletionOutcome =
  | { kind: 'missing'; field: RegistrationRequiredField }
  | { kind: 'info_failed' }
  | { kind: 'upload_failed'; toast: PhotoUploadToastKind }
  | { kind: 'failed'; error: unknown }
  | { kind: 'completed'; account: AccountInfo };

type UserCalls = Pick<
  typeof Api.user,
  'SetupUserInfo' | 'SetMarket' | 'SetupUserPhotos' | 'GetAccountInfo'
>;

export type RegistrationCompletionDeps = {
  /** Stores the new member and ends the registration (keys, answers, flags). */
  signIn: (account: AccountInfo) => Promise<void>;
  onStage?: (stage: CompletionStage) => void;
  user?: UserCalls;
  market?: string;
  compress?: (uri: string) => Promise<string>;
  toUploadPart?: (file: FormDataFile) => Promise<FormDataFile | Blob>;
  readStoredInterests?: () => Promise<string | null>;
};

function failedAnswer(answer: ApiResponse<unknown>): boolean {
  return Boolean(answer.meta.error) || answer.meta.status >= 400 || answer.meta.status === 0;
}

function photosKey(slots: readonly PhotoSlot[]): string {
  return JSON.stringify(slots.map((slot) => slot.uri));
}

/**
 * The completion of the registration, from the check of the answers to the stored member.
 * `slots` are the filled photo slots, already checked for count and format. Never throws:
 * every failure is an outcome the screen tells the member about.
 */
export async function runRegistrationCompletion(
  draft: RegistrationInfo | null | undefined,
  slots: readonly PhotoSlot[],
  memory: CompletionMemory,
  deps: RegistrationCompletionDeps,
): Promise<RegistrationCompletionOutcome> {
  const {
    signIn,
    onStage = () => undefined,
    user = Api.user,
    market = buildMarket,
    compress = compressProfilePhoto,
    toUploadPart = toPhotoUploadPart,
    readStoredInterests,
  } = deps;
  try {
    const { missingField, info } = await getRegistrationValidationResult(
      draft,
      readStoredInterests,
    );
    if (missingField) return { kind: 'missing', field: missingField };

    onStage(1);
    if (!memory.infoSent) {
      const answer = await user.SetupUserInfo(info);
      if (failedAnswer(answer)) return { kind: 'info_failed' };
      memory.infoSent = true;
    }
    if (!memory.marketSent) {
      const answer = await user.SetMarket(market);
      if (failedAnswer(answer)) {
        return { kind: 'failed', error: new Error(`market refused (${answer.meta.status})`) };
      }
      memory.marketSent = true;
    }

    onStage(2);
    const key = photosKey(slots);
    if (memory.uploadedPhotos !== key) {
      const files = await preparePhotoUploadFiles(slots, compress);
      const parts = await Promise.all(files.map(toUploadPart));
      const answer = await user.SetupUserPhotos(getFormDataWithFiles(parts, 'photo[]'));
      if (isPhotoUploadFailed(answer.meta)) {
        Analytics.trackPhotoUploadError(answer.meta.error?.message || 'Upload failed');
        return { kind: 'upload_failed', toast: resolvePhotoUploadToastKind(answer.meta) };
      }
      memory.uploadedPhotos = key;
    }

    onStage(3);
    const { data: account, meta } = await user.GetAccountInfo();
    if (!account) return { kind: 'failed', error: new Error(`no account (${meta.status})`) };
    await signIn(account);
    onStage(4);
    return { kind: 'completed', account };
  } catch (error) {
    return { kind: 'failed', error };
  }
}
