import { ALREADY_EXISTS, Api, type ApiResponse } from '@/api';
import {
  Analytics,
  toPhotoUploadPart,
  getFormDataWithFiles,
  market as buildMarket,
  type FormDataFile,
} from '@/config';
import { preparePhotoUploadFiles } from '@/features/profile';
import type { AccountInfo, RegistrationInfo, UserPhotos } from '@/store';
import { compressProfilePhoto } from '@/ui';

import { PHOTO_SLOT_COUNT, type PhotoSlot } from '../logic/photoSlots';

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
  /** The photos the service has taken; only the others are uploaded. */
  uploadedPhotos: TakenPhoto[];
};

/** A photo on the service: the address of the slot it came from and its file id, when known. */
export type TakenPhoto = { uri: string; fid: string | null };

export function createCompletionMemory(): CompletionMemory {
  return { infoSent: false, marketSent: false, uploadedPhotos: [] };
}

export type RegistrationCompletionOutcome =
  | { kind: 'missing'; field: RegistrationRequiredField }
  | { kind: 'info_failed' }
  | { kind: 'upload_failed'; toast: PhotoUploadToastKind }
  | { kind: 'failed'; error: unknown }
  | { kind: 'completed'; account: AccountInfo };

type UserCalls = Pick<
  typeof Api.user,
  'SetupUserInfo' | 'SetMarket' | 'SetupUserPhotos' | 'RemoveImage' | 'GetAccountInfo'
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

/** The service's answer to answers sent again once the answers and the photos are in. */
function alreadyComplete(answer: ApiResponse<unknown>): boolean {
  return answer.meta.error?.code === ALREADY_EXISTS;
}

/**
 * The uploaded slots with the file ids the service gave them: the photos its answer lists
 * that were not there before, in the order sent. Without exactly one new photo per slot the
 * ids stay unknown, and such a photo is never removed.
 */
function takenPhotos(
  uploaded: readonly PhotoSlot[],
  answer: UserPhotos | null | undefined,
  before: readonly TakenPhoto[],
): TakenPhoto[] {
  const known = new Set(before.map((photo) => photo.fid));
  const added = (Array.isArray(answer?.photos) ? answer.photos : [])
    .map((photo) => String(photo?.fid ?? ''))
    .filter((fid) => fid !== '' && !known.has(fid));
  const matched = added.length === uploaded.length;
  return uploaded.map((slot, index) => ({ uri: slot.uri, fid: matched ? added[index]! : null }));
}

/** Removes the photos the member took out of the grid; one the service keeps stays noted. */
async function removePhotos(
  user: UserCalls,
  memory: CompletionMemory,
  dropped: readonly TakenPhoto[],
): Promise<void> {
  for (const photo of dropped) {
    if (photo.fid === null) continue;
    const answer = await user.RemoveImage(photo.fid);
    if (!failedAnswer(answer)) {
      memory.uploadedPhotos = memory.uploadedPhotos.filter((taken) => taken !== photo);
    }
  }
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
      if (alreadyComplete(answer)) {
        // An earlier run, on a screen since closed, got the answers, the market and the
        // photos through: only the account read is left, and uploading the photos picked
        // here would give the member a second set.
        memory.marketSent = true;
        memory.uploadedPhotos = slots.map((slot) => ({ uri: slot.uri, fid: null }));
      } else if (failedAnswer(answer)) {
        return { kind: 'info_failed' };
      }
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
    const shown = new Set(slots.map((slot) => slot.uri));
    const pending = slots.filter(
      (slot) => !memory.uploadedPhotos.some((photo) => photo.uri === slot.uri),
    );
    const dropped = memory.uploadedPhotos.filter((photo) => !shown.has(photo.uri));
    // A photo taken out of the grid leaves the service once its replacement is there, or
    // first when the upload would take the service past the grid's four photos.
    const removeFirst = memory.uploadedPhotos.length + pending.length > PHOTO_SLOT_COUNT;
    if (removeFirst) await removePhotos(user, memory, dropped);
    if (pending.length > 0) {
      const files = await preparePhotoUploadFiles(pending, compress);
      const parts = await Promise.all(files.map(toUploadPart));
      const answer = await user.SetupUserPhotos(getFormDataWithFiles(parts, 'photo[]'));
      if (isPhotoUploadFailed(answer.meta)) {
        Analytics.trackPhotoUploadError(answer.meta.error?.message || 'Upload failed');
        return { kind: 'upload_failed', toast: resolvePhotoUploadToastKind(answer.meta) };
      }
      memory.uploadedPhotos.push(...takenPhotos(pending, answer.data, memory.uploadedPhotos));
    }
    if (!removeFirst) await removePhotos(user, memory, dropped);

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
