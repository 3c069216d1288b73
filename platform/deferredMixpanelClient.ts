import type { MixpanelClient } from './mixpanelClient';

/** The most calls held while the SDK is not in; later ones are dropped with one warning. */
export const HELD_CALLS_CAP = 300;

type Warn = (what: string, error?: unknown) => void;

type HeldCall = {
  run: (client: MixpanelClient) => unknown;
  // The caller's promise, for the calls whose answer the app awaits.
  settle?: { resolve: (value: unknown) => void; reject: (error: unknown) => void };
};

export type DeferredMixpanelClient = {
  /** Exists at once; its calls reach the SDK's client in the order they were made. */
  client: MixpanelClient;
  /** Starts fetching the SDK, once; after a failure the next call made tries again. */
  load(): void;
};

export type DeferredMixpanelOptions = {
  warn: Warn;
  cap?: number;
  now?: () => number;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * A Mixpanel client that stands in for the SDK's until `loadClient` has brought it: calls made
 * in the meantime are held, up to `cap`, and handed to the SDK's client in order once it is in,
 * each one after the one before has finished. An event held keeps the time it was recorded at.
 * The answers the app awaits (`init`, `identify`) settle when the SDK's client has answered.
 */
export function createDeferredMixpanelClient(
  loadClient: () => Promise<MixpanelClient>,
  { warn, cap = HELD_CALLS_CAP, now = Date.now }: DeferredMixpanelOptions,
): DeferredMixpanelClient {
  let real: MixpanelClient | undefined;
  let loading = false;
  let failed = false;
  let draining = false;
  let droppedSinceWarning = false;
  const held: HeldCall[] = [];

  async function drain(client: MixpanelClient): Promise<void> {
    draining = true;
    while (held.length > 0) {
      const { run, settle } = held.shift()!;
      try {
        const result = run(client);
        settle?.resolve(result);
        // Only the caller of an awaited call hears of its failure; the next call waits for it.
        if (isThenable(result)) await Promise.resolve(result).catch(() => undefined);
      } catch (error) {
        if (settle) settle.reject(error);
        else warn('a held call failed', error);
      }
    }
    draining = false;
  }

  function load(): void {
    if (real || loading) return;
    loading = true;
    failed = false;
    loadClient().then(
      (client) => {
        loading = false;
        real = client;
        void drain(client);
      },
      (error: unknown) => {
        loading = false;
        failed = true;
        warn('the SDK could not be fetched; the next call tries again', error);
      },
    );
  }

  function hold(call: HeldCall): boolean {
    if (held.length >= cap) {
      if (!droppedSinceWarning) warn(`more than ${cap} calls waiting for the SDK; dropped`);
      droppedSinceWarning = true;
      return false;
    }
    held.push(call);
    if (failed) load();
    return true;
  }

  function forward(run: (client: MixpanelClient) => void): void {
    if (real && !draining) {
      run(real);
      return;
    }
    hold({ run });
  }

  function forwardAwaited(run: (client: MixpanelClient) => Promise<void>): Promise<void> {
    if (real && !draining) return run(real);
    return new Promise<void>((resolve, reject) => {
      const settle = { resolve: resolve as (value: unknown) => void, reject };
      if (!hold({ run, settle })) resolve();
    });
  }

  const client: MixpanelClient = {
    init: (optOutTrackingDefault, superProperties, serverURL) =>
      forwardAwaited((c) => c.init(optOutTrackingDefault, superProperties, serverURL)),
    setServerURL: (serverURL) => forward((c) => c.setServerURL(serverURL)),
    setLoggingEnabled: (enabled) => forward((c) => c.setLoggingEnabled(enabled)),
    registerSuperProperties: (properties) => forward((c) => c.registerSuperProperties(properties)),
    identify: (distinctId) => forwardAwaited((c) => c.identify(distinctId)),
    getPeople: () => ({
      set: (properties) => forward((c) => c.getPeople().set(properties)),
    }),
    track: (eventName, properties) => {
      if (real && !draining) {
        real.track(eventName, properties);
        return;
      }
      const recorded = { time: now(), ...properties };
      hold({ run: (c) => c.track(eventName, recorded) });
    },
    reset: () => forward((c) => c.reset()),
  };

  return { client, load };
}
