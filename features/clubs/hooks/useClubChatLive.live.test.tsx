/*
 * Runs the club chat's live connection against a backend started for the tests, over real sockets
 * and HTTP. One side is the chat hook, acting for the member whose token the app has stored; the
 * other is a bare socket client that signs its channels with a different member's token. Both
 * sides record their frames in a Wire, which the tests read to see what crossed the connection.
 * The backend and the tokens are shared by the whole run, so the stored token and the membership
 * that single cases change are put back before each test, and views and clients are closed after
 * it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import WebSocket from 'ws';

import { ApiSlice } from '@/api';
import { getReverbAppKey } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { authorizeClubChannel } from '../flows/authorizeClubChannel';
import {
  ClubSocketClient,
  clubSocketUrl,
  type ClubChannelAuthorization,
  type ClubSocketDeps,
  type ClubWebSocket,
} from '../logic/ClubSocketClient';
import type { ClubMessage } from '../logic/clubTypes';

import { useClubChatLive } from './useClubChatLive';

// Seeded: Анна and Мария belong to club 1, Дмитрий does not.
const ANNA = '+79990000001';
const DMITRY = '+79990000002';
const MARIA = '+79990000003';
const CLUB = 1;

type Frame = { event: string; channel?: string; data?: unknown };
type Wire = { sent: Frame[]; received: Frame[] };

// One wait in `until` may take five seconds, which is Jest's default limit for a whole test. The
// higher limit lets `until` report what it was waiting for.
jest.setTimeout(30_000);

let backend: RunningBackend;
const tokens: Record<string, string> = {};
// Closed after each test, also a failed one, so that the backend can stop.
const openClients: ClubSocketClient[] = [];
const openViews: { unmount(): void }[] = [];

/** The `ws` constructor, with every frame either way kept for the test to read. */
function recordingSocket(wire: Wire) {
  return (url: string): ClubWebSocket => {
    const socket = new WebSocket(url);
    // Bound before the replacement below, so that the recorder calls the socket's real send and
    // not itself.
    const send = socket.send.bind(socket);
    socket.send = ((text: string) => {
      wire.sent.push(JSON.parse(text));
      send(text);
    }) as typeof socket.send;
    // Attached before the client gets the socket, so a frame is already in `received` when the
    // client reacts to it.
    socket.on('message', (raw) => wire.received.push(JSON.parse(String(raw))));
    return socket as unknown as ClubWebSocket;
  };
}

/** Another member's phone: authorises with their own token, beside the app's stored one. */
function authorizeAs(phone: string) {
  return async (socketId: string, channel: string): Promise<ClubChannelAuthorization> => {
    const res = await fetch(`${backend.url}/api/broadcasting/auth`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[phone]}`, 'content-type': 'application/json' },
      body: JSON.stringify({ socket_id: socketId, channel_name: channel }),
    });
    return ((await res.json()) as { data: ClubChannelAuthorization }).data;
  };
}

function clientFor(authorize: ClubSocketDeps['authorize']) {
  const wire: Wire = { sent: [], received: [] };
  const client = new ClubSocketClient({
    createSocket: recordingSocket(wire),
    getUrl: () => clubSocketUrl(ApiSlice.baseURL, getReverbAppKey()),
    authorize,
  });
  openClients.push(client);
  return { client, wire };
}

/**
 * Polls every 10 ms for state that lives outside React, and throws with `what` in the message once
 * `ms` has passed.
 */
async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * True once the server has confirmed the channel. Tests wait for this before they post, since an
 * event sent earlier would not reach the subscriber.
 */
const subscribedTo = (wire: Wire) =>
  wire.received.some(
    (f) =>
      f.event === 'pusher_internal:subscription_succeeded' && f.channel === `private-club.${CLUB}`,
  );

/**
 * Posts over HTTP and returns the id the service gave the message, to compare with the one that
 * arrives on the socket. No content type is set, because fetch has to add the multipart boundary
 * itself.
 */
async function postAs(phone: string, text: string): Promise<number> {
  const form = new FormData();
  form.append('type', 'text');
  form.append('message', text);
  const res = await fetch(`${backend.url}/clubs/${CLUB}/messages`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[phone]}` },
    body: form,
  });
  const body = (await res.json()) as { data: { message_id: number } };
  return body.data.message_id;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Frames arrive from a real socket, outside any act(); the connection flags they set are
  // not what these tests look at.
  const printError = console.error.bind(console);
  // Swallows the act warning alone; other errors go on to the printer, which was bound before this
  // spy took the place of console.error.
  jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
    if (String(first).includes('not wrapped in act')) return;
    printError(first, ...rest);
  });
  backend = await startTestBackend();
  for (const phone of [DMITRY, MARIA, ANNA])
    tokens[phone] = await signInThroughApi(backend.url, phone);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
/** Puts a member in the club (again): one case has Мария leave it. */
async function joinAs(phone: string): Promise<void> {
  const res = await fetch(`${backend.url}/clubs/join`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokens[phone]}`, 'content-type': 'application/json' },
    body: JSON.stringify({ club_id: CLUB }),
  });
  if (res.status !== 200) throw new Error(`could not join club ${CLUB}: ${res.status}`);
}

beforeEach(async () => {
  // The app's own requests use this stored token, while the helpers that take a phone number put
  // that member's token in the header themselves.
  await secureStore.setItem('token', tokens[ANNA]!);
  await joinAs(MARIA);
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its entries, so a later test does not
  // close them a second time.
  for (const view of openViews.splice(0)) view.unmount();
  for (const client of openClients.splice(0)) client.disconnect();
});

function renderAnnasChat() {
  const wire: Wire = { sent: [], received: [] };
  const incoming: ClubMessage[][] = [];
  const reloads: number[] = [];
  const view = renderHook(() =>
    useClubChatLive({
      clubId: CLUB,
      enabled: true,
      onIncomingMessages: (messages) => incoming.push(messages),
      onReloadNewestPage: () => reloads.push(Date.now()),
      socketOptions: { createSocket: recordingSocket(wire) },
    }),
  );
  openViews.push(view);
  return { wire, incoming, reloads, view };
}

describe('a club chat on the local backend', () => {
  it('greets, authorises and subscribes a member to their club', async () => {
    const { wire } = renderAnnasChat();
    await waitFor(() => expect(subscribedTo(wire)).toBe(true));
    expect(wire.received[0]?.event).toBe('pusher:connection_established');
    const subscribe = wire.sent.find((f) => f.event === 'pusher:subscribe');
    // The auth value has the Pusher form of a key, a colon and an HMAC SHA-256 signature, which is
    // 64 hex digits. toEqual ignores undefined keys, so channel_data may be undefined here but
    // must not hold a value.
    expect(subscribe?.data).toEqual({
      channel: 'private-club.1',
      auth: expect.stringMatching(/^[^:]+:[0-9a-f]{64}$/),
    });
  });

  it('refuses a non-member at the auth route: no subscribe frame, the error flag set', async () => {
    // authorizeClubChannel signs in the name of the stored token, so swapping the token is enough
    // to make this client a non-member.
    await secureStore.setItem('token', tokens[DMITRY]!);
    const { client, wire } = clientFor(authorizeClubChannel);
    client.joinClub(CLUB);
    client.connect();
    await until(() => client.getState().isConnectError, 'the error flag');
    // Refusing a channel does not close the connection, so both flags are true at the same time.
    expect(client.getState().isConnected).toBe(true);
    expect(wire.sent.filter((f) => f.event === 'pusher:subscribe')).toEqual([]);
    client.disconnect();
  });

  it('hands a post made through the REST route to the chat as one club message', async () => {
    const { wire, incoming } = renderAnnasChat();
    await waitFor(() => expect(subscribedTo(wire)).toBe(true));
    const id = await postAs(MARIA, 'Встречаемся в семь?');
    await waitFor(() => expect(incoming).toHaveLength(1));
    // Further fields are allowed on the message, but the list must hold exactly this one.
    expect(incoming[0]).toEqual([
      expect.objectContaining({
        id,
        club_id: CLUB,
        message: 'Встречаемся в семь?',
        my_reaction: null,
        reactions: [],
      }),
    ]);
  });

  it('takes a peer event as a hint to reload, never as a message, and never echoes it', async () => {
    const { wire, incoming, reloads } = renderAnnasChat();
    const maria = clientFor(authorizeAs(MARIA));
    maria.client.joinClub(CLUB);
    maria.client.connect();
    // Both sides have to be on the channel before the send, as a client event is relayed only to
    // those subscribed at that moment.
    await until(() => subscribedTo(maria.wire), "Мария's subscription");
    await waitFor(() => expect(subscribedTo(wire)).toBe(true));

    // Claims through is_mine to be the receiver's own message. Had the hook believed the payload,
    // it would turn up in `incoming`.
    const forged = {
      id: 999,
      created_at: new Date().toISOString(),
      message: 'fake',
      is_mine: true,
    };
    expect(maria.client.send(CLUB, 'message.sent', forged)).toBe(true);
    // The hook holds a peer hint for 1000 ms before it asks for a reload, and waitFor gives up
    // after 1000 ms by default, so it needs the longer limit.
    await waitFor(() => expect(reloads).toHaveLength(1), { timeout: 5000 });
    expect(incoming).toEqual([]);
    const relayed = wire.received.find((f) => f.event === 'client-message.sent');
    // The payload was handed to send as an object but arrives as a string, so the receiving side
    // has to parse it.
    expect(typeof relayed?.data).toBe('string');

    // The relay was handled before this post, so an echo would have reached Мария first.
    await postAs(ANNA, 'Это Анна');
    await until(
      () => maria.wire.received.some((f) => f.event === 'club.message.sent'),
      "Анна's post at Мария's",
    );
    expect(maria.wire.received.some((f) => f.event === 'client-message.sent')).toBe(false);
    maria.client.disconnect();
  });

  it('gives a member who left the club nothing more on its channel', async () => {
    const maria = clientFor(authorizeAs(MARIA));
    const heard: unknown[] = [];
    maria.client.joinClub(CLUB);
    maria.client.on(CLUB, 'club.message.sent', (data) => heard.push(data));
    maria.client.connect();
    await until(() => subscribedTo(maria.wire), "Мария's subscription");
    // The member leaves over HTTP while the socket stays open and the client is never told to
    // leave, so it is the service that must stop the delivery.
    const left = await fetch(`${backend.url}/clubs/leave`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[MARIA]}`, 'content-type': 'application/json' },
      body: JSON.stringify({ club_id: CLUB }),
    });
    expect(left.status).toBe(200);

    await postAs(ANNA, 'Мария уже не слышит');
    // The refusal of her own event comes after anything the post sent her.
    maria.client.send(CLUB, 'typing', {});
    // Gives the checks below a fixed point in time. Without this wait they would pass merely
    // because the post had not arrived yet.
    await until(() => maria.client.getState().isConnectError, 'the refusal');
    expect(heard).toEqual([]);
    // Looks at the raw frames too, so that a post which arrived but was not passed to the handler
    // would still fail the test.
    expect(maria.wire.received.some((f) => f.event === 'club.message.sent')).toBe(false);
    maria.client.disconnect();
  });
});
