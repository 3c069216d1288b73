/*
 * Holds the calls about the member's own account, such as profile, photos, likes, feedback and
 * deletion, and the lookups of other members and cities. The prefix is empty, so paths to the
 * service are written out in full. Ordinary calls go through `request`; `GetAccountInfo` also
 * checks its answer against a schema, and the four deletion calls use `requestAnyCode` with a list
 * of statuses. Deletion runs over several calls: a request is made, its status read, and it is
 * then confirmed or cancelled. The two city lookups bypass `request` and ask outside services.
 */
import { nativeApplicationVersion } from 'expo-application';
import { Platform } from 'react-native';

import {
  appIdentity,
  DADATA_API_KEY,
  DADATA_SECRET_KEY,
  DADATA_URL,
  NOMINATIM_URL,
} from '@/config';
import type { AccountInfo, MemberDetailRecord, UserPhotos } from '@/store';

import { ApiSlice } from '../core/ApiSlice';
import { parseAnswer } from '../core/parseAnswer';
import { buildFormQuery, encodePath, encodeQueryValue } from '../core/urlEncoding';
import { cleanAddressWithDaData } from './cleanAddressWithDaData';
import { accountInfoSchema } from './identitySchemas';
import { searchPlacesWithNominatim } from './searchPlacesWithNominatim';
import type {
  AccountContacts,
  BirthDateTime,
  ClubReferenceData,
  Complaint,
  Coordinates,
  DeleteAccountRequest,
  DeleteRequestAnswer,
  EmailExistence,
  Feedback,
  FeedbackRecord,
  Id,
  Items,
  JsonRecord,
  LikesPage,
  LikesPaging,
  LikesUpdateDate,
  NewLikes,
  ReceivedGifts,
  SuperboomResult,
  TransactionsPage,
  UserPackagesInfo,
  VersionCheck,
} from './types';
import { withPath } from './withPath';

/** Values of the received-likes filter (`filter` of `GetMyLikes`). */
export const Filter = {
  by_distance: 'by_distance',
  by_information: 'by_information',
  by_verification_status: 'by_verification_status',
  by_settings: 'by_settings',
} as const;
/**
 * Derived from the object above, so a new entry there extends the type as well.
 */
export type Filter = (typeof Filter)[keyof typeof Filter];

/**
 * One object serves both photo uploads, so code that receives it must not change it.
 */
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } };

/** The member's own account and profile, and other members' public records. */
export class UserSlice extends ApiSlice {
  static override domenURL = '';
  static override defaultAuth = true;

  /** Callers treat `meta.status` above 201 as failure. */
  static GetTransactions(page?: number | null) {
    // Tests for null and undefined, not for a falsy value, so page 0 is still sent as `?page=0`.
    const query = page === undefined || page === null ? '' : `?page=${encodeQueryValue(page)}`;
    return UserSlice.request<TransactionsPage>(`/users/transactions/list${query}`);
  }

  static UnsubscribeSubscription() {
    return UserSlice.request<JsonRecord>('/users/transactions/unsubscribe', 'POST');
  }

  static SetupUserInfo(info: JsonRecord) {
    return UserSlice.request<JsonRecord>('/users/infoRegistration', 'POST', info);
  }

  /** One `photo[]` part per JPEG. Status 413: too large; error code 4034: image rejected. */
  static SetupUserPhotos(form: FormData) {
    return UserSlice.request<UserPhotos>('/users/photos', 'POST', form, MULTIPART);
  }

  static SetMarket(market: string) {
    return UserSlice.request<JsonRecord>('/users/market', 'POST', { market });
  }

  static SaveBirthDateTime(record: BirthDateTime) {
    return UserSlice.request<JsonRecord>('/users/settings/birth', 'POST', record);
  }

  /** The signed-in member's record; an answer without a usable record is a failure envelope. */
  static async GetAccountInfo() {
    // No answer type is claimed here: the value counts as `AccountInfo` only once `parseAnswer`
    // has checked it against `accountInfoSchema`.
    const answer = await UserSlice.request('/users/profile');
    return parseAnswer<AccountInfo>(answer, accountInfoSchema, 'GetAccountInfo');
  }

  static GetVersionInfo() {
    // The native version can be null, on the web for example; the configured version then takes
    // its place, so the check has a version to send.
    const version = nativeApplicationVersion ?? appIdentity.version;
    const platform = Platform.OS.toLowerCase();
    return UserSlice.request<VersionCheck>(
      `/app/version/check?version=${encodeQueryValue(version)}&platform=${encodeQueryValue(platform)}`,
    );
  }

  static UpdateCoordinates(record: Coordinates) {
    return UserSlice.request<JsonRecord>('/users/coordinates', 'POST', record);
  }

  /**
   * The empty prefix lets this class reach a path under `/recommendations`.
   */
  static Superboom() {
    return UserSlice.request<SuperboomResult>('/recommendations/superboom', 'POST');
  }

  static GetClubs() {
    return UserSlice.request<ClubReferenceData>('/users/reference-data/clubs');
  }

  static GetUser(id: Id) {
    return withPath(encodePath`/users/info/${id}`, (path) =>
      UserSlice.request<MemberDetailRecord>(path),
    );
  }

  static ComplainAboutUser(record: Complaint) {
    return UserSlice.request<JsonRecord>('/users/complaints', 'POST', record);
  }

  static GetNewLikes() {
    return UserSlice.request<NewLikes>('/users/new-likes');
  }

  /**
   * Takes no argument and reads the `/users` side; `GeneralSlice.GetPackages` is the one that
   * reads package prices by type.
   */
  static GetPackages() {
    return UserSlice.request<UserPackagesInfo>('/users/packagesInfo');
  }

  static GetGiftsByUserId(id: Id) {
    return UserSlice.request<ReceivedGifts>(`/users/gifts?user_id=${encodeQueryValue(id)}`);
  }

  /**
   * Quiet, unlike the gifts call above. `GET` and `null` are written out only to reach the options
   * argument.
   */
  static GetFeedbacksByUserId(id: Id) {
    return UserSlice.request<Items<FeedbackRecord>>(
      `/users/feedbacks?user_id=${encodeQueryValue(id)}`,
      'GET',
      null,
      {
        silent: true,
      },
    );
  }

  /** The likes screens page with a limit of 20 and a growing offset. */
  static GetMyLikes(filter?: Filter | null, paging?: LikesPaging | null) {
    const offset = paging?.offset;
    // `undefined` marks a parameter as absent. An empty filter becomes `undefined`, and so does an
    // offset of 0 or less: the first page goes without an offset, while 20 or 40 is passed on. The
    // limit is handed over as the caller gave it.
    const query = buildFormQuery([
      ['filter', filter || undefined],
      ['limit', paging?.limit],
      ['offset', offset !== undefined && offset > 0 ? offset : undefined],
    ]);
    // The question mark is added only when there is a query, so a call without arguments asks for
    // plain `/users/likes`.
    return UserSlice.request<LikesPage>(`/users/likes${query ? `?${query}` : ''}`);
  }

  /**
   * Sends an empty record as the body, where `RemoveFeedback` sends none.
   */
  static DeleteLike(id: Id) {
    return withPath(encodePath`/users/likes/${id}`, (path) =>
      UserSlice.request<JsonRecord>(path, 'DELETE', {}),
    );
  }

  static UpdateAccountInfo(record: JsonRecord) {
    return UserSlice.request<JsonRecord>('/users/profile', 'PUT', record);
  }

  /**
   * Puts an empty record to the path that `UpdateAccountInfo` uses, so the call names no field to
   * change.
   */
  static UpdateProfileInfo() {
    return UserSlice.request<JsonRecord>('/users/profile', 'PUT', {});
  }

  static GetCities(q: string) {
    return UserSlice.request<Items<JsonRecord>>(`/users/settings/cities?q=${encodeQueryValue(q)}`);
  }

  static LeaveFeedback(record: Feedback) {
    return UserSlice.request<FeedbackRecord>('/users/feedbacks', 'POST', record);
  }

  /**
   * The text comes first and the id second; the id goes into the path and the text into the body.
   */
  static UpdateFeedback(feedback: string, id: Id) {
    return withPath(encodePath`/users/feedbacks/${id}`, (path) =>
      UserSlice.request<FeedbackRecord>(path, 'PUT', { feedback }),
    );
  }

  /** One field per messenger type, its value the link. */
  static AddAccountContacts(record: JsonRecord) {
    return UserSlice.request<AccountContacts>('/users/contacts-information', 'POST', record);
  }

  static UpdateAccountContacts(record: JsonRecord) {
    return UserSlice.request<AccountContacts>('/users/contacts-information', 'PUT', record);
  }

  static GetAccountContacts() {
    return UserSlice.request<AccountContacts>('/users/contacts-information');
  }

  /**
   * The file id is sent as text, so the number 12 goes out as "12". `UpdateMainPhoto` does the
   * same and must stay in step.
   */
  static RemoveImage(fileId: Id) {
    return UserSlice.request<UserPhotos>('/users/photos', 'DELETE', { fid: String(fileId) });
  }

  static UpdateMainPhoto(fileId: Id) {
    return UserSlice.request<UserPhotos>('/users/photos/main', 'PATCH', { fid: String(fileId) });
  }

  static GetMainPhoto() {
    return UserSlice.request<JsonRecord>('/users/photos/main');
  }

  static GetUserPhotos() {
    return UserSlice.request<UserPhotos>('/users/photos');
  }

  /** `image`: a JPEG selfie. */
  static VerifyAccount(form: FormData) {
    return UserSlice.request<JsonRecord>('/users/verification-request', 'POST', form, MULTIPART);
  }

  static RemoveFeedback(id: Id) {
    return withPath(encodePath`/users/feedbacks/${id}`, (path) =>
      UserSlice.request<JsonRecord>(path, 'DELETE'),
    );
  }

  static CreateRequestDeleteAccount(record: DeleteAccountRequest) {
    // The closing list holds the error statuses this call expects; 409 and 422 occur in no other
    // deletion call. The two `undefined` arguments only keep the list in seventh place, here and
    // in the three calls below.
    return UserSlice.requestAnyCode<DeleteRequestAnswer>(
      '/account/delete/request',
      'POST',
      record,
      null,
      undefined,
      undefined,
      [400, 401, 409, 422],
    );
  }

  /** Callers branch on `meta.status` 200, 400 and 404. */
  static GetDeleteAccountStatus() {
    // The only deletion call whose list holds 500.
    return UserSlice.requestAnyCode<DeleteRequestAnswer>(
      '/account/delete/status',
      'GET',
      null,
      null,
      undefined,
      undefined,
      [400, 401, 404, 500],
    );
  }

  /** `meta.status` 400: the confirmation window has expired; 404: the service holds no request. */
  static ConfirmDeleteAccount() {
    return UserSlice.requestAnyCode<JsonRecord>(
      '/account/delete/confirm',
      'POST',
      null,
      null,
      undefined,
      undefined,
      [400, 401, 404],
    );
  }

  /** Callers accept status 404 as done. */
  static CancelDeleteAccount() {
    // Same path as `CreateRequestDeleteAccount`; only the method tells cancelling from requesting,
    // so the two must not be mixed up.
    return UserSlice.requestAnyCode<JsonRecord>(
      '/account/delete/request',
      'DELETE',
      null,
      null,
      undefined,
      undefined,
      [400, 401, 404],
    );
  }

  static GetLikesUpdateDate() {
    return UserSlice.request<LikesUpdateDate>('/users/likes-update-date');
  }

  static EmailExistenceStatus(email: string) {
    // The address has to be encoded, because a raw `+` or `&` has a meaning of its own in a query
    // string.
    return UserSlice.request<EmailExistence>(`/users/email-exist?email=${encodeQueryValue(email)}`);
  }

  static UpdateStatusOnline(is_online: boolean) {
    return UserSlice.request<JsonRecord>('/users/update-status-online', 'POST', { is_online });
  }

  static UpdateCity(formatted_address: string) {
    return UserSlice.request<JsonRecord>('/users/city', 'POST', { formatted_address });
  }

  /** DaData's address cleaning; callers send a list holding one city name. Rejects on failure. */
  static GetGeoDataByCityV1(query: unknown) {
    // Does not go through `request`, so `domenURL` and `defaultAuth` play no part; the address and
    // keys are handed over from the config.
    return cleanAddressWithDaData(query, {
      url: DADATA_URL,
      apiKey: DADATA_API_KEY,
      secretKey: DADATA_SECRET_KEY,
    });
  }

  /** Nominatim's place search; callers test whether the list is empty. Rejects on failure. */
  static GetGeoDataByCityV2(q: string) {
    // Needs no keys and takes plain text, where the DaData call takes a list.
    return searchPlacesWithNominatim(q, NOMINATIM_URL);
  }
}
