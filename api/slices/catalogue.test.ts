/*
 * Runs the Api methods against a local HTTP backend and checks what arrives there. The main table
 * pairs a call with the verb, address, bearer and body it must produce, and capture reads the
 * backend's request log around the call to single out what it sent. Later suites cover refused
 * path values, quiet failures, time-outs, the merged activity feed and headers, and use a bare
 * recording server where raw bodies or fixed answers are needed. The base URL, stored token,
 * faults and toasts are shared state, so hooks reset them between tests.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';

import { Api } from '../Api';
import { ApiSlice } from '../core/ApiSlice';
import { setApiUiEffects } from '../core/apiUiEffects';
import { resetBackendUnreachableThrottle } from '../core/notifyBackendUnreachable';
import { ActivitySlice } from './ActivitySlice';
import { cleanAddressWithDaData } from './cleanAddressWithDaData';
import { ACTIVITY_ALL_FILTER_TYPES } from './activityPaging';
import { ClubsSlice } from './ClubsSlice';
import { ConversationsSlice } from './ConversationsSlice';
import { RecommendationsSlice } from './RecommendationsSlice';
import { searchPlacesWithNominatim } from './searchPlacesWithNominatim';
import { ReelsSlice } from './ReelsSlice';
import { Filter, UserSlice } from './UserSlice';

/**
 * An entry of the backend's request log, read back over HTTP. The url keeps the query string, and
 * body is what the backend parsed, with null standing for a request without one.
 */
type Logged = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  contentType: string;
  body: unknown;
};

/** What reached the backend: verb, address, bearer, body. */
type Sent = {
  method: string;
  /**
   * Path and query as one raw string. It is compared character by character, so the way a space or
   * an ampersand is encoded is part of the expectation.
   */
  url: string;
  /** "member": the stored token; "none": no Authorization header; else the exact header. */
  auth: 'member' | 'none' | string;
  /**
   * Left out when the request must have no body at all, which is not the same as {}: DeleteLike
   * must send an empty object, while DeleteConversation must send nothing.
   */
  json?: unknown;
  /** Field names of a multipart body. */
  multipart?: string[];
};

/**
 * Not a session the backend knows, so a call made with it may well be refused. That does not
 * matter where a test looks at the request that arrived and not at the answer; tests that need an
 * accepted call sign in or create a session first.
 */
const MEMBER_TOKEN = 'member-token';

/**
 * Assigned in beforeAll. Code that runs while the suites are being declared, such as the rows of a
 * table, can use it inside a function but not directly.
 */
let backend: RunningBackend;
/**
 * Collects the text of the warning toasts shown during the current test. The callback installed in
 * beforeEach pushes into this same array.
 */
const toasts: string[] = [];

/**
 * Gives the sequence number of the newest logged request, or 0 when the log is still empty, so
 * that the first capture of a run has a starting mark too.
 */
async function lastSeq(): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests`);
  const log = (await res.json()) as { data: { requests: { seq: number }[] } };
  return log.data.requests.at(-1)?.seq ?? 0;
}

/**
 * The number is exclusive: with 7 as the newest entry, since=7 gives entries from 8 on. The length
 * checks of one request rely on this, and on the /__test calls staying out of the log.
 */
async function requestsSince(seq: number): Promise<Logged[]> {
  const res = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  return ((await res.json()) as { data: { requests: Logged[] } }).data.requests;
}

/** Runs a call and gives what the backend received meanwhile. */
async function capture(call: () => Promise<unknown>): Promise<Logged[]> {
  // The mark has to be taken before the call, or the call's own request would count as old. If the
  // call rejects, capture rejects as well and the log is not read, so a test that expects a
  // rejection handles it inside the callback.
  const since = await lastSeq();
  await call();
  return requestsSince(since);
}

/**
 * Asks the backend to answer matching requests with a failure. The path is given without a query,
 * and times limits how many requests are hit. Faults stay in the backend until they are used up or
 * deleted, which beforeEach does.
 */
async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A fault the backend did not accept would leave the following call to succeed, and a test that
  // expects no toast could then pass without any failure having happened. Throwing here stops
  // that.
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

/**
 * Builds a multipart body from field names alone, since the catalogue compares names and not
 * contents. A repeated name is appended again: form('photo[]', 'photo[]') holds two file parts
 * under one name.
 */
function form(...fields: string[]): FormData {
  const data = new FormData();
  for (const name of fields) {
    // These names get a Blob with a file name, which makes them file parts that the backend lists
    // under files. Other names become text fields, for example 'description' with the text
    // 'description value'.
    if (['photo[]', 'image', 'video', 'file'].includes(name)) {
      data.append(name, new Blob(['bytes'], { type: 'image/jpeg' }), `${name}.jpg`);
    } else {
      data.append(name, `${name} value`);
    }
  }
  return data;
}

// Port 0 lets the system pick a free port, so the address is known only once the backend has
// started and is copied to the static base URL afterwards. Starting it once keeps the table fast;
// the price is that its log and faults outlive a single test.
beforeAll(async () => {
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
});
afterAll(() => backend.stop());

beforeEach(async () => {
  // Faults live in the backend and not in this process, so one left by the previous test would
  // answer this test's call. It goes first, before any request of the test.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // Toast cases follow one another within moments. Without the reset, a toast shown by an earlier
  // case could hold back the one that a later case expects.
  resetBackendUnreachableThrottle();
  // Emptied in place because the array is a constant that the toast callback and the tests both
  // refer to.
  toasts.length = 0;
  setApiUiEffects({
    showWarningToast: (message) => {
      toasts.push(message);
      return true;
    },
    endGlobalLoading: () => undefined,
  });
  // Written before every call: an unknown route's answer must not depend on an earlier one.
  await secureStore.setItem('token', MEMBER_TOKEN);
});

/**
 * A bearer read without a body. As json is not set, the catalogue test also requires that the
 * logged body is null.
 */
const get = (url: string): Sent => ({ method: 'GET', url, auth: 'member' });
/**
 * Leaves the json key out when no body is given, which sends the test to its null-body check. An
 * explicit {} is kept, so UpdateProfileInfo is checked for an empty object and not for a missing
 * body.
 */
const call = (method: string, url: string, json?: unknown): Sent => ({
  method,
  url,
  auth: 'member',
  ...(json === undefined ? {} : { json }),
});
/**
 * Takes the field names the form must arrive with. Having multipart set also makes the test use a
 * real session in place of MEMBER_TOKEN.
 */
const upload = (url: string, ...multipart: string[]): Sent => ({
  method: 'POST',
  url,
  auth: 'member',
  multipart,
});
/**
 * Copies an expectation and turns its bearer off. A token is still in the store when the call
 * runs, so this checks that the method holds it back, not that there was none to send.
 */
const open = (sent: Sent): Sent => ({ ...sent, auth: 'none' });

/**
 * Rows of test name, call and expected request. The call is wrapped in a function because Jest
 * reads the table while declaring the tests, before beforeAll has started the backend and set the
 * base URL. A row must cause exactly one request; a method that sends two or none does not fit
 * here. Argument values are picked to tell fields apart, as in BuyGift(9, 2), where swapped ids
 * would show.
 */
const catalogue: [string, () => Promise<unknown>, Sent][] = [
  // Sign-in: no bearer unless the method sends its own.
  [
    'auth.Login',
    () => Api.auth.Login('+79990001122', 'push-1'),
    open(call('POST', '/auth/login', { phone: '+79990001122', device_token: 'push-1' })),
  ],
  [
    'auth.VerifyLogin sends the login token',
    () => Api.auth.VerifyLogin('1234', 'login-token', 'ru'),
    {
      ...call('POST', '/auth/verify-login', { code: '1234', language: 'ru' }),
      auth: 'Bearer login-token',
    },
  ],
  [
    'auth.GetTokenForGoogleAuth',
    () => Api.auth.GetTokenForGoogleAuth('a@b.example', 'Анна'),
    open(call('POST', '/auth/google', { email: 'a@b.example', name: 'Анна' })),
  ],
  [
    'auth.GetTokenForAppleAuth',
    () => Api.auth.GetTokenForAppleAuth('a@b.example', 'Анна'),
    open(call('POST', '/auth/apple', { email: 'a@b.example', name: 'Анна' })),
  ],
  [
    'auth.setNotFinishedRegistrationUser',
    () => Api.auth.setNotFinishedRegistrationUser({ phone: '+7999', registration_data: '{"a":1}' }),
    // The session the registration runs under goes with the draft.
    call('POST', '/auth/not-finished-registration-user', {
      phone: '+7999',
      registration_data: '{"a":1}',
    }),
  ],
  [
    'auth.getNotFinishedRegistrationUserByPhone',
    () => Api.auth.getNotFinishedRegistrationUserByPhone('+79990001122'),
    open(get('/auth/not-finished-registration-user-by-phone/%2B79990001122')),
  ],
  [
    'auth.getNotFinishedRegistrationUserByEmail',
    () => Api.auth.getNotFinishedRegistrationUserByEmail('a@b.example'),
    open(get('/auth/not-finished-registration-user-by-email/a%40b.example')),
  ],

  // Reference data and prices.
  [
    'general.GetSubscription ignores the screen name',
    () => Api.general.GetSubscription(3, 'Paywall'),
    get('/application/prices/subscriptions/3'),
  ],
  [
    'general.GetInterests without a search',
    () => Api.general.GetInterests(),
    get('/users/reference-data/interests?search='),
  ],
  [
    'general.GetInterests encodes the search',
    () => Api.general.GetInterests('рок & jazz'),
    get('/users/reference-data/interests?search=%D1%80%D0%BE%D0%BA%20%26%20jazz'),
  ],
  [
    'general.GetPackages',
    () => Api.general.GetPackages('superlike'),
    get('/application/prices/service-package?type=superlike'),
  ],

  // Settings: each method names its own prefix.
  [
    'settings.GetRecurringPaymentCancel',
    () => Api.settings.GetRecurringPaymentCancel(),
    get('/users/settings/recurring-payment-cancel'),
  ],
  [
    'settings.SetRecurringPaymentCancel',
    () => Api.settings.SetRecurringPaymentCancel(),
    call('POST', '/users/settings/recurring-payment-cancel'),
  ],
  ['settings.GetSettings', () => Api.settings.GetSettings(), get('/users/settings')],
  [
    'settings.GetFilterSettings',
    () => Api.settings.GetFilterSettings(),
    get('/users/settings/filter'),
  ],
  [
    'settings.UpdateFilterSettings',
    () => Api.settings.UpdateFilterSettings({ age_range: '18-30', show_me: ['women'], city: null }),
    call('PUT', '/users/settings/filter', { age_range: '18-30', show_me: ['women'], city: null }),
  ],
  [
    'settings.UpdateSettings',
    () => Api.settings.UpdateSettings({ status_online: false }),
    call('PUT', '/users/settings', { status_online: false }),
  ],
  [
    'settings.UpdatePlusSettings',
    () => Api.settings.UpdatePlusSettings({ show_my_age: true }),
    call('PUT', '/users/settings/plus', { show_my_age: true }),
  ],
  [
    'settings.UpdatePhoneNumber',
    () => Api.settings.UpdatePhoneNumber('+79990001122'),
    call('POST', '/users/settings/phone', { phone: '+79990001122' }),
  ],
  [
    'settings.VerifyPhoneNumber replaces the stored token',
    () => Api.settings.VerifyPhoneNumber('verify-token', '5678'),
    {
      ...call('POST', '/users/settings/phone/verify', { code: '5678' }),
      auth: 'Bearer verify-token',
    },
  ],
  [
    'settings.GetConnectedAccounts',
    () => Api.settings.GetConnectedAccounts(),
    get('/users/settings/connected-accounts'),
  ],
  [
    'settings.StartLink goes under the sign-in prefix with the bearer',
    () => Api.settings.StartLink({ platform: 'mobile', provider: 'google' }),
    call('POST', '/auth/link/start', { platform: 'mobile', provider: 'google' }),
  ],
  [
    'settings.GetIsSeenStatus',
    () => Api.settings.GetIsSeenStatus(),
    get('/users/settings/status-seen'),
  ],
  [
    'settings.GetIsOnlineStatus',
    () => Api.settings.GetIsOnlineStatus(),
    get('/users/settings/status-online'),
  ],
  [
    'settings.GetIsRecentlyActiveStatus',
    () => Api.settings.GetIsRecentlyActiveStatus(),
    get('/users/settings/status-activity'),
  ],
  [
    'settings.GetEmailNotifications',
    () => Api.settings.GetEmailNotifications(),
    get('/users/settings/notifications?type=email'),
  ],
  [
    'settings.GetPushNotifications',
    () => Api.settings.GetPushNotifications(),
    get('/users/settings/notifications?type=push'),
  ],
  [
    'settings.GetIsEmailVerified',
    () => Api.settings.GetIsEmailVerified(),
    get('/users/settings/email-verification-status'),
  ],
  [
    'settings.BlockContact',
    () => Api.settings.BlockContact({ name: 'Иван', phone: '+7999' }),
    call('POST', '/users/settings/blocked-contacts', { name: 'Иван', phone: '+7999' }),
  ],
  [
    'settings.GetBlockedContacts without a query',
    () => Api.settings.GetBlockedContacts(),
    get('/users/settings/blocked-contacts'),
  ],
  [
    'settings.GetBlockedContacts keeps "&" and "+" inside the query',
    () => Api.settings.GetBlockedContacts('a&b=c +7'),
    get('/users/settings/blocked-contacts?query=a%26b%3Dc%20%2B7'),
  ],
  [
    'settings.UnblockContact',
    () => Api.settings.UnblockContact(15),
    call('DELETE', '/users/settings/blocked-contacts/15'),
  ],
  [
    'settings.UpdateDeviceToken',
    () => Api.settings.UpdateDeviceToken('push-1', 'model: x', 'version: 1.0.0'),
    call('POST', '/users/settings/token', {
      token: 'push-1',
      application: 'version: 1.0.0',
      device: 'model: x',
    }),
  ],
  [
    'settings.ConnectProvider',
    () => Api.settings.ConnectProvider({ provider: 'apple' }),
    call('POST', '/users/settings/connected-accounts', { provider: 'apple' }),
  ],
  ['settings.GetLikeSettings', () => Api.settings.GetLikeSettings(), get('/users/settings/like')],
  [
    'settings.UpdateLikeSettings',
    () => Api.settings.UpdateLikeSettings({ radius: 50, verified: true }),
    call('PUT', '/users/settings/like', { radius: 50, verified: true }),
  ],
  [
    'settings.RemoveDeviceToken sends a body with DELETE',
    () => Api.settings.RemoveDeviceToken('push-1'),
    call('DELETE', '/users/settings/token', { token: 'push-1' }),
  ],

  // The member's account and other members.
  ['user.GetTransactions', () => Api.user.GetTransactions(), get('/users/transactions/list')],
  [
    'user.GetTransactions of a page',
    () => Api.user.GetTransactions(2),
    get('/users/transactions/list?page=2'),
  ],
  [
    'user.UnsubscribeSubscription',
    () => Api.user.UnsubscribeSubscription(),
    call('POST', '/users/transactions/unsubscribe'),
  ],
  [
    'user.SetupUserInfo',
    () => Api.user.SetupUserInfo({ name: 'Анна', interests: [1, 2] }),
    call('POST', '/users/infoRegistration', { name: 'Анна', interests: [1, 2] }),
  ],
  [
    'user.SetupUserPhotos',
    () => Api.user.SetupUserPhotos(form('photo[]', 'photo[]')),
    upload('/users/photos', 'photo[]', 'photo[]'),
  ],
  [
    'user.SetMarket',
    () => Api.user.SetMarket('google-play'),
    call('POST', '/users/market', { market: 'google-play' }),
  ],
  [
    'user.SaveBirthDateTime',
    () => Api.user.SaveBirthDateTime({ birth_date: '1990-01-02', birth_time: '10:30' }),
    call('POST', '/users/settings/birth', { birth_date: '1990-01-02', birth_time: '10:30' }),
  ],
  ['user.GetAccountInfo', () => Api.user.GetAccountInfo(), get('/users/profile')],
  [
    'user.GetVersionInfo',
    () => Api.user.GetVersionInfo(),
    get(`/app/version/check?version=1.0.0&platform=${Platform.OS}`),
  ],
  [
    'user.UpdateCoordinates',
    () => Api.user.UpdateCoordinates({ lat: 55.75, long: 37.62 }),
    call('POST', '/users/coordinates', { lat: 55.75, long: 37.62 }),
  ],
  ['user.Superboom', () => Api.user.Superboom(), call('POST', '/recommendations/superboom')],
  ['user.GetClubs', () => Api.user.GetClubs(), get('/users/reference-data/clubs')],
  ['user.GetUser', () => Api.user.GetUser(42), get('/users/info/42')],
  [
    'user.GetUser cannot climb out of its segment',
    () => Api.user.GetUser('../settings'),
    get('/users/info/..%2Fsettings'),
  ],
  [
    'user.GetUser cannot start a query',
    () => Api.user.GetUser('1?a=b#c'),
    get('/users/info/1%3Fa%3Db%23c'),
  ],
  [
    'user.ComplainAboutUser',
    () => Api.user.ComplainAboutUser({ type: 'spam', user_id: 9 }),
    call('POST', '/users/complaints', { type: 'spam', user_id: 9 }),
  ],
  ['user.GetNewLikes', () => Api.user.GetNewLikes(), get('/users/new-likes')],
  ['user.GetPackages', () => Api.user.GetPackages(), get('/users/packagesInfo')],
  [
    'user.GetGiftsByUserId',
    () => Api.user.GetGiftsByUserId('7&x=1'),
    get('/users/gifts?user_id=7%26x%3D1'),
  ],
  [
    'user.GetFeedbacksByUserId',
    () => Api.user.GetFeedbacksByUserId(7),
    get('/users/feedbacks?user_id=7'),
  ],
  ['user.GetMyLikes with nothing', () => Api.user.GetMyLikes(), get('/users/likes')],
  [
    'user.GetMyLikes with offset 0 sends only the limit',
    () => Api.user.GetMyLikes(null, { limit: 20, offset: 0 }),
    get('/users/likes?limit=20'),
  ],
  [
    'user.GetMyLikes with filter and offset',
    () => Api.user.GetMyLikes(Filter.by_distance, { limit: 20, offset: 40 }),
    get('/users/likes?filter=by_distance&limit=20&offset=40'),
  ],
  [
    'user.GetMyLikes with a filter alone',
    () => Api.user.GetMyLikes(Filter.by_settings),
    get('/users/likes?filter=by_settings'),
  ],
  [
    'user.DeleteLike sends "{}"',
    () => Api.user.DeleteLike(5),
    call('DELETE', '/users/likes/5', {}),
  ],
  [
    'user.UpdateAccountInfo',
    () => Api.user.UpdateAccountInfo({ bio: 'Привет' }),
    call('PUT', '/users/profile', { bio: 'Привет' }),
  ],
  [
    'user.UpdateProfileInfo sends "{}"',
    () => Api.user.UpdateProfileInfo(),
    call('PUT', '/users/profile', {}),
  ],
  [
    'user.GetCities',
    () => Api.user.GetCities('Нижний Новгород'),
    get(
      '/users/settings/cities?q=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9%20%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4',
    ),
  ],
  [
    'user.LeaveFeedback',
    () => Api.user.LeaveFeedback({ feedback: 'ok', user_id: 3 }),
    call('POST', '/users/feedbacks', { feedback: 'ok', user_id: 3 }),
  ],
  [
    'user.UpdateFeedback',
    () => Api.user.UpdateFeedback('better', 11),
    call('PUT', '/users/feedbacks/11', { feedback: 'better' }),
  ],
  [
    'user.AddAccountContacts',
    () => Api.user.AddAccountContacts({ telegram: 'https://t.me/x' }),
    call('POST', '/users/contacts-information', { telegram: 'https://t.me/x' }),
  ],
  [
    'user.UpdateAccountContacts',
    () => Api.user.UpdateAccountContacts({ telegram: 'https://t.me/x' }),
    call('PUT', '/users/contacts-information', { telegram: 'https://t.me/x' }),
  ],
  [
    'user.GetAccountContacts',
    () => Api.user.GetAccountContacts(),
    get('/users/contacts-information'),
  ],
  [
    'user.RemoveImage sends the id as text with DELETE',
    () => Api.user.RemoveImage(812),
    call('DELETE', '/users/photos', { fid: '812' }),
  ],
  [
    'user.UpdateMainPhoto',
    () => Api.user.UpdateMainPhoto(812),
    call('PATCH', '/users/photos/main', { fid: '812' }),
  ],
  ['user.GetMainPhoto', () => Api.user.GetMainPhoto(), get('/users/photos/main')],
  ['user.GetUserPhotos', () => Api.user.GetUserPhotos(), get('/users/photos')],
  [
    'user.VerifyAccount',
    () => Api.user.VerifyAccount(form('image')),
    upload('/users/verification-request', 'image'),
  ],
  ['user.RemoveFeedback', () => Api.user.RemoveFeedback(11), call('DELETE', '/users/feedbacks/11')],
  [
    'user.CreateRequestDeleteAccount',
    () => Api.user.CreateRequestDeleteAccount({ reason: 'found someone' }),
    call('POST', '/account/delete/request', { reason: 'found someone' }),
  ],
  [
    'user.GetDeleteAccountStatus',
    () => Api.user.GetDeleteAccountStatus(),
    get('/account/delete/status'),
  ],
  [
    'user.ConfirmDeleteAccount',
    () => Api.user.ConfirmDeleteAccount(),
    call('POST', '/account/delete/confirm'),
  ],
  [
    'user.CancelDeleteAccount',
    () => Api.user.CancelDeleteAccount(),
    call('DELETE', '/account/delete/request'),
  ],
  ['user.GetLikesUpdateDate', () => Api.user.GetLikesUpdateDate(), get('/users/likes-update-date')],
  [
    'user.EmailExistenceStatus',
    () => Api.user.EmailExistenceStatus('a+b@c.example'),
    get('/users/email-exist?email=a%2Bb%40c.example'),
  ],
  [
    'user.UpdateStatusOnline',
    () => Api.user.UpdateStatusOnline(true),
    call('POST', '/users/update-status-online', { is_online: true }),
  ],
  [
    'user.UpdateCity',
    () => Api.user.UpdateCity('Казань'),
    call('POST', '/users/city', { formatted_address: 'Казань' }),
  ],

  // Conversations.
  [
    'conversations.GetConversations',
    () => Api.conversations.GetConversations(),
    get('/api/conversations?show_news=true'),
  ],
  [
    'conversations.PinConversation',
    () => Api.conversations.PinConversation(4),
    call('POST', '/api/conversations/pin/4'),
  ],
  [
    'conversations.DeleteConversation',
    () => Api.conversations.DeleteConversation(4),
    call('DELETE', '/api/conversations/4'),
  ],
  [
    'conversations.GetConversationById, first page by default',
    () => Api.conversations.GetConversationById(4),
    get('/api/conversations/4/messages/?page=1'),
  ],
  [
    'conversations.GetConversationNews',
    () => Api.conversations.GetConversationNews(4, 3),
    get('/api/conversations/4/messages/?page=3'),
  ],
  [
    'conversations.StartConversation',
    () => Api.conversations.StartConversation(9),
    call('POST', '/api/conversations', { user_id: 9 }),
  ],
  [
    'conversations.PostNewConversation',
    () =>
      Api.conversations.PostNewConversation({ user_id: 9, conversation_policy: 'compatibility' }),
    call('POST', '/api/conversations', { user_id: 9, conversation_policy: 'compatibility' }),
  ],
  [
    'conversations.ReadMessages',
    () => Api.conversations.ReadMessages(4),
    call('POST', '/api/conversations/read-messages/4'),
  ],
  [
    'conversations.SendReaction',
    () => Api.conversations.SendReaction(4, 77, '❤️'),
    call('POST', '/api/conversations/4/messages/77/reactions', { reaction: '❤️' }),
  ],
  [
    'conversations.SendFile',
    () => Api.conversations.SendFile(4, form('file')),
    upload('/api/conversations/4/media', 'file'),
  ],
  [
    'conversations.SendMessage',
    () => Api.conversations.SendMessage({ conversation_id: 4, type: 'text', message: 'Привет' }),
    upload('/api/conversations/send-messages', 'conversation_id', 'type', 'message'),
  ],
  [
    'conversations.GetUnreadMessagesStatus',
    () => Api.conversations.GetUnreadMessagesStatus(),
    get('/api/conversations/unread-messages-status'),
  ],
  [
    'conversations.UpdateMessage',
    () => Api.conversations.UpdateMessage(4, 77, 'edited'),
    call('PATCH', '/api/conversations/4/messages/77', { message: 'edited' }),
  ],

  // Clubs.
  ['clubs.GetClubs', () => Api.clubs.GetClubs(), get('/clubs')],
  ['clubs.GetMyClubs', () => Api.clubs.GetMyClubs(), get('/clubs/my')],
  ['clubs.GetClub', () => Api.clubs.GetClub(2), get('/clubs/2')],
  [
    'clubs.GetClubMembers with the default limit',
    () => Api.clubs.GetClubMembers(2),
    get('/clubs/2/members?limit=10'),
  ],
  [
    'clubs.GetClubMembers with a cursor, as a form',
    () => Api.clubs.GetClubMembers(2, 'eyJ hi&x', 5),
    get('/clubs/2/members?limit=5&cursor=eyJ+hi%26x'),
  ],
  ['clubs.JoinClub', () => Api.clubs.JoinClub(2), call('POST', '/clubs/join', { club_id: 2 })],
  ['clubs.LeaveClub', () => Api.clubs.LeaveClub(2), call('POST', '/clubs/leave', { club_id: 2 })],
  ['clubs.MuteClub', () => Api.clubs.MuteClub(2), call('POST', '/clubs/mute', { club_id: 2 })],
  [
    'clubs.UnmuteClub',
    () => Api.clubs.UnmuteClub(2),
    call('POST', '/clubs/unmute', { club_id: 2 }),
  ],
  [
    'clubs.GetClubMessages with the default limit',
    () => Api.clubs.GetClubMessages(2),
    get('/clubs/2/messages?limit=30'),
  ],
  [
    'clubs.GetClubMessages with a cursor',
    () => Api.clubs.GetClubMessages(2, 'abc'),
    get('/clubs/2/messages?limit=30&cursor=abc'),
  ],
  [
    'clubs.SendClubMessage',
    () => Api.clubs.SendClubMessage(2, form('message', 'type')),
    upload('/clubs/2/messages', 'message', 'type'),
  ],
  [
    'clubs.ToggleMessageReaction',
    () => Api.clubs.ToggleMessageReaction(2, 31, '🔥'),
    call('POST', '/clubs/2/messages/31/reaction', { reaction: '🔥' }),
  ],

  // Activity and advertisements.
  [
    'activity.GetUserActivity with nothing',
    () => Api.activity.GetUserActivity(),
    get('/users/activity'),
  ],
  [
    'activity.GetUserActivity as a form',
    () => Api.activity.GetUserActivity({ filter: 'LIKE_USER_REEL', limit: 30, cursor: 'n x' }),
    get('/users/activity?filter=LIKE_USER_REEL&limit=30&cursor=n+x'),
  ],
  [
    'advertisement.GetAdvertisement',
    () => Api.advertisement.GetAdvertisement(),
    get('/advertisements/active'),
  ],

  // Recommendations.
  [
    'recommendations.GetRecommendations without an interest',
    () => Api.recommendations.GetRecommendations(),
    get('/recommendations'),
  ],
  [
    'recommendations.GetRecommendations of an interest',
    () => Api.recommendations.GetRecommendations(12),
    get('/recommendations?interest_id=12'),
  ],
  [
    'recommendations.Like',
    () => Api.recommendations.Like(9, true),
    call('POST', '/recommendations/v2/like', { user_id: 9, from_top: true }),
  ],
  [
    'recommendations.Dislike',
    () => Api.recommendations.Dislike(9),
    call('POST', '/recommendations/dislike', { user_id: 9 }),
  ],
  [
    'recommendations.Rollback',
    () => Api.recommendations.Rollback(9),
    call('POST', '/recommendations/rollback', { user_id: 9 }),
  ],
  [
    'recommendations.Superlike without comment or from_top',
    () => Api.recommendations.Superlike(9),
    call('POST', '/recommendations/superlike', { user_id: 9 }),
  ],
  [
    'recommendations.Superlike with a comment',
    () => Api.recommendations.Superlike(9, false, 'hi'),
    call('POST', '/recommendations/superlike', { user_id: 9, from_top: false, comment: 'hi' }),
  ],
  [
    'recommendations.GetTopAccounts',
    () => Api.recommendations.GetTopAccounts(),
    get('/recommendations/top-profiles'),
  ],
  [
    'recommendations.DeleteMatch',
    () => Api.recommendations.DeleteMatch(9),
    call('DELETE', '/recommendations/match/9'),
  ],
  [
    'recommendations.GetUserLikesInfo ignores the label',
    () => Api.recommendations.GetUserLikesInfo('Home'),
    get('/recommendations/likes/info'),
  ],
  [
    'recommendations.GetCompatibility',
    () => Api.recommendations.GetCompatibility(9),
    get('/recommendations/compatibility?partner_id=9'),
  ],
  [
    'recommendations.PostCompatibility',
    () => Api.recommendations.PostCompatibility(9),
    call('POST', '/recommendations/compatibility?user_id=9'),
  ],

  // Reels.
  [
    'reels.AddReel',
    () => Api.reels.AddReel(form('video', 'description')),
    upload('/reels', 'video', 'description'),
  ],
  [
    'reels.SaveReel',
    () => Api.reels.SaveReel(5, { description: 'd' }),
    call('POST', '/reels/5/save', { description: 'd' }),
  ],
  ['reels.GetReels', () => Api.reels.GetReels(), get('/reels')],
  ['reels.GetReels of one reel', () => Api.reels.GetReels(5), get('/reels?id=5')],
  ['reels.LikeReel', () => Api.reels.LikeReel(5), call('POST', '/reels/5/likes')],
  ['reels.DislikeReel', () => Api.reels.DislikeReel(5), call('DELETE', '/reels/5/likes')],
  ['reels.ViewReel', () => Api.reels.ViewReel(5), call('POST', '/reels/5/views')],
  [
    'reels.AddComment',
    () => Api.reels.AddComment(5, 'nice'),
    call('POST', '/reels/5/comments', { comment: 'nice' }),
  ],
  [
    'reels.GetReelComments with limit 0 and no cursor',
    () => Api.reels.GetReelComments(5, 0),
    get('/reels/5/comments'),
  ],
  [
    'reels.GetReelComments with limit and cursor',
    () => Api.reels.GetReelComments(5, 10, 'cur&x=1'),
    get('/reels/5/comments?limit=10&cursor=cur%26x%3D1'),
  ],
  ['reels.GetMyReels', () => Api.reels.GetMyReels(), get('/reels/own')],
  ['reels.GetMyReels of one reel', () => Api.reels.GetMyReels(5), get('/reels/own?id=5')],
  ['reels.GetListReels', () => Api.reels.GetListReels(), get('/reels/feed?limit=20')],
  [
    'reels.GetListReels at a reel',
    () => Api.reels.GetListReels({ first_id: 5 }),
    get('/reels/feed?limit=20&first_id=5'),
  ],
  [
    'reels.GetListReels continuing from a cursor',
    () => Api.reels.GetListReels({ cursor: 'a&b' }),
    get('/reels/feed?limit=20&cursor=a%26b'),
  ],
  [
    'reels.GetListReels with a caller-built query',
    () => Api.reels.GetListReels('cursor=abc'),
    get('/reels/feed?limit=20&cursor=abc'),
  ],
  ['reels.DeleteReel', () => Api.reels.DeleteReel(5), call('DELETE', '/reels/5')],

  // Payments, prices and gifts.
  [
    'payment.BuySubscription without the banner flag',
    () => Api.payment.BuySubscription(3),
    call('POST', '/payment/subscription', { package_id: 3, from_banner: false }),
  ],
  [
    'payment.ChangeSubscriptionStatus',
    () => Api.payment.ChangeSubscriptionStatus('payment.succeeded', { id: 'p1' }),
    call('POST', '/payment/status-test', { event: 'payment.succeeded', object: { id: 'p1' } }),
  ],
  [
    'payment.BuyPackage',
    () => Api.payment.BuyPackage(8),
    call('POST', '/payment/service-package', { service_package_id: 8 }),
  ],
  [
    'payment.BuyGift',
    () => Api.payment.BuyGift(9, 2),
    call('POST', '/payment/gift', { user_id: 9, gift_id: 2 }),
  ],
  [
    'payment.GetPaymentStatus',
    () => Api.payment.GetPaymentStatus('p-1'),
    get('/payment/status/p-1'),
  ],
  [
    'payment.CancelPayment',
    () => Api.payment.CancelPayment('p-1'),
    call('PUT', '/payment/cancel/p-1'),
  ],
  [
    'subscriptions.GetSubscriptions',
    () => Api.subscriptions.GetSubscriptions(),
    get('/application/prices/subscriptions'),
  ],
  [
    'subscriptions.GetSubscriptionDescriptions',
    () => Api.subscriptions.GetSubscriptionDescriptions(),
    get('/application/prices/subscriptions/descriptions'),
  ],
  [
    'subscriptions.GetSubscriptionById',
    () => Api.subscriptions.GetSubscriptionById(3),
    get('/application/prices/subscriptions/3'),
  ],
  [
    'gifts.GetGiftCategories',
    () => Api.gifts.GetGiftCategories(),
    get('/application/prices/gifts/categories'),
  ],
  [
    'gifts.GetGiftsByCategoryId',
    () => Api.gifts.GetGiftsByCategoryId(6),
    get('/application/prices/gifts/6'),
  ],
  [
    'a detached method keeps its own slice',
    () => {
      // Taking the method off its slice drops the receiver, as happens when a method is passed as
      // a callback. The call below must still find its own prefix, so the method cannot depend on
      // how it is called.
      const detached = Api.settings.GetSettings;
      return detached();
    },
    get('/users/settings'),
  ],
];

describe('the endpoint catalogue, as the backend receives it', () => {
  // The title takes the first column alone; the call and the expected request reach the test as
  // arguments.
  it.each(catalogue)('%s', async (_name, run, sent) => {
    // The backend refuses a form unread without a real session, so forms go with one.
    const token = sent.multipart ? backend.context.sessions.create(2).token : MEMBER_TOKEN;
    // Replaces the token that beforeEach wrote. It must be stored before the call, because the
    // bearer is checked against this same value below.
    await secureStore.setItem('token', token);
    // The method's answer is dropped, so a refusal by the backend does not fail the test. The
    // method must still resolve on such an answer, since a rejection would pass through capture.
    const received = await capture(run);
    // One entry also shows that nothing was repeated or sent in addition before the method
    // settled. The check comes before the cast below, which would otherwise hide an empty list.
    expect(received).toHaveLength(1);
    const [request] = received as [Logged];

    expect(request.method).toBe(sent.method);
    // Compared undecoded, because the slices use two encodings. GetInterests writes the space in
    // 'рок & jazz' as %20, while GetClubMembers builds a form query and turns 'eyJ hi&x' into
    // eyJ+hi%26x. Exchanging one encoder for the other fails here even though many servers would
    // read both alike.
    expect(request.url).toBe(sent.url);

    // Node lower-cases incoming header names, hence the lower-case key here and in the other
    // header checks.
    const authorization = request.headers.authorization;
    if (sent.auth === 'none') expect(authorization).toBeUndefined();
    else if (sent.auth === 'member') expect(authorization).toBe(`Bearer ${token}`);
    else expect(authorization).toBe(sent.auth);

    if (sent.multipart) {
      // The boundary must be present, because a receiver cannot split the parts without it. A
      // content type written by hand as plain multipart/form-data would fail this line.
      expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Once the backend parses forms, the field names show in the logged body too.
      const form = request.body as {
        fields?: Record<string, unknown>;
        files?: { field: string }[];
      } | null;
      // Text fields and files are logged apart, so their names are joined first. With a null body
      // the fallbacks give an empty set, and the comparison fails with a readable difference
      // instead of a TypeError.
      const names = new Set([
        ...Object.keys(form?.fields ?? {}),
        ...(form?.files ?? []).map((file) => file.field),
      ]);
      // Both sides become sorted sets, so neither order nor repeats count: two 'photo[]' parts are
      // expected as the single name 'photo[]'.
      expect([...names].sort()).toEqual([...new Set(sent.multipart)].sort());
    } else if (sent.json !== undefined) {
      // Matches the beginning only, which leaves room for a charset after the media type.
      expect(request.contentType).toMatch(/^application\/json/);
      expect(request.body).toEqual(sent.json);
    } else {
      // Reached by rows that name neither a form nor JSON. Even an empty object fails here, so a
      // method cannot start sending {} unnoticed.
      expect(request.body).toBeNull();
    }
  });
});

describe('values that cannot stand as a path segment', () => {
  // Percent-encoding protects a segment such as '../settings', whose slash becomes %2F, but it
  // leaves dots as they are. A bare '..' would be resolved away by URL handling and reach the
  // parent address, an empty id would turn one club into a path without an id, and undefined would
  // be sent as that word. Such values must therefore stop the call before it is sent.
  it.each([
    ['a dot-dot id', () => Api.settings.UnblockContact('..')],
    ['a dot id', () => Api.reels.DeleteReel('.')],
    ['an empty id', () => Api.clubs.GetClub('')],
    [
      'an absent message id',
      () => Api.conversations.DeleteMessage(4, undefined as unknown as number),
    ],
  ])('%s sends nothing and resolves to an error envelope', async (_label, run) => {
    // Replaces console.warn for the length of the call, so that a warning about the refused value
    // does not clutter the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let answer: unknown;
    // capture gives back the requests, not the result of the call, so the answer is carried out
    // through the outer variable.
    const received = await capture(async () => {
      answer = await run();
    });
    expect(received).toEqual([]);
    // Nothing was sent, so this envelope is made on the client. Callers get the same meta and data
    // shape as for a refusal by the server and need no separate catch for a bad id.
    expect(answer).toEqual({
      meta: { status: 400, error: { code: -1, message: 'error' } },
      data: null,
    });
    warn.mockRestore();
  });
});

describe('quiet calls', () => {
  // The last column tells whether a failure may show a toast. Two methods have it both ways:
  // GetConversationById warns for page 1 but not for page 2, and GetListReels warns unless its
  // caller asks for silence. The path column leaves out the query, so '/users/feedbacks' also
  // catches the request with user_id=7.
  it.each([
    ['Like', '/recommendations/v2/like', () => RecommendationsSlice.Like(9, false), false],
    ['Dislike', '/recommendations/dislike', () => RecommendationsSlice.Dislike(9), false],
    ['Superlike', '/recommendations/superlike', () => RecommendationsSlice.Superlike(9), false],
    ['ViewReel', '/reels/5/views', () => ReelsSlice.ViewReel(5), false],
    [
      'ReadMessages',
      '/api/conversations/read-messages/4',
      () => ConversationsSlice.ReadMessages(4),
      false,
    ],
    ['GetFeedbacksByUserId', '/users/feedbacks', () => UserSlice.GetFeedbacksByUserId(7), false],
    [
      'GetUserLikesInfo',
      '/recommendations/likes/info',
      () => RecommendationsSlice.GetUserLikesInfo(),
      false,
    ],
    [
      'GetUserActivity',
      '/users/activity',
      () => ActivitySlice.GetUserActivity({ limit: 5 }),
      false,
    ],
    [
      'GetConversationById of page 2',
      '/api/conversations/4/messages/',
      () => ConversationsSlice.GetConversationById(4, 2),
      false,
    ],
    [
      'GetConversationById of page 1',
      '/api/conversations/4/messages/',
      () => ConversationsSlice.GetConversationById(4, 1),
      true,
    ],
    [
      'GetListReels asked to be silent',
      '/reels/feed',
      () => ReelsSlice.GetListReels(null, { silent: true }),
      false,
    ],
    ['GetListReels by default', '/reels/feed', () => ReelsSlice.GetListReels(), true],
    ['GetClubs', '/clubs', () => ClubsSlice.GetClubs(), true],
  ])('%s on a gateway failure: toast %p', async (_name, path, run, toast) => {
    await fault({ path, status: 503 });
    const answer = (await run()) as { meta: { status: number } };
    // Shows that the fault really reached the method. Without it, an absent toast could just as
    // well mean that the call had succeeded.
    expect(answer.meta.status).toBe(503);
    // Compares whether there was a toast at all, not how many there were or what they said.
    expect(toasts.length > 0).toBe(toast);
  });

  // The same status is set on two paths to show that the special wording belongs to Like and not
  // to the status. Dislike must keep the plain code 429 and a different message, since running out
  // of likes does not explain a refused dislike.
  it('gives the likes-exhausted envelope for a 429 of Like, a plain one elsewhere', async () => {
    await fault({ path: '/recommendations/v2/like', status: 429, html: true });
    await fault({ path: '/recommendations/dislike', status: 429, html: true });
    const like = await RecommendationsSlice.Like(9, false);
    const dislike = await RecommendationsSlice.Dislike(9);
    expect(like.meta.error?.message).toBe(
      'Лайки закончились. Подождите восстановления новых лайков.',
    );
    expect(dislike.meta.error?.code).toBe(429);
    expect(dislike.meta.error?.message).not.toBe(like.meta.error?.message);
  });
});

describe('activity time-outs', () => {
  // The milliseconds are written out and not imported, so changing either constant in
  // activityPaging fails here and has to be deliberate. A request without limit and cursor gets
  // the longer 45000, because its answer is the whole list; either parameter alone is enough for
  // 20000.
  it.each([
    ['neither limit nor cursor', {}, 45000],
    ['a limit', { limit: 20 }, 20000],
    ['a cursor', { cursor: 'x' }, 20000],
  ])('with %s: %p ms', async (_label, params, timeout) => {
    // The spy has no replacement, so the request still goes out as usual and its arguments are
    // merely recorded.
    const spy = jest.spyOn(ActivitySlice, 'request');
    await ActivitySlice.GetUserActivity(params);
    // Index 3 is the fourth argument of request, its options. toMatchObject lets other options be
    // present beside these two.
    expect(spy.mock.calls[0]?.[3]).toMatchObject({ timeout, silent: true });
    spy.mockRestore();
  });
});

describe('setNotFinishedRegistrationUser', () => {
  // The sign-ins below leave a real session's token in the store, so the shared one is put back.
  afterEach(() => secureStore.setItem('token', MEMBER_TOKEN));
  const NEW_PHONE = '+79995550177';
  // Carries the same phone as the sign-in below. The backend accepts or refuses the draft by
  // comparing the two, so they have to change together.
  const draft = { phone: NEW_PHONE, registration_data: JSON.stringify({ name: 'Ян' }) };

  it('is kept for the person registering under that phone, and refused to anyone else', async () => {
    // beforeEach has just stored a token, so it must go to make this a call without a session. The
    // three callers then run in a fixed order: nobody, the owner of the phone, and another member.
    await secureStore.removeItem('token');
    const stranger = await Api.auth.setNotFinishedRegistrationUser(draft);
    expect(stranger.meta.status).toBe(401);

    // Stores the new session's token, which the next call picks up as its bearer. This must come
    // before the draft is sent, or the owner would be refused like the stranger.
    await signInThroughApi(backend.url, NEW_PHONE);
    const own = await Api.auth.setNotFinishedRegistrationUser(draft);
    expect(own.meta.error).toBeNull();

    // Another member's session does not write this phone's draft.
    await signInThroughApi(backend.url, '+79990000002');
    const other = await Api.auth.setNotFinishedRegistrationUser(draft);
    expect(other.meta.error).not.toBeNull();
    // A refusal of the draft never ends the session it was sent under.
    expect(await secureStore.getItem('token')).not.toBeNull();
  });
});

describe('GetMergedAllUserActivity', () => {
  // A real session of a Premium member (the feed is theirs alone): a refused token would log
  // out, and the logout cancels the other calls.
  beforeEach(() => signInThroughApi(backend.url, '+79990000003').then(() => undefined));
  // The member's session goes out of the store again, so later suites start from the shared token.
  afterEach(() => secureStore.setItem('token', MEMBER_TOKEN));
  it('asks once for each type with the limit and counts the failed ones', async () => {
    // Fails the first two activity requests to arrive and lets the others through. Which types
    // these are depends on the order of arrival, so the checks below do not name them.
    await fault({ method: 'GET', path: '/users/activity', status: 500, times: 2 });
    let merged: unknown;
    // The merged result has to leave through the outer variable, as capture gives back the log.
    const received = await capture(async () => {
      merged = await ActivitySlice.GetMergedAllUserActivity({ limit: 30 });
    });
    // Faulted calls are answered before the log sees them: four of the six show.
    const asked = ACTIVITY_ALL_FILTER_TYPES.map(
      (type) => `/users/activity?filter=${type}&limit=30`,
    );
    // Six types less two faulted requests leaves four in the log.
    expect(received).toHaveLength(4);
    // Membership is checked instead of position, because the order in which the requests arrive is
    // not part of the contract. It also proves that the limit went along with the filter.
    for (const request of received) expect(asked).toContain(request.url);
    // Four different addresses mean that no type was asked twice while another was skipped.
    expect(new Set(received.map((r) => r.url)).size).toBe(4);
    // The four answered types bring the seeded member's real activity.
    expect(merged).toMatchObject({ failedTypes: 2, items: expect.any(Array) });
    const { items } = merged as { items: { type: string }[] };
    // The loop at the end would pass without checking anything if the list were empty.
    expect(items.length).toBeGreaterThan(0);
    // Reads the types back from the logged addresses, since the faulted two are not known in
    // advance. The log holds relative addresses, which new URL accepts only together with a base.
    const answeredTypes = received.map((r) =>
      new URL(r.url, backend.url).searchParams.get('filter'),
    );
    // An item of a type that was not answered would mean that entries had come from somewhere
    // other than the four successful requests.
    for (const item of items) expect(answeredTypes).toContain(item.type);
  });

  // An abort must not reject the merged call: it resolves with an empty list, and failedTypes
  // tells the caller why it is empty. The 6 is the length of ACTIVITY_ALL_FILTER_TYPES, so adding
  // a type there changes this number.
  it('counts every type as failed when its abort handle fires', async () => {
    const controller = new AbortController();
    // Aborted before the call starts, so the outcome does not depend on how quickly the backend
    // answers.
    controller.abort();
    const merged = await ActivitySlice.GetMergedAllUserActivity({ signal: controller.signal });
    expect(merged).toEqual({ items: [], failedTypes: 6 });
  });
});

describe('AddReel options', () => {
  // The caller's header must be added to the upload's own headers and not take their place. Losing
  // the multipart content type would leave the backend with a body it cannot split into fields.
  it('puts the caller headers over the multipart content type', async () => {
    // A form is refused unread without a real session, so the shared token will not do here.
    await secureStore.setItem('token', backend.context.sessions.create(2).token);
    const received = await capture(() =>
      ReelsSlice.AddReel(form('video'), { headers: { 'X-Upload': 'reel-1' } }),
    );
    expect(received[0]?.headers['x-upload']).toBe('reel-1');
    expect(received[0]?.contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('ClubsSlice headers', () => {
  // The last column is a pattern for the content type, or undefined for a read, which has no body
  // to describe and skips that check.
  it.each([
    ['a read', () => ClubsSlice.GetClub(2), 'application/json', undefined],
    ['a JSON post', () => ClubsSlice.JoinClub(2), 'application/json', /^application\/json/],
  ])('%s asks for JSON', async (_label, run, accept, contentType) => {
    const [request] = (await capture(run)) as [Logged];
    expect(request.headers.accept).toBe(accept);
    if (contentType) expect(request.contentType).toMatch(contentType);
  });
});

/**
 * Unlike Logged, this keeps the body as raw text, so a test can tell an empty body from {} and
 * compare the exact JSON sent.
 */
type Recorded = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/**
 * A bare loopback server for what the local backend cannot serve yet: it records
 * each request and answers with the JSON (or text) given for its path.
 */
async function startRecorder(answers: Record<string, { status?: number; body: unknown }>) {
  // The caller receives this very array, so it stays live while requests come in. It has to be
  // emptied through its length; a new array would not be the one the server writes to.
  const seen: Recorded[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    // The request is recorded once its body is complete and before the answer is written. By the
    // time a client call resolves, its entry is therefore in the list and tests need not wait.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      // Answers are looked up without the query: '/api/conversations/4/messages/?page=1' finds the
      // entry for '/api/conversations/4/messages/'. The trailing slash is part of the key.
      const answer = answers[(req.url ?? '').split('?')[0] ?? ''];
      // A given status wins, a known path without one gets 200, and an unknown path gets 404. The
      // failure case for conversation 6 relies on having no entry.
      const status = answer?.status ?? (answer ? 200 : 404);
      // A string goes out as it is, anything else as JSON, and a missing answer as {}. This lets a
      // test send text that is not JSON under a JSON content type.
      const text =
        typeof answer?.body === 'string' ? answer.body : JSON.stringify(answer?.body ?? {});
      res.writeHead(status, { 'content-type': 'application/json' }).end(text);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    // Resolves when the server has closed, and also when close reports an error, so the cleanup
    // itself does not fail the suite.
    stop: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/**
 * A message with the field names of the service. The values are chosen to be recognisable after
 * mapping, where created_at, sender_id, is_read and the url inside attachment get other names.
 */
const serverMessage = {
  id: 77,
  created_at: '2025-01-02T10:00:00Z',
  type: 'media',
  sender_id: 9,
  message: 'photo',
  contact_type: null,
  gift: null,
  is_read: true,
  reactions: [{ reaction: '❤️', count: 2 }],
  my_reaction: '❤️',
  is_pinned: false,
  pinned_at: null,
  is_deleted: false,
  deleted_at: null,
  attachment: { url: '/api/conversations/messages/77/file' },
};

describe('against a bare loopback server', () => {
  let recorder: Awaited<ReturnType<typeof startRecorder>>;
  beforeAll(async () => {
    // Conversation 4 has one message, 5 has none and 6 is absent on purpose. The search path
    // appears twice, so a test picks the good or the broken answer through the base address it
    // passes.
    recorder = await startRecorder({
      '/api/conversations/4/messages/': {
        body: { meta: { status: 200, error: null }, data: [serverMessage] },
      },
      '/api/conversations/5/messages/': { body: { meta: { status: 200, error: null }, data: [] } },
      '/search.php': { body: [{ place_id: 1 }] },
      '/api/v1/clean/address': { body: [{ result: 'г Казань' }] },
      '/bad/search.php': { body: '<html>busy</html>' },
    });
  });
  afterAll(() => recorder.stop());
  beforeEach(() => {
    recorder.seen.length = 0;
    // This hook runs after the outer beforeEach, so the stored token is already in place and the
    // API calls below carry it to this server.
    ApiSlice.baseURL = recorder.url;
  });
  afterEach(() => {
    // Later suites talk to the local backend through the same static address, and outer hooks do
    // not set it again.
    ApiSlice.baseURL = backend.url;
  });

  // The local backend refuses a JSON content type without a body before it logs anything.
  it.each([
    [
      'PinMessage',
      () => Api.conversations.PinMessage(4, 77),
      'POST',
      '/api/conversations/4/messages/77/pin',
    ],
    [
      'DeleteMessage',
      () => Api.conversations.DeleteMessage(4, 77),
      'DELETE',
      '/api/conversations/4/messages/77',
    ],
  ])('%s sends its JSON content type, no body', async (_name, run, method, url) => {
    await run();
    // Comparing the whole list also limits the call to one request. The body is compared as raw
    // text, so '' proves that not even {} was sent along with the JSON content type.
    expect(recorder.seen).toEqual([
      expect.objectContaining({
        method,
        url,
        body: '',
        headers: expect.objectContaining({
          authorization: `Bearer ${MEMBER_TOKEN}`,
          'content-type': 'application/json; charset=utf-8',
        }),
      }),
    ]);
  });

  it('maps a page of messages to the chat records', async () => {
    // A successful page comes back as a bare list without its envelope. toEqual rejects extra
    // fields, so a service name such as sender_id or attachment must not remain next to its mapped
    // one: 9 moves to receiver_id, true to is_seen, and the attachment's url to file_url.
    expect(await ConversationsSlice.GetConversationById(4)).toEqual([
      {
        id: 77,
        date: '2025-01-02T10:00:00Z',
        type: 'media',
        receiver_id: 9,
        message: 'photo',
        contact_type: null,
        gift: null,
        is_seen: true,
        reactions: [{ reaction: '❤️', count: 2 }],
        my_reaction: '❤️',
        is_pinned: false,
        pinned_at: null,
        is_deleted: false,
        deleted_at: null,
        file_url: '/api/conversations/messages/77/file',
      },
    ]);
  });

  it('keeps an empty page a list and a failure an envelope', async () => {
    // The method has two result shapes: a list for a page, even an empty one, and an envelope for
    // a failure. An empty conversation must not look like an error, so callers can tell the two
    // apart by whether they got an array.
    expect(await ConversationsSlice.GetConversationById(5)).toEqual([]);
    expect(await ConversationsSlice.GetConversationById(6)).toMatchObject({
      meta: { status: 404 },
      data: null,
    });
  });

  it('resolves the place search to the parsed list', async () => {
    // The second argument replaces the service's base address, and the function adds /search.php
    // to it. The result is the plain list with no envelope around it.
    expect(await searchPlacesWithNominatim('Казань', recorder.url)).toEqual([{ place_id: 1 }]);
  });

  it('rejects a place search whose answer is not JSON', async () => {
    // The answer has status 200 and a JSON content type, yet its text is HTML, so the failure must
    // come from parsing. The error has to name the service, which a bare SyntaxError would not do.
    await expect(searchPlacesWithNominatim('Казань', `${recorder.url}/bad`)).rejects.toThrow(
      'Nominatim',
    );
  });

  it('posts the query to DaData with both keys and resolves to the parsed list', async () => {
    // The two keys use different letters, so sending one in the other's header would show in the
    // check below.
    const settings = { url: recorder.url, apiKey: 'a'.repeat(40), secretKey: 'b'.repeat(40) };
    expect(await cleanAddressWithDaData(['Казань'], settings)).toEqual([{ result: 'г Казань' }]);
    // The query travels as a JSON array even for one city. The API key goes into Authorization
    // behind the word Token, so the member's stored bearer must not appear in this request.
    expect(recorder.seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/api/v1/clean/address',
        body: '["Казань"]',
        headers: expect.objectContaining({
          authorization: `Token ${'a'.repeat(40)}`,
          'x-secret': 'b'.repeat(40),
          accept: 'application/json',
          'content-type': 'application/json',
        }),
      }),
    ]);
  });
});

describe('city lookups against the local backend', () => {
  it('sends the place search with its query and its browser headers, outside the API', async () => {
    let outcome: unknown;
    const received = await capture(async () => {
      // Turns a rejection into a value. Otherwise capture would reject with it, and the request
      // that did arrive could not be examined.
      outcome = await searchPlacesWithNominatim(
        'Нижний Новгород',
        `${backend.url}/__stand-in/nominatim`,
      ).catch((error: unknown) => error);
    });
    expect(received).toHaveLength(1);
    const [request] = received as [Logged];
    expect(request.method).toBe('GET');
    // The city name is percent-encoded as UTF-8 with %20 for its space, and the order of the
    // parameters counts because the address is compared as one string.
    expect(request.url).toBe(
      '/__stand-in/nominatim/search.php?q=%D0%9D%D0%B8%D0%B6%D0%BD%D0%B8%D0%B9%20%D0%9D%D0%BE%D0%B2%D0%B3%D0%BE%D1%80%D0%BE%D0%B4&polygon_geojson=1&format=jsonv2',
    );
    // toMatchObject ignores headers that the HTTP client adds by itself, such as host.
    expect(request.headers).toMatchObject({
      'accept-language': 'ru-RU,ru;q=0.9,en-US;q=0.8,en;q=0.7',
      'sec-ch-ua': '"Google Chrome";v="131", "Chromium";v="131", "Not_A Brand";v="24"',
      'sec-ch-ua-platform': '"Windows"',
      'sec-ch-ua-mobile': '?0',
      'cache-control': 'max-age=0',
      'upgrade-insecure-requests': '1',
    });
    // A token is in the store at this point. The search goes to an outside service, so the
    // member's bearer must not travel with it, and neither may a timezone header.
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.timezone).toBeUndefined();
    // The stand-in may not be routed yet (a 404 rejects); once it is, the list comes back.
    expect(Array.isArray(outcome) || outcome instanceof Error).toBe(true);
  });

  it('makes no request without the DaData keys, and rejects', async () => {
    const received = await capture(async () => {
      // The rejection is consumed inside the callback, which lets capture go on to read the log
      // and show that the missing keys were noticed before anything was sent.
      await expect(UserSlice.GetGeoDataByCityV1(['Казань'])).rejects.toThrow('DaData keys');
    });
    expect(received).toEqual([]);
  });
});
