import { Api, type ApiResponse } from '@/api';
import {
  getFormDataWithFiles,
  IMAGE_UPLOAD_ERROR_CODE,
  reportWarning,
  toPhotoUploadPart,
  type FormDataFile,
} from '@/config';
import type { TranslationKey } from '@/i18n';
import type { AccountInfo, UserPhotos } from '@/store';

import {
  isNewPhotoSlot,
  isServicePhotoSlot,
  presentPhotos,
  slotPhotoId,
  type ProfilePhotoSlot,
} from '../logic/photoGrid';
import {
  getIsChangePremiumOptions,
  plusSettingsBody,
  profileUpdateBody,
  type PendingUpdate,
  type SwitchStates,
} from '../logic/profileEdits';
import { preparePhotoUploadFiles } from '../picker/photoUploadPreparation';

export type SaveResult = 'success' | 'validation_failed' | 'save_failed_silent';

export type SaveToastKind = 'warning' | 'danger';
/** A toast of the save: its text and kind; the caller shows it at the top. */
export type SaveToast = { text: string; kind: SaveToastKind; durationMs: number };

export const SAVE_TOAST_MS = 4000;

export type ProfileSaveInput = {
  pending: PendingUpdate | null;
  slots: readonly ProfilePhotoSlot[];
  /** Photo ids recorded for deletion by a replacement while two photos or fewer were shown. */
  removals: readonly string[];
  hasSubscription: boolean;
  /** The member record as the save starts. */
  member: AccountInfo | null;
  openingSwitches: SwitchStates;
};

export type ProfileSaveOutcome = {
  result: SaveResult;
  /** The profile update was accepted: the pending update may go. */
  profileAccepted: boolean;
  /** The reloaded record, laid over the one the save started with. */
  account: AccountInfo | null;
  photos: UserPhotos | null;
  /** The photos the reload lists that were not listed before the upload, in the service's order. */
  uploaded: { id: string; fid: string }[];
  /** The upload was accepted. */
  uploadAccepted: boolean;
  /** The recorded removals were dealt with: nothing waited on, or the upload accepted. */
  removalsDone: boolean;
  /** The recorded photos the service deleted. */
  removed: string[];
};

type UserCalls = Pick<
  typeof Api.user,
  | 'GetGeoDataByCityV1'
  | 'GetGeoDataByCityV2'
  | 'SetupUserPhotos'
  | 'UpdateCity'
  | 'UpdateAccountInfo'
  | 'GetAccountInfo'
  | 'GetUserPhotos'
  | 'RemoveImage'
>;

export type ProfileSaveDeps = {
  user?: UserCalls;
  updatePlusSettings?: (body: SwitchStates) => Promise<ApiResponse<unknown>>;
  compress: (uri: string) => Promise<string>;
  toUploadPart?: (file: FormDataFile) => Promise<FormDataFile | Blob>;
  translate: (key: TranslationKey) => string;
  toast: (toast: SaveToast) => void;
};

const TOO_LARGE: TranslationKey =
  'Фото слишком большое для загрузки. Попробуйте выбрать другое фото.';
const UPLOAD_FAILED: TranslationKey = 'Не удалось загрузить фото. Попробуйте еще раз';
const SOMETHING_WRONG: TranslationKey = 'Что-то пошло не так';

type Answer = ApiResponse<unknown> | null;
const failed = (answer: Answer) => !!answer?.meta.error;

/**
 * The failed answers' toast: a too-large upload first, then a refused image, then the rest,
 * a refused profile field included (the service's own message is English text).
 */
export function saveErrorText(
  upload: Answer,
  profile: Answer,
  others: readonly Answer[],
): TranslationKey | null {
  const all = [upload, profile, ...others];
  if (!all.some(failed)) return null;
  if (upload?.meta.status === 413) return TOO_LARGE;
  if (all.some((answer) => answer?.meta.error?.code === IMAGE_UPLOAD_ERROR_CODE))
    return UPLOAD_FAILED;
  return SOMETHING_WRONG;
}

/**
 * Whether the city can be found: Nominatim first, DaData's cleaning second. An empty first
 * answer and a second lookup that is missing (no keys) or fails read as not found; a first
 * lookup that cannot be reached is an error of the save.
 */
async function cityExists(city: string, user: UserCalls): Promise<boolean> {
  const places = await user.GetGeoDataByCityV2(city);
  if (Array.isArray(places) && places.length > 0) return true;
  try {
    const cleaned = await user.GetGeoDataByCityV1([city]);
    const first = Array.isArray(cleaned) ? cleaned[0] : null;
    return !!first && typeof first.result === 'string' && first.result !== '';
  } catch {
    return false;
  }
}

function listedIds(photos: UserPhotos | null | undefined): Set<string> {
  return new Set(presentPhotos(photos?.photos).map((photo) => String(photo.id ?? '')));
}

/** An error as the log may show it: what and, for an answer, its status; no request headers. */
function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const status = (error as { status?: unknown; response?: { status?: unknown } }).status;
    const message = (error as { message?: unknown }).message;
    return `${typeof message === 'string' ? message : 'error'}${status ? ` (${String(status)})` : ''}`;
  }
  return String(error);
}

const outcomeOf = (result: SaveResult, profileAccepted = false): ProfileSaveOutcome => ({
  result,
  profileAccepted,
  account: null,
  photos: null,
  uploaded: [],
  uploadAccepted: false,
  removalsDone: false,
  removed: [],
});

/** The photo list before an upload, asked twice at most; undefined when it cannot be read. */
async function photosBeforeUpload(user: UserCalls): Promise<UserPhotos | undefined> {
  for (let attempt = 0; attempt < 2; attempt += 1) {
    const answer = await user.GetUserPhotos();
    if (!failed(answer) && answer.data) return answer.data;
  }
  return undefined;
}

/** The photo list now, and the photos in it that `before` did not list. */
async function photosAfterUpload(
  user: UserCalls,
  before: UserPhotos | null | undefined,
): Promise<Pick<ProfileSaveOutcome, 'photos' | 'uploaded'>> {
  const photos = (await user.GetUserPhotos()).data ?? null;
  const known = listedIds(before);
  const uploaded = photos
    ? presentPhotos(photos.photos)
        .filter((photo) => !known.has(String(photo.id ?? '')))
        .map((photo) => ({ id: String(photo.id ?? ''), fid: String(photo.fid ?? '') }))
    : [];
  return { photos, uploaded };
}

/**
 * The editor's save: the city check, the upload of the photos picked here, the pending update,
 * the privacy switches, the deletion of replaced photos once their replacements are up, and
 * the reload of the record and the photos. Never rejects.
 */
export async function saveProfile(
  input: ProfileSaveInput,
  deps: ProfileSaveDeps,
): Promise<ProfileSaveOutcome> {
  const {
    user = Api.user,
    updatePlusSettings = (body) => Api.settings.UpdatePlusSettings(body),
    compress,
    toUploadPart = toPhotoUploadPart,
    translate,
    toast,
  } = deps;
  const { pending, slots, member, hasSubscription, openingSwitches } = input;
  const danger = (key: TranslationKey) =>
    toast({ text: translate(key), kind: 'danger', durationMs: SAVE_TOAST_MS });
  try {
    const residence = typeof pending?.residence === 'string' ? pending.residence : '';
    if (residence !== '' && !(await cityExists(residence, user))) {
      toast({
        text: `${translate('Город с названием')} "${residence}" ${translate('не существует, введите существующий город.')}`,
        kind: 'warning',
        durationMs: SAVE_TOAST_MS,
      });
      return outcomeOf('validation_failed');
    }

    const picked = slots.filter(isNewPhotoSlot);
    const before = picked.length > 0 ? await photosBeforeUpload(user) : null;
    if (before === undefined) {
      // Without the list from before, the photos the upload adds cannot be told from the old
      // ones: nothing is sent, and the picks and the pending update wait for the next save.
      danger(SOMETHING_WRONG);
      return outcomeOf('save_failed_silent');
    }
    const files = await preparePhotoUploadFiles(picked, compress);
    const parts = await Promise.all(files.map(toUploadPart));
    const sendPlus = hasSubscription && getIsChangePremiumOptions(pending, member, openingSwitches);
    const [upload, city, profile, plus] = await Promise.all([
      parts.length > 0 ? user.SetupUserPhotos(getFormDataWithFiles(parts, 'photo[]')) : null,
      residence !== '' ? user.UpdateCity(residence) : null,
      pending ? user.UpdateAccountInfo(profileUpdateBody(pending)) : null,
      sendPlus ? updatePlusSettings(plusSettingsBody(pending, member)) : null,
    ]);
    const profileAccepted = !!profile && !failed(profile);
    const uploadAccepted = !!upload && !failed(upload);

    // A replaced photo goes only once its replacement is on the service, or at once when its
    // replacement was taken out of the grid again; never one the grid shows (again).
    const removalsDone = !upload || uploadAccepted;
    const removed: string[] = [];
    if (removalsDone) {
      const shown = new Set(slots.filter(isServicePhotoSlot).map(slotPhotoId));
      for (const id of input.removals) {
        if (id === '' || shown.has(id)) continue;
        if (!failed(await user.RemoveImage(id))) removed.push(id);
      }
    }

    const errorText = saveErrorText(upload, profile, [city, plus]);
    if (errorText) {
      danger(errorText);
      // An accepted upload is on the service whatever else was refused: the grid takes the
      // service's photos in place of the picks, so the next save does not send them again.
      // After a deletion the list is read too, for the avatar.
      const listed =
        uploadAccepted || removed.length > 0
          ? await photosAfterUpload(user, before)
          : { photos: null, uploaded: [] };
      return {
        ...outcomeOf('save_failed_silent', profileAccepted),
        photos: listed.photos,
        uploaded: upload ? listed.uploaded : [],
        uploadAccepted,
        removalsDone,
        removed,
      };
    }

    const [account, listed] = await Promise.all([
      user.GetAccountInfo(),
      photosAfterUpload(user, before),
    ]);
    const reloaded = account.data
      ? ({
          ...(member ?? {}),
          ...account.data,
          information: { ...(member?.information ?? {}), ...(account.data.information ?? {}) },
        } as AccountInfo)
      : null;
    return {
      result: 'success',
      profileAccepted,
      account: reloaded,
      photos: listed.photos,
      uploaded: upload ? listed.uploaded : [],
      uploadAccepted,
      removalsDone,
      removed,
    };
  } catch (error) {
    reportWarning('profile', 'Error updating profile:', describeError(error));
    danger(SOMETHING_WRONG);
    return outcomeOf('save_failed_silent');
  }
}
