/*
 * Sends the member's settings calls through one private helper, `under`, which takes the prefix
 * first and hands it to `request` as the last argument. A public method picks a prefix constant, a
 * path below it and the answer's type, and names a method and payload only when it changes
 * something. The class keeps nothing between calls. One pair has an order: the caller must carry
 * the token from `UpdatePhoneNumber` to `VerifyPhoneNumber`.
 */
import { ApiSlice } from '../core/ApiSlice';
import type { HttpMethod, RequestOptions, RequestPayload } from '../core/types';
import { encodePath, encodeQueryValue } from '../core/urlEncoding';
import type {
  BlockedContact,
  ConnectedAccounts,
  DeviceTokenRegistration,
  FilterSettings,
  FilterSettingsUpdate,
  Id,
  JsonRecord,
  LikeSettings,
  LikeSettingsUpdate,
  LinkPage,
  LinkStart,
  NotificationSwitches,
  PhoneChangeToken,
  PhoneContact,
  PlusSettings,
  RecurringPaymentCancel,
  UserSettings,
} from './types';
import { withPath } from './withPath';

/**
 * Prefixes for `under`. The filter has a full prefix of its own, so its calls pass an empty path.
 */
const SETTINGS = '/users/settings';
const FILTER = '/users/settings/filter';
const AUTH = '/auth';

/**
 * The member's settings. The declared prefix is never used: each call names its own
 * (settings, discovery filter, or account linking under the sign-in prefix).
 */
export class SettingsSlice extends ApiSlice {
  static override domenURL = '/user/settings';
  static override defaultAuth = true;

  /**
   * The defaults make a call with only a prefix and a path a GET without a payload. The
   * `undefined` passed on holds the fifth place, so that the prefix lands in the sixth.
   */
  private static under<T>(
    prefix: string,
    path: string,
    method: HttpMethod = 'GET',
    payload: RequestPayload = null,
    options: RequestOptions | null = null,
  ) {
    return SettingsSlice.request<T>(path, method, payload, options, undefined, prefix);
  }

  /** Callers treat `meta.status` above 201 as failure. */
  static GetRecurringPaymentCancel() {
    return SettingsSlice.under<RecurringPaymentCancel>(SETTINGS, '/recurring-payment-cancel');
  }

  /**
   * Shares its path with the read above; the POST, sent without a body, is what makes it a change.
   */
  static SetRecurringPaymentCancel() {
    return SettingsSlice.under<RecurringPaymentCancel>(
      SETTINGS,
      '/recurring-payment-cancel',
      'POST',
    );
  }

  static GetSettings() {
    return SettingsSlice.under<UserSettings>(SETTINGS, '');
  }

  static GetFilterSettings() {
    return SettingsSlice.under<FilterSettings>(FILTER, '');
  }

  /** Error code 4060 means an age below 18. */
  static UpdateFilterSettings(record: FilterSettingsUpdate) {
    return SettingsSlice.under<FilterSettings>(FILTER, '', 'PUT', record);
  }

  /** The service changes only the fields the record holds. */
  static UpdateSettings(record: UserSettings) {
    return SettingsSlice.under<UserSettings>(SETTINGS, '', 'PUT', record);
  }

  /**
   * Sends only the plus fields, to a path of their own, yet the answer is typed as the general
   * `UserSettings`.
   */
  static UpdatePlusSettings(record: PlusSettings) {
    return SettingsSlice.under<UserSettings>(SETTINGS, '/plus', 'PUT', record);
  }

  /** Gives the verify token; error codes 4030 (number taken) and 4060 (one change a day). */
  static UpdatePhoneNumber(phone: string) {
    return SettingsSlice.under<PhoneChangeToken>(SETTINGS, '/phone', 'POST', { phone });
  }

  /**
   * Sent under the verify token in place of the member's own; a refused token ends the
   * pending change, not the session.
   */
  static VerifyPhoneNumber(verifyToken: string, code: string) {
    // `Bearer ` is added here, so the caller passes the bare token.
    return SettingsSlice.under<JsonRecord>(
      SETTINGS,
      '/phone/verify',
      'POST',
      { code },
      { headers: { Authorization: `Bearer ${verifyToken}` }, stepCredential: true },
    );
  }

  static GetConnectedAccounts() {
    return SettingsSlice.under<ConnectedAccounts>(SETTINGS, '/connected-accounts');
  }

  /**
   * Uses the sign-in prefix, unlike the `/connected-accounts` calls, which read and add providers
   * under the settings prefix.
   */
  static StartLink(record: LinkStart) {
    return SettingsSlice.under<LinkPage>(AUTH, '/link/start', 'POST', record);
  }

  /**
   * The flag is optional in the answer's type, here and in the two reads below, so callers must
   * allow for `undefined`.
   */
  static GetIsSeenStatus() {
    return SettingsSlice.under<{ status_seen?: boolean }>(SETTINGS, '/status-seen');
  }

  static GetIsOnlineStatus() {
    return SettingsSlice.under<{ status_online?: boolean }>(SETTINGS, '/status-online');
  }

  static GetIsRecentlyActiveStatus() {
    return SettingsSlice.under<{ status_recently_active?: boolean }>(SETTINGS, '/status-activity');
  }

  static GetEmailNotifications() {
    return SettingsSlice.under<NotificationSwitches>(SETTINGS, '/notifications?type=email');
  }

  static GetPushNotifications() {
    return SettingsSlice.under<NotificationSwitches>(SETTINGS, '/notifications?type=push');
  }

  static GetIsEmailVerified() {
    return SettingsSlice.under<{ is_email_verified?: boolean }>(
      SETTINGS,
      '/email-verification-status',
    );
  }

  static BlockContact(contact: PhoneContact) {
    return SettingsSlice.under<BlockedContact>(SETTINGS, '/blocked-contacts', 'POST', contact);
  }

  /**
   * Null and empty text both leave the parameter out; "Ann" gives `/blocked-contacts?query=Ann`.
   */
  static GetBlockedContacts(query?: string | null) {
    const search = query ? `?query=${encodeQueryValue(query)}` : '';
    return SettingsSlice.under<BlockedContact[]>(SETTINGS, `/blocked-contacts${search}`);
  }

  static UnblockContact(id: Id) {
    return withPath(encodePath`/blocked-contacts/${id}`, (path) =>
      SettingsSlice.under<JsonRecord>(SETTINGS, path, 'DELETE'),
    );
  }

  /**
   * All three parameters are strings, so the compiler does not notice a swap of `device` and
   * `application`; keep the order token, device, application.
   */
  static UpdateDeviceToken(token: string, device: string, application: string) {
    const registration: DeviceTokenRegistration = { token, application, device };
    return SettingsSlice.under<JsonRecord>(SETTINGS, '/token', 'POST', registration);
  }

  /**
   * `JsonRecord` names no fields, so the caller alone answers for what the record holds.
   */
  static ConnectProvider(record: JsonRecord) {
    return SettingsSlice.under<JsonRecord>(SETTINGS, '/connected-accounts', 'POST', record);
  }

  static GetLikeSettings() {
    return SettingsSlice.under<LikeSettings>(SETTINGS, '/like');
  }

  /** Error code 4060 means an age below 18. */
  static UpdateLikeSettings(record: LikeSettingsUpdate) {
    return SettingsSlice.under<LikeSettings>(SETTINGS, '/like', 'PUT', record);
  }

  /**
   * The token travels in the body of the DELETE and not in the path, so the body must be kept if
   * this call is rewritten.
   */
  static RemoveDeviceToken(token: string) {
    return SettingsSlice.under<JsonRecord>(SETTINGS, '/token', 'DELETE', { token });
  }
}
