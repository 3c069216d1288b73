/*
 * Feeds return links to handleOAuthLink, and runs whole sign-ins through startOAuthSignIn with a
 * fake browser, to check which links lead to an action. A sign-in creates a one-time state, its
 * return must carry that state back, and the first matching link spends it. The sign-in in
 * progress and the logout guard live both in module memory and in the key-value store, so clearing
 * the store alone does not reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { OAUTH_LOGOUT_GUARD_KEY, armOAuthLogoutGuard } from './oauthLogoutGuard';
import {
  OAUTH_PENDING_KEY,
  OAUTH_STATE_LIFETIME_MS,
  beginOAuthSignIn,
  forgetOAuthSignIn,
} from './oauthPendingSignIn';
import { handleOAuthLink, type OAuthReturnActions } from './oauthReturnLink';
import { oauthSecureRandom } from './oauthSecureRandom';
import { LISTENER_HEAD_START_MS, startOAuthSignIn, type OpenAuthSession } from './startOAuthSignIn';

const JWT = 'aaa.bbb.ccc';
/**
 * Has the 64 hexadecimal digits of a real state, so a link with it is refused for not matching and
 * not for its form.
 */
const OTHER_STATE = 'f'.repeat(64);

const loginLink = (state?: string) =>
  `corvalen://oauth/login/${JWT}${state === undefined ? '' : `?state=${state}`}`;

let actions: { loginWithSocial: jest.Mock; openEmailExists: jest.Mock } & OAuthReturnActions;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  // Clearing the store leaves the sign-in held in memory; this drops it too, and marks memory as
  // settled so that no stored copy is read later.
  await forgetOAuthSignIn();
  actions = { loginWithSocial: jest.fn(async () => undefined), openEmailExists: jest.fn() };
});

describe('a return link reaching the sign-in stack', () => {
  it.each([
    ['a forged link while no sign-in is in progress', false, () => loginLink(OTHER_STATE)],
    ['a link without the state', true, () => loginLink()],
    ['a link with another state', true, () => loginLink(OTHER_STATE)],
  ])('does nothing for %s', async (_, signInStarted, link) => {
    // Without a sign-in the state stays null, which also skips the follow-up check below.
    const state = signInStarted ? await beginOAuthSignIn() : null;
    await handleOAuthLink(link(), actions);
    expect(actions.loginWithSocial).not.toHaveBeenCalled();
    // The sign-in in progress still takes its own return afterwards.
    if (state) {
      // A refused claim leaves the pending state untouched, so a wrong link cannot use up the real
      // return.
      await handleOAuthLink(loginLink(state), actions);
      expect(actions.loginWithSocial).toHaveBeenCalledWith(JWT, 'login');
    }
  });

  it('acts on the return of the sign-in in progress once; a replay does nothing', async () => {
    const state = await beginOAuthSignIn();
    await handleOAuthLink(loginLink(state!), actions);
    // The first claim emptied the pending sign-in, so the identical link now finds nothing to
    // match.
    await handleOAuthLink(loginLink(state!), actions);
    expect(actions.loginWithSocial).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
  });

  it('opens the e-mail conflict screen only for its own sign-in', async () => {
    // Sent while no sign-in is in progress, so the single call counted below must come from the
    // second link.
    await handleOAuthLink(`corvalen://oauth/need-link/x?state=${OTHER_STATE}`, actions);
    const state = await beginOAuthSignIn();
    await handleOAuthLink(`corvalen://oauth/need-link/${JWT}?state=${state}`, actions);
    expect(actions.openEmailExists).toHaveBeenCalledTimes(1);
    expect(actions.loginWithSocial).not.toHaveBeenCalled();
  });

  it('refuses the return of a sign-in that has run out', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    try {
      const state = await beginOAuthSignIn();
      // The sign-in began at 1,000,000 and may last 600,000 ms; at 1,600,001 its age is 600,001,
      // just over the limit. An age of exactly 600,000 would still be accepted.
      jest.setSystemTime(1_000_000 + OAUTH_STATE_LIFETIME_MS + 1);
      await handleOAuthLink(loginLink(state!), actions);
      expect(actions.loginWithSocial).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a logout drops the next link, keeping "oauth_pending", and ends the sign-in', async () => {
    const state = await beginOAuthSignIn();
    // Arming ends the sign-in in memory and removes its stored state, but does not touch
    // "oauth_pending".
    await armOAuthLogoutGuard();
    // Any link spends the guard, even one that has nothing to do with sign-in. That the mark
    // survives shows the link was dropped, since the same link without a guard removes it.
    await handleOAuthLink('corvalen://profile/7', actions);
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBe('true');
    expect(await AsyncStorage.getItem(OAUTH_LOGOUT_GUARD_KEY)).toBeNull();
    // The guard is already spent here, so this link is refused because arming ended the sign-in it
    // belongs to.
    await handleOAuthLink(loginLink(state!), actions);
    expect(actions.loginWithSocial).not.toHaveBeenCalled();
  });

  it('leaves links of other kinds alone but ends "oauth_pending"', async () => {
    await AsyncStorage.setItem(OAUTH_PENDING_KEY, 'true');
    await handleOAuthLink('corvalen://profile/7', actions);
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
    expect(actions.loginWithSocial).not.toHaveBeenCalled();
  });
});

describe("the landing's web sign-in", () => {
  /** A browser that comes back from the page with `answer` built from the page's state. */
  function browser(answer: (state: string) => { type: string; url?: string }) {
    const seen: string[] = [];
    // Reads the state out of the opened address, so that an answer can carry the one just
    // generated, and records each address for the checks.
    const open: OpenAuthSession = async (url) => {
      seen.push(url);
      return answer(new URL(url).searchParams.get('state') ?? '');
    };
    return { open, seen };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the provider page with a fresh state and acts on its own return', async () => {
    const { open, seen } = browser((state) => ({ type: 'success', url: loginLink(state) }));
    const done = startOAuthSignIn('google', actions, open);
    // The clock is faked, so the listener's head start passes only when the test moves time on;
    // this has to happen before the promise is awaited.
    await jest.advanceTimersByTimeAsync(LISTENER_HEAD_START_MS);
    await done;
    expect(seen[0]).toMatch(/\/auth\/social\/google\?platform=mobile&state=[0-9a-f]{64}&/);
    expect(actions.loginWithSocial).toHaveBeenCalledWith(JWT, 'login');
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
  });

  it('handles a return once when the link listener takes it first', async () => {
    let returned = '';
    const { open } = browser((state) => {
      returned = loginLink(state);
      return { type: 'success', url: returned };
    });
    const done = startOAuthSignIn('apple', actions, open);
    // Advancing by zero lets the waiting promises run, so the browser has answered and the link is
    // filled in while the head start is still open.
    await jest.advanceTimersByTimeAsync(0);
    await handleOAuthLink(returned, actions);
    await jest.advanceTimersByTimeAsync(LISTENER_HEAD_START_MS);
    await done;
    // The listener's claim spent the state, so the same return arriving from the browser session
    // is not acted on again.
    expect(actions.loginWithSocial).toHaveBeenCalledTimes(1);
  });

  it('after a cancel, a late return of that sign-in does nothing', async () => {
    let state = '';
    const { open } = browser((given) => {
      state = given;
      return { type: 'cancel' };
    });
    await startOAuthSignIn('telegram', actions, open);
    expect(await AsyncStorage.getItem(OAUTH_PENDING_KEY)).toBeNull();
    // This link carries the very state the page was opened with, so only the ended sign-in can be
    // the reason for refusing it.
    await handleOAuthLink(loginLink(state), actions);
    expect(actions.loginWithSocial).not.toHaveBeenCalled();
  });
});

describe('oauthSecureRandom', () => {
  it('refuses to make a state without a cryptographic generator', () => {
    // The empty object stands for a platform without a generator. Null makes beginOAuthSignIn
    // start nothing.
    expect(oauthSecureRandom(32, {})).toBeNull();
    const failing = () => {
      throw new Error('no entropy');
    };
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A generator that throws also gives null, with no fallback to a weaker source.
    expect(oauthSecureRandom(32, { getRandomValues: failing })).toBeNull();
  });

  it('gives distinct hexadecimal states from the platform generator', () => {
    const [a, b] = [oauthSecureRandom(32), oauthSecureRandom(32)];
    // 32 bytes at two digits each make 64, the form a stored state must have to be read back after
    // a restart.
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).not.toBe(a);
  });
});
