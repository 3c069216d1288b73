// Realtime benchmark: our socket client against pusher-js, both in Node on one local server:
// how long from opening to the server's confirmation of a private channel, and how many
// messages a second reach a handler when the server sends a burst.
// Prints figures; it is not a test and passes no judgement on them.

import { createRequire } from 'node:module';

import WebSocket from 'ws';

import {
  PusherClient,
  type ChannelAuthorization,
  type WebSocketLike,
} from '../api/realtime/PusherClient';
import { reverbClientOptions } from '../features/chat/socket/reverbClientOptions';
import { startBackend, type RunningBackend } from '../local-backend/createBackend';
import { generousTestLimits } from '../local-backend/testSupport';

import { formatTable, median } from './stats';

/**
 * Connections per client. Each one is opened, timed and closed before the next begins.
 */
const CONNECTS = 30;
/**
 * Each burst runs on a new connection, and the median of the rates is reported, so one slow round
 * doesn't set the figure.
 */
const BURSTS = 5;
const BURST_SIZE = 5000;
/**
 * Compared exactly with the installed package. With another version the pusher-js column is left
 * out, so the label always names what was measured.
 */
const PUSHER_JS_VERSION = '8.6.0';
const PHONE = '+79990000001';

/**
 * The one shape both clients are wrapped in, so that the same measuring code drives either. `ms`
 * is the time to confirmation, and handlers given to `onEvent` run once per `burst` event.
 */
type Subject = {
  label: string;
  /** Opens, subscribes one private channel; resolves once the server confirmed it. */
  connect(channel: string): Promise<{ ms: number; close(): void; onEvent(h: () => void): void }>;
};

// The answers' shapes are the local backend's own; the benchmark reads a few known fields.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = Record<string, any>;

async function json(url: string, init: RequestInit = {}): Promise<Loose> {
  const res = await fetch(url, init);
  return (await res.json()) as Loose;
}

/**
 * Signs in over HTTP in three steps: the login gives a first token, the test endpoint tells the
 * code, and the code sent with that first token gives the token used from then on. The member's id
 * comes from the profile, because the private channel's name is built from it.
 */
async function signIn(backend: RunningBackend): Promise<{ token: string; memberId: number }> {
  const post = (path: string, body: unknown, token?: string) =>
    json(`${backend.url}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
  const login = await post('/auth/login', { phone: PHONE, device_token: '' });
  const { data } = await json(
    `${backend.url}/__test/sign-in-code?phone=${encodeURIComponent(PHONE)}`,
  );
  const verified = await post(
    '/auth/verify-login',
    { code: data.code, language: 'ru' },
    login.data.token,
  );
  const token = verified.data.token as string;
  const profile = await json(`${backend.url}/users/profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { token, memberId: Number(profile.data.information?.id ?? profile.data.id) };
}

/**
 * Asks the server to sign this socket's entry to the channel. Both clients go through here, so the
 * same round trip is part of both connect times. An answer without `auth` gives undefined, which
 * both callers turn into a refusal.
 */
async function authorize(
  backend: RunningBackend,
  token: string,
  socketId: string,
  channel: string,
) {
  const answer = await json(`${backend.url}/api/broadcasting/auth`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`,
  });
  return answer.data?.auth as string | undefined;
}

function ours(backend: RunningBackend, token: string): Subject {
  return {
    label: 'our client',
    connect: (channel) =>
      new Promise((resolve) => {
        // The clock starts before the client is built, so the figure covers its construction, the
        // socket's opening, the authorization and the subscription.
        const started = performance.now();
        const handlers: (() => void)[] = [];
        // The app's one realtime client, read as the chat reads the protocol.
        const client = new PusherClient(
          reverbClientOptions({
            // The socket is made here so that its raw messages can be watched: the promise
            // resolves on the frame that confirms the subscription. Should such a frame come
            // again, the second resolve has no effect.
            createSocket: (url) => {
              const ws = new WebSocket(url);
              ws.on('message', (raw) => {
                const text = String(raw);
                if (text.includes('pusher_internal:subscription_succeeded')) {
                  resolve({
                    ms: performance.now() - started,
                    close: () => client.disconnect(),
                    // The array is read anew for each event, so a handler added after the
                    // connection resolved still gets the events that follow.
                    onEvent: (h) => handlers.push(h),
                  });
                }
              });
              return ws as unknown as WebSocketLike;
            },
            getUrl: () =>
              `${backend.url.replace(/^http/, 'ws')}/reverb/app/${backend.context.settings.pusherAppKey}`,
            authorize: async (socketId, name): Promise<ChannelAuthorization> => {
              const auth = await authorize(backend, token, socketId, name);
              return auth ? { kind: 'granted', auth } : { kind: 'refused' };
            },
          }),
        );
        // Joining is asked for right after connect, while the socket cannot be open yet. Sending
        // the subscription at the right moment is the client's work and part of what is timed.
        client.connect();
        client.joinChannel(channel);
        // One listener on the channel passes each event on to the handlers. It is in place before
        // the subscription is confirmed, so a burst sent afterwards finds it there.
        client.onChannel(channel, 'burst', () => {
          for (const h of handlers) h();
        });
      }),
  };
}

/**
 * The same wrapping for pusher-js, or null when it can't be loaded or has another version. The
 * benchmark then runs with our client alone.
 */
function theirs(backend: RunningBackend, token: string): Subject | null {
  // Required at run time: a plain import would stop the whole benchmark where the package isn't
  // installed.
  const requireHere = createRequire(__filename);
  // Loaded only when present; its types are not installed with the app.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let Pusher: any;
  try {
    // The version is checked from the package's own package.json before the library itself is
    // loaded.
    const found = requireHere('pusher-js/package.json') as { version: string };
    if (found.version !== PUSHER_JS_VERSION) return null;
    Pusher = requireHere('pusher-js');
    // Takes the constructor from the default export if there is one, otherwise the module itself.
    Pusher = Pusher.default ?? Pusher;
  } catch {
    return null;
  }
  const { hostname, port } = new URL(backend.url);
  const key = backend.context.settings.pusherAppKey;
  return {
    label: `pusher-js ${PUSHER_JS_VERSION}`,
    connect: (channel) =>
      new Promise((resolve) => {
        const started = performance.now();
        // The library adds `/app/` and the key to wsPath, so it reaches the same endpoint as our
        // client. Only plain WebSocket is enabled, which rules out falling back to another
        // transport. The library asks for a cluster, but wsHost decides where it connects.
        const pusher = new Pusher(key, {
          cluster: 'local',
          wsHost: hostname,
          wsPort: Number(port),
          wsPath: '/reverb',
          forceTLS: false,
          enabledTransports: ['ws'],
          disableStats: true,
          channelAuthorization: {
            customHandler: (
              params: { socketId: string; channelName: string },
              callback: (error: Error | null, data: { auth: string } | null) => void,
            ) => {
              // The callback wants either an error or the data, with null for the other. A missing
              // signature is passed on as an error, as is a failed request.
              authorize(backend, token, params.socketId, params.channelName).then(
                (auth) => callback(auth ? null : new Error('refused'), auth ? { auth } : null),
                (error: Error) => callback(error, null),
              );
            },
          },
        });
        const subscription = pusher.subscribe(channel);
        const handlers: (() => void)[] = [];
        subscription.bind('burst', () => {
          for (const h of handlers) h();
        });
        subscription.bind('pusher:subscription_succeeded', () =>
          resolve({
            ms: performance.now() - started,
            close: () => pusher.disconnect(),
            onEvent: (h) => handlers.push(h),
          }),
        );
      }),
  };
}

/**
 * Messages per second from the first send to the last arrival, as the median over the rounds.
 */
async function measureBurst(backend: RunningBackend, subject: Subject, channel: string) {
  const rates: number[] = [];
  for (let round = 0; round < BURSTS; round += 1) {
    const connection = await subject.connect(channel);
    await new Promise((resolve) => setTimeout(resolve, 50));
    let received = 0;
    // The handler is attached before the first message is sent, so the count starts from zero with
    // none missed. The promise resolves on exactly the 5000th message.
    const done = new Promise<number>((resolve) => {
      connection.onEvent(() => {
        received += 1;
        if (received === BURST_SIZE) resolve(performance.now());
      });
    });
    const started = performance.now();
    // The loop never yields, and the server shares this process, so the client can read its
    // messages only after the last one is sent. The rate therefore includes the server's sending,
    // equally for both clients.
    for (let i = 0; i < BURST_SIZE; i += 1) {
      backend.app.pusher.broadcast(channel, 'burst', { i, text: 'Привет! Как дела?' });
    }
    const ended = await done;
    // The times are in milliseconds: 5000 messages in 250 ms make 20,000 a second.
    rates.push((BURST_SIZE / (ended - started)) * 1000);
    connection.close();
  }
  return median(rates);
}

export async function runRealtimeBench(): Promise<void> {
  const backend = await startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    generatedMediaDir: null,
    ...generousTestLimits(),
  });
  try {
    const { token, memberId } = await signIn(backend);
    const channel = `private-user.${memberId}`;
    // Ours stays first and a missing pusher-js drops out. The ratio row below relies on this
    // order.
    const subjects = [ours(backend, token), theirs(backend, token)].filter(
      (s): s is Subject => s !== null,
    );
    const connects = new Map<Subject, number[]>(subjects.map((s) => [s, []]));
    for (let i = 0; i < CONNECTS; i += 1) {
      // Even rounds start with our client, odd ones with the other, so neither always gains from
      // going second. The array is copied because reverse() changes it in place.
      const order = i % 2 === 0 ? subjects : [...subjects].reverse();
      for (const subject of order) {
        const connection = await subject.connect(channel);
        connects.get(subject)!.push(connection.ms);
        connection.close();
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
    }
    const rows = [
      ['realtime, one local server', 'connect → subscribed (median)', 'burst messages/s (median)'],
    ];
    // Bursts are measured after all the connects and one client at a time, so the two loads don't
    // mix.
    const figures = new Map<Subject, [number, number]>();
    for (const subject of subjects) {
      figures.set(subject, [
        median(connects.get(subject)!),
        await measureBurst(backend, subject, channel),
      ]);
    }
    for (const subject of subjects) {
      const [connect, rate] = figures.get(subject)!;
      rows.push([subject.label, `${connect.toFixed(1)} ms`, `${Math.round(rate)}`]);
    }
    // `other` is undefined when pusher-js was left out, and there is no ratio row then. Below 1 is
    // better for connecting, above 1 for the rate: 10 ms against 20 ms gives 0.50×, 40,000
    // messages against 20,000 gives 2.00×.
    const [mine, other] = subjects;
    if (mine && other) {
      const [a, b] = [figures.get(mine)!, figures.get(other)!];
      rows.push(['ours / theirs', `${(a[0] / b[0]).toFixed(2)}×`, `${(a[1] / b[1]).toFixed(2)}×`]);
    }
    console.log('');
    console.log(formatTable(rows));
    console.log(
      `${CONNECTS} connects each (alternating), ${BURSTS} bursts of ${BURST_SIZE} messages each; a private channel, the server in the same process.`,
    );
    if (!other) {
      console.log(
        `pusher-js ${PUSHER_JS_VERSION} is not installed (a dev dependency for this benchmark only): its column and the ratios are not measured.`,
      );
    }
  } finally {
    await backend.stop();
  }
}

// Runs only when started directly, so importing runRealtimeBench elsewhere starts nothing. The
// explicit exit ends the process even if a socket or timer is still open.
if (require.main === module) {
  runRealtimeBench().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(String(error instanceof Error ? (error.stack ?? error.message) : error));
      process.exit(1);
    },
  );
}
