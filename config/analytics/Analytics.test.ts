/*
 * Drives the tracker against a fake client that records calls as tuples of method name and
 * arguments, so a test can compare order and payload together. Tests that use `started` get a
 * tracker whose `init` has already run, and with the plain fake they find four start-up calls
 * ahead of their own. console.warn is replaced around each test, because the tracker reports
 * failures there instead of throwing them. One test uses the app-wide `Analytics` object, which
 * keeps its client afterwards; the others build their own tracker.
 */
import { Analytics, AnalyticsTracker, type AnalyticsClient } from './Analytics';

type Call = [method: string, ...args: unknown[]];

/**
 * The overrides are spread last, so an overridden method replaces the recording one and leaves no
 * entry in `calls`. `tracked` filters at the moment it is called and so includes events sent after
 * the fake was made.
 */
function fakeMixpanel(overrides: Partial<AnalyticsClient> = {}) {
  const calls: Call[] = [];
  const client: AnalyticsClient = {
    init: async (...args) => void calls.push(['init', ...args]),
    setServerURL: (...args) => void calls.push(['setServerURL', ...args]),
    setLoggingEnabled: (...args) => void calls.push(['setLoggingEnabled', ...args]),
    registerSuperProperties: (...args) => void calls.push(['registerSuperProperties', ...args]),
    identify: async (...args) => void calls.push(['identify', ...args]),
    // The getPeople call itself is not recorded, only the `set` on what it returns, under the name
    // 'people.set'.
    getPeople: () => ({ set: (...args) => void calls.push(['people.set', ...args]) }),
    track: (...args) => void calls.push(['track', ...args]),
    reset: () => void calls.push(['reset']),
    ...overrides,
  };
  return { client, calls, tracked: () => calls.filter(([method]) => method === 'track') };
}

const DEVICE = { platform: 'android', model: 'Pixel 8', totalMemoryMB: 7800 };

/**
 * The tracker's `init` catches client failures, so this resolves with a usable tracker even when
 * an override makes the start fail.
 */
async function started(overrides: Partial<AnalyticsClient> = {}) {
  const fake = fakeMixpanel(overrides);
  const analytics = new AnalyticsTracker({
    token: 'corvalen-dev',
    serverUrl: 'http://127.0.0.1:9/__collect/mixpanel',
    createClient: () => fake.client,
    readDeviceData: async () => DEVICE,
  });
  await analytics.init();
  return { analytics, ...fake };
}

describe('Analytics', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('the app-wide instance sends nothing before init, then "App Opened" after the device record', async () => {
    const fake = fakeMixpanel();
    const factory = jest.fn(() => fake.client);
    Analytics.setClientFactory(factory);

    // There is no client yet, so this event is dropped rather than queued; the single 'App Opened'
    // expected at the end depends on that.
    Analytics.trackAppOpen();
    expect(factory).not.toHaveBeenCalled();

    await Analytics.init();
    Analytics.trackAppOpen();

    // The token comes from the app's constants here, not from the test, so changing MIXPANEL_TOKEN
    // breaks this expectation.
    expect(factory).toHaveBeenCalledWith('corvalen-dev', true);
    // This instance reads its device record through the default getDeviceData, so only the method
    // names and their order are compared.
    expect(fake.calls.map(([method]) => method)).toEqual([
      'init',
      'setServerURL',
      'setLoggingEnabled',
      'registerSuperProperties',
      'track',
    ]);
    expect(fake.tracked()).toEqual([['track', 'App Opened', undefined]]);
  });

  it('waits for a client whose SDK is fetched first, and sends "App Opened" once it is in', async () => {
    const fake = fakeMixpanel();
    let arrive: () => void = () => undefined;
    const sdkFetched = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const analytics = new AnalyticsTracker({
      token: 'corvalen-dev',
      serverUrl: 'http://127.0.0.1:9/__collect/mixpanel',
      // The factory's promise stays pending until `arrive` is called, which holds `init` at its
      // first await.
      createClient: () => sdkFetched.then(() => fake.client),
      readDeviceData: async () => DEVICE,
    });
    const starting = analytics.init();
    // Sent while the client is still on its way, so it is lost; only the call after `starting`
    // resolves is recorded.
    analytics.trackAppOpen();
    expect(fake.calls).toEqual([]);
    arrive();
    await starting;
    analytics.trackAppOpen();
    expect(fake.tracked()).toEqual([['track', 'App Opened', undefined]]);
  });

  it('points the client at the configured endpoint with logging off', async () => {
    const { calls } = await started();
    expect(calls.slice(0, 4)).toEqual([
      ['init', false, {}, 'http://127.0.0.1:9/__collect/mixpanel'],
      ['setServerURL', 'http://127.0.0.1:9/__collect/mixpanel'],
      ['setLoggingEnabled', false],
      ['registerSuperProperties', DEVICE],
    ]);
  });

  // Each row holds a method, its arguments, the event name and the expected payload. Events
  // without a payload expect an explicit undefined, since `track` passes its second argument on
  // regardless and the recorded tuple has three entries. The phone length of 12 counts the plus
  // sign and eleven digits. The last row shows that extra error properties replace the standard
  // ones of the same name.
  it.each([
    [
      'trackPhoneNumberEntered',
      ['+79991234567'],
      'Phone Number Entered',
      { phoneNumber: '+79991234567', phoneLength: 12 },
    ],
    ['trackNameEntered', ['Анна'], 'Name Entered', { name: 'Анна', nameLength: 4 }],
    [
      'trackStepCompleted',
      ['Gender', 3],
      'Registration Step Completed',
      { stepName: 'Gender', stepNumber: 3 },
    ],
    [
      'trackInterestsSelected',
      [['music', 'art'], 2],
      'Interests Selected',
      { interests: ['music', 'art'], interestsCount: 2 },
    ],
    ['trackBackPressed', ['Name'], 'Back Button Pressed', { screenName: 'Name' }],
    ['trackCodeEntered', [], 'Verification Code Entered', undefined],
    [
      'trackError',
      ['Network Error', 'timeout'],
      'Error',
      { errorName: 'Network Error', errorMessage: 'timeout' },
    ],
    [
      'trackError',
      ['Phone Submit Error', 'm', { errorName: 'Override', code: 4010 }],
      'Error',
      { errorName: 'Override', errorMessage: 'm', code: 4010 },
    ],
  ] as const)('%s(%j) sends "%s"', async (method, args, name, properties) => {
    // The cast is needed because the method name is a union, and TypeScript would otherwise demand
    // arguments that fit all of those signatures at once.
    const { analytics, tracked } = await started();
    (analytics[method] as (...a: readonly unknown[]) => void)(...args);
    expect(tracked()).toEqual([['track', name, properties]]);
  });

  it.each([
    ['trackLoginCompleted', 'Login Completed'],
    ['trackRegistrationCompleted', 'Registration Completed'],
  ] as const)('%s identifies the member and sets the people record', async (method, event) => {
    const { analytics, calls } = await started();
    await analytics[method]('42', { name: 'Анна', email: 'a@example.org', phone: '+79991234567' });
    // Skips the four start-up calls. The id stays the string '42' in the event and in identify,
    // but becomes the number 42 in the people record.
    expect(calls.slice(4)).toEqual([
      ['track', event, { userId: '42' }],
      ['identify', '42'],
      ['people.set', { userId: 42, name: 'Анна', email: 'a@example.org', phone: '+79991234567' }],
    ]);
  });

  it('lets a given userId win and skips people properties when none are given', async () => {
    const { analytics, calls } = await started();
    await analytics.trackLoginCompleted('42', { userId: 'kept' });
    await analytics.trackLoginCompleted('43');
    // Two logins yield one people record: the first keeps its own userId over the derived 42, and
    // the second passes no properties.
    expect(calls.filter(([method]) => method === 'people.set')).toEqual([
      ['people.set', { userId: 'kept' }],
    ]);
  });

  it('keeps the client of a failed start, so "App Opened" still reaches it', async () => {
    // The rejection comes after the tracker has stored the client, so `isInitialized` stays false
    // while events still go out.
    const { analytics, tracked } = await started({
      init: () => Promise.reject(new Error('storage unavailable')),
    });
    expect(analytics.isInitialized).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[analytics]',
      'Failed to initialize Mixpanel',
      'Error: storage unavailable',
    );
    analytics.trackAppOpen();
    expect(tracked()).toEqual([['track', 'App Opened', undefined]]);
  });

  it('never throws when the client does', async () => {
    // Covers both ways a client can fail: `track` throws on the spot, while `identify` returns a
    // rejected promise.
    const { analytics } = await started({
      track: () => {
        throw new Error('bad event');
      },
      identify: () => Promise.reject(new Error('bad id')),
    });
    expect(() => analytics.trackAppOpen()).not.toThrow();
    await expect(analytics.identify(7)).resolves.toBeUndefined();
  });

  it('stays off with an empty project token', async () => {
    const createClient = jest.fn();
    const analytics = new AnalyticsTracker({ token: '', serverUrl: 'x', createClient });
    await analytics.init();
    analytics.trackAppOpen();
    expect(createClient).not.toHaveBeenCalled();
    expect(analytics.mixpanel).toBeUndefined();
  });
});
