/*
 * Exercises the client that stands in for the SDK's until a loader delivers it. The tests hand it
 * a fake client that logs its calls, and most compare that log with the expected order. No fetch
 * starts before `load` is called, so a test chooses whether its calls come before, during or after
 * it. The time on an event shows its route: a held one is stamped 1000 by the fixed clock unless
 * it brought its own, and one passed straight on is left as the caller made it.
 */
import {
  createDeferredMixpanelClient,
  type DeferredMixpanelClient,
} from './deferredMixpanelClient';
import type { MixpanelClient } from './mixpanelClient';

type Gate = { promise: Promise<void>; open: () => void; fail: (error: unknown) => void };

function gate(): Gate {
  // The promise executor runs synchronously, so both functions are set before `gate` returns; the
  // `!` tells the compiler what it cannot see.
  let open!: () => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/** The SDK's client as a log of its calls; `init` finishes only when its gate opens. */
function recordingClient(initGate?: Gate) {
  const log: string[] = [];
  const client: MixpanelClient = {
    init: async (_optOut, _props, serverURL) => {
      log.push(`init ${serverURL}`);
      // Without a gate there is no await, so both init lines are logged within the call itself.
      if (initGate) await initGate.promise;
      log.push('init done');
    },
    // `push` returns the new length; `void` discards it so that the call returns undefined.
    setServerURL: (url) => void log.push(`server ${url}`),
    setLoggingEnabled: (on) => void log.push(`logging ${on}`),
    registerSuperProperties: (properties) =>
      void log.push(`register ${JSON.stringify(properties)}`),
    identify: async (id) => void log.push(`identify ${id}`),
    getPeople: () => ({
      set: (properties) => void log.push(`people ${JSON.stringify(properties)}`),
    }),
    // With no properties `JSON.stringify` gives undefined, which the log shows as the word
    // `undefined`.
    track: (name, properties) => void log.push(`track ${name} ${JSON.stringify(properties)}`),
    reset: () => void log.push('reset'),
  };
  return { client, log };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so one wait carries a whole
 * chain of already settled promises to its end.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * An omitted `cap` is passed on as undefined, and the client's own default then applies.
 */
function deferred(loadClient: () => Promise<MixpanelClient>, cap?: number) {
  const warn = jest.fn();
  const made: DeferredMixpanelClient = createDeferredMixpanelClient(loadClient, {
    warn,
    cap,
    now: () => 1000,
  });
  return { ...made, warn };
}

/** What analytics does at start, as its calls reach the client. */
function startLikeAnalytics(client: MixpanelClient): Promise<void> {
  const initialised = client.init(false, {}, 'https://collector').then(() => {
    client.setServerURL('https://collector');
    client.setLoggingEnabled(false);
    client.registerSuperProperties({ market: 'ru' });
    client.track('App Opened');
  });
  // Made before the callback of `init` can run, so it reaches the client ahead of `setServerURL`
  // although it is written after it.
  client.track('Auth Screen Viewed');
  return initialised;
}

describe('the Mixpanel client that waits for its SDK', () => {
  it.each([
    ['all held, the SDK fetched after them', 'after'],
    ['the SDK in before the first call', 'before'],
  ])('hands on every call in the order made: %s', async (_name, when) => {
    const sdk = recordingClient();
    const made = deferred(() => Promise.resolve(sdk.client));
    if (when === 'before') {
      made.load();
      await settle();
    }
    const initialised = startLikeAnalytics(made.client);
    await settle();
    if (when === 'after') expect(sdk.log).toEqual([]);
    // Starts the fetch in the `after` case; in the `before` case the client is already in and this
    // does nothing.
    made.load();
    await initialised;
    await settle();
    made.client.getPeople().set({ userId: 7 });
    await made.client.identify('7');
    made.client.reset();

    const heldTime = when === 'after' ? '{"time":1000}' : 'undefined';
    expect(sdk.log).toEqual([
      'init https://collector',
      'init done',
      `track Auth Screen Viewed ${heldTime}`,
      'server https://collector',
      'logging false',
      'register {"market":"ru"}',
      // Made once init has answered: the SDK's client is in by then.
      'track App Opened undefined',
      'people {"userId":7}',
      'identify 7',
      'reset',
    ]);
    expect(made.warn).not.toHaveBeenCalled();
  });

  it('holds the calls made while a slow init runs until it has finished', async () => {
    const initGate = gate();
    const sdk = recordingClient(initGate);
    const made = deferred(() => Promise.resolve(sdk.client));
    const initialised = made.client.init(false, {}, 'https://collector');
    made.load();
    await settle();
    // The SDK's client is in, but the hand-over is still waiting for `init`, so this call is held
    // too. Its own time of 5 wins over the clock's 1000.
    made.client.track('Auth Screen Viewed', { time: 5 });
    await settle();
    expect(sdk.log).toEqual(['init https://collector']);
    initGate.open();
    await initialised;
    await settle();
    expect(sdk.log).toEqual([
      'init https://collector',
      'init done',
      'track Auth Screen Viewed {"time":5}',
    ]);
  });

  it('rejects the awaited init when the SDK fails it, and still hands on the later calls', async () => {
    const initGate = gate();
    const sdk = recordingClient(initGate);
    const made = deferred(() => Promise.resolve(sdk.client));
    const initialised = made.client.init(false, {}, 'https://collector');
    made.load();
    // Rejected before the fake `init` has begun to wait on it; `init` then fails as soon as it
    // reaches the gate.
    initGate.fail(new Error('storage unavailable'));
    await expect(initialised).rejects.toThrow('storage unavailable');
    made.client.track('App Opened');
    await settle();
    // No time on the event: the hand-over was over despite the failure, and the call went straight
    // through.
    expect(sdk.log).toEqual(['init https://collector', 'track App Opened undefined']);
  });

  it('warns on a failed fetch, keeps the held calls and fetches again at the next call', async () => {
    const sdk = recordingClient();
    const loadClient = jest
      .fn<Promise<MixpanelClient>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(sdk.client);
    const made = deferred(loadClient);
    const initialised = made.client.init(false, {}, 'https://collector');
    made.load();
    await settle();
    expect(made.warn).toHaveBeenCalledTimes(1);
    expect(sdk.log).toEqual([]);
    // After a failure it is this call, not another `load`, that starts the second fetch. It joins
    // the queue behind the held `init`, so the order is kept.
    made.client.track('Auth Screen Viewed');
    await initialised;
    await settle();
    expect(loadClient).toHaveBeenCalledTimes(2);
    expect(sdk.log).toEqual([
      'init https://collector',
      'init done',
      'track Auth Screen Viewed {"time":1000}',
    ]);
  });

  it('fetches once however often it is asked', async () => {
    const sdk = recordingClient();
    const loadClient = jest.fn(() => Promise.resolve(sdk.client));
    const made = deferred(loadClient);
    made.load();
    // Asked while the first fetch is still running; the third time, below, the client is already
    // in.
    made.load();
    await settle();
    made.load();
    expect(loadClient).toHaveBeenCalledTimes(1);
  });

  it('drops the calls past its cap with one warning, and answers a dropped awaited call', async () => {
    const sdk = recordingClient();
    const made = deferred(() => Promise.resolve(sdk.client), 2);
    made.client.track('first');
    made.client.track('second');
    // Two calls fill the cap of 2, so this one is dropped and gives the warning.
    made.client.track('third');
    // Also dropped, without a second warning. No fetch has been started, so the promise has to
    // resolve by itself or its caller would wait forever.
    await expect(made.client.identify('7')).resolves.toBeUndefined();
    expect(made.warn).toHaveBeenCalledTimes(1);
    made.load();
    await settle();
    expect(sdk.log).toEqual(['track first {"time":1000}', 'track second {"time":1000}']);
  });

  it('warns of a held call that throws and hands on the ones after it', async () => {
    const sdk = recordingClient();
    // Throws synchronously rather than returning a rejected promise. `reset` has no awaiting
    // caller to tell, so the error goes to `warn`.
    sdk.client.reset = () => {
      throw new Error('reset broke');
    };
    const made = deferred(() => Promise.resolve(sdk.client));
    made.client.reset();
    made.client.track('after');
    made.load();
    await settle();
    expect(made.warn).toHaveBeenCalledTimes(1);
    expect(sdk.log).toEqual(['track after {"time":1000}']);
  });
});
