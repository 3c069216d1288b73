/*
 * Checks that chat stores end up with exactly the server's messages after a long exchange over a
 * bad connection. A local backend is started, both members sign in, and each store gets a REST
 * service and a socket client built on that member's token. Texts are sent while the disturbance
 * is on; it is then switched off, and the stores poll and page back to the start of the
 * conversation. Finally their lists are compared with the backend's own record.
 */
import WebSocket from 'ws';

import { ApiSlice, toChatMessage, type ChatMessage as ServiceChatMessage } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { signInThroughApi } from '@/test/signInThroughApi';

import { readSendAnswer } from './flows/chatService';
import type { ChatMessage } from './logic/chatMessage';
import { ChatMessageStore, type ChatStoreService } from './logic/ChatMessageStore';
import { getReverbUrl } from './socket/reverbUrl';
import {
  ReverbSocketClient,
  type ChannelAuthorization,
  type WebSocketLike,
} from './socket/ReverbSocketClient';

// Two members, each with their own socket client and store, talk through a server that drops
// sockets, refuses reconnections for a while and holds back frames and answers.
const MESSAGES = 1000;
/**
 * A missing or non-numeric variable gives NaN, which falls through to a random seed below 2 to the
 * power of 31. Zero is falsy too, so it cannot be used as a fixed seed.
 */
const SEED = Number(process.env.CHAT_CHAOS_SEED) || Math.floor(Math.random() * 2 ** 31);
// The waits inside the test can take 90 s, 30 s and twice 30 s, which is 180 s in all. Raising one
// of them calls for raising this limit.
jest.setTimeout(180_000);

let backend: RunningBackend;
/**
 * Kept outside the test so that afterAll can close the stores opened so far, even when the test
 * fails halfway.
 */
const members: Member[] = [];

type Member = {
  connections: number;
  name: string;
  id: number;
  token: string;
  socket: ReverbSocketClient;
  store: ChatMessageStore;
};

/** A REST call as the app's client makes it: it resolves whatever happens, status 0 when unanswered. */
async function call(token: string, path: string, init: RequestInit = {}) {
  let res: Response;
  let text: string;
  try {
    res = await fetch(`${backend.url}${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, ...(init.headers ?? {}) },
    });
    // Read inside the same try as the fetch, because a connection cut in the middle of the body
    // rejects here and must also count as unanswered.
    text = await res.text();
  } catch {
    return { status: 0, body: { meta: { status: 0, error: { code: -1 } }, data: null } };
  }
  try {
    return { status: res.status, body: JSON.parse(text) };
  } catch {
    // An answer that is not JSON keeps its HTTP status, so callers can still tell a server error
    // from no answer at all.
    return {
      status: res.status,
      body: { meta: { status: res.status, error: { code: res.status } }, data: null },
    };
  }
}

/** The store's service calls over plain fetch with one member's token. */
function serviceFor(token: string): ChatStoreService {
  return {
    async getPage(conversationId, page) {
      const answer = await call(
        token,
        `/api/conversations/${conversationId}/messages/?page=${page}`,
      );
      // Anything but a list becomes null, which keeps a failed request distinct from a page that
      // is really empty.
      return Array.isArray(answer.body?.data) ? answer.body.data.map(toChatMessage) : null;
    },
    async sendMessage(message) {
      // No content type is set for the form, since fetch has to add the multipart boundary itself.
      const form = new FormData();
      for (const [key, value] of Object.entries(message)) form.append(key, String(value));
      const answer = await call(token, '/api/conversations/send-messages', {
        method: 'POST',
        body: form,
      });
      // The app's own reader interprets the answer, including the status 0 envelope of an
      // unanswered send, so the test exercises the same outcome handling.
      return readSendAnswer(answer.body);
    },
    async readMessages(conversationId) {
      await call(token, `/api/conversations/read-messages/${conversationId}`, { method: 'POST' });
    },
    // Contacts play no part in this exchange, so these calls give fixed answers without touching
    // the server.
    getAccountContacts: async () => ({}),
    addAccountContacts: async () => true,
    updateAccountContacts: async () => true,
  };
}

function socketFor(token: string): ReverbSocketClient {
  return new ReverbSocketClient({
    createSocket: (url) => new WebSocket(url) as unknown as WebSocketLike,
    getUrl: () => getReverbUrl(backend.url),
    authorize: async (socketId, channel): Promise<ChannelAuthorization> => {
      const answer = await call(token, '/api/broadcasting/auth', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`,
      }).catch(() => ({ status: 0, body: null }));
      const auth = answer.body?.data?.auth;
      if (typeof auth === 'string') return { kind: 'granted', auth };
      // Separates a passing failure from a denial. No answer or a 503 counts as failed, while a
      // 403, or any other answer below 500 without an auth string, counts as refused.
      return answer.status === 0 || answer.status >= 500 ? { kind: 'failed' } : { kind: 'refused' };
    },
  });
}

/**
 * Tests the condition every 50 ms and before looking at the clock, so one that already holds
 * returns at once. The error carries the seed, so a timed-out run can be repeated.
 */
async function until(check: () => boolean, what: string, ms: number): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) throw new Error(`timed out waiting for ${what} (seed ${SEED})`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The method depends on the body: with one it is a POST, without one a DELETE. Calling it with the
 * chaos path alone therefore switches the chaos off.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'DELETE' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

const row = (m: { id?: unknown; message?: unknown }) => `${m.id}:${m.message}`;

beforeAll(async () => {
  // Silences console.log only. The seed and timing lines are written straight to stdout and still
  // appear.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system choose a free port, so the address is known only after the start and is
  // copied to the API client on the next line.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
});
afterAll(async () => {
  for (const m of members) m.store.close();
  await backend.stop();
  jest.restoreAllMocks();
});

it(`two members exchange ${MESSAGES} messages through drops and delays, each once`, async () => {
  process.stdout.write(`chat chaos seed: ${SEED} (CHAT_CHAOS_SEED=${SEED} repeats it)\n`);
  for (const [name, phone] of [
    ['Анна', '+79990000001'],
    ['Дмитрий', '+79990000002'],
  ] as const) {
    const token = await signInThroughApi(backend.url, phone);
    const account = await call(token, '/users/profile');
    // The id is taken from the nested information object when it is there, and from the top level
    // of the data otherwise.
    const id = Number(account.body.data.information?.id ?? account.body.data.id);
    const socket = socketFor(token);
    const store = new ChatMessageStore({ service: serviceFor(token), socket, olderPageGapMs: 0 });
    const member: Member = { connections: 0, name, id, token, socket, store };
    // Remembers the previous state, because the listener may be told of changes that leave the
    // connection up. Only a step from disconnected to connected is counted.
    let connected = false;
    socket.addStateListener((state) => {
      if (state.isConnected && !connected) member.connections += 1;
      connected = state.isConnected;
    });
    members.push(member);
  }
  // This is the backend's own live object and not a copy fetched over REST, so its message list
  // can be read again after the exchange as the reference.
  const conversation = [...backend.context.world.conversations.values()].find(
    (c) => c.memberIds.includes(members[0]!.id) && c.memberIds.includes(members[1]!.id),
  )!;
  // Marks where the earlier messages end, so that slicing from here later yields just the texts
  // sent by this test.
  const before = conversation.messages.length;
  // Both stores are opened and loaded before the chaos begins, so each starts from a complete
  // first load.
  for (const m of members) {
    m.store.open(conversation.id, m.id);
    await m.store.reload();
  }

  await post('/__test/realtime/chaos', {
    seed: SEED,
    dropEveryMs: [200, 1200],
    refuseForMs: [100, 1500],
    frameDelayMs: [0, 120],
    restDelayMs: [0, 250],
    restPathPrefix: '/api/',
  });

  const started = Date.now();
  const sent: string[] = [];
  // Authors alternate by parity. Multiples of 5 send the repeated text, so of 1000 messages 200
  // are repeats, 100 from each member.
  for (let i = 0; i < MESSAGES; i += 1) {
    const author = members[i % 2]!;
    // Every fifth text repeats, so identical texts are in flight together.
    const text = i % 5 === 0 ? `ок ${author.name}` : `${author.name} ${i}`;
    sent.push(text);
    author.store.addMessage(text);
    // A 40 ms pause after every 20 texts makes 50 pauses, or at least 2 s of sending. That spreads
    // the texts over several drops and lets answers be handled in between.
    if (i % 20 === 19) await new Promise((resolve) => setTimeout(resolve, 40));
  }
  // Counts unanswered texts only. A failed one does not hold up the wait; it is caught by the
  // assertion on send status further down.
  const waiting = () =>
    members.flatMap((m) => (m.store.messages ?? []).filter((x) => x.sendStatus === 'pending'));
  await until(() => waiting().length === 0, 'every send answer', 90_000);
  const sentIn = Date.now() - started;
  // The switch did its work: sockets were dropped while the texts flowed and came back. On a
  // quick run the last answers can land before a dropped socket's reconnect, so that is awaited
  // with the chaos still on.
  const connections = () => members.reduce((n, m) => n + m.connections, 0);
  // One connection for each member makes 2, so a total of 3 shows that some socket came back.
  await until(() => connections() > members.length, 'a dropped socket to come back', 30_000);
  await post('/__test/realtime/chaos');
  for (const m of members) {
    // Polling picks up what was missed while frames were lost, and paging then loads the history
    // back to its start. The second poll covers changes that arrived during the paging.
    await m.store.poll();
    const paging = Date.now();
    while (!m.store.hasReachedStart()) {
      if (Date.now() - paging > 30_000)
        throw new Error(`${m.name} did not page back (seed ${SEED})`);
      // When no older page was loaded the loop waits briefly and tries again, so one failed page
      // does not end it. It stops at the start of the conversation or after 30 s for that member.
      if (!(await m.store.loadOlder())) await new Promise((resolve) => setTimeout(resolve, 5));
    }
    await m.store.poll();
  }
  process.stdout.write(
    `chat chaos: answered in ${sentIn} ms, settled in ${Date.now() - started - sentIn} ms\n`,
  );

  // Deleted messages and those without text are left out, and the order is reversed to newest
  // first, as the stores list them.
  const service = conversation.messages
    .filter((m) => !m.isDeleted && m.message)
    .map((m) => ({ id: m.id, message: m.message }))
    .reverse();
  const storedTexts = conversation.messages.slice(before).map((m) => m.message);
  // Sorted because texts sent close together may reach the server in another order. Sorting keeps
  // repeats, so a text that was lost or stored twice still makes the lists differ.
  expect([...storedTexts].sort()).toEqual([...sent].sort());
  for (const m of members) {
    const list = m.store.messages as ChatMessage[];
    expect(list.filter((x) => x.sendStatus === 'pending' || x.sendStatus === 'failed')).toEqual([]);
    // Compares id, text and position in one go, so a missing, doubled or misplaced message fails
    // here even among identical texts.
    expect(list.map(row)).toEqual(service.map(row));
  }
  // Closing a store must also disconnect its socket at once, since the state is read without
  // waiting. The final cleanup closes the same stores again, so close has to tolerate a second
  // call.
  for (const m of members) {
    m.store.close();
    expect(m.socket.getState().isConnected).toBe(false);
  }
});

export type { ServiceChatMessage };
