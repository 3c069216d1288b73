/*
 * Starts one backend for the whole suite, signs in two members, and checks that calls get refused
 * when the caller has no right to them. A long table of method and path pairs is called without a
 * token, then come unusable Authorization headers, then routes that answer without a member token.
 * The nested group looks up a conversation that member 1 is in and member 2 is not, and tries it
 * with member 2's token over HTTP, through channel signing and in the conversation list. One
 * further case subscribes two WebSocket clients with a single signature. The tests share the
 * backend's data, so a refused call must leave it as it was.
 */
import { WebSocket } from 'ws';

import { REVERB_PATH_PREFIX } from '../realtime/PusherServer';
import { ANNA, DMITRY, TestBackend } from '../testSupport';

/** Every catalogue method that needs a signed-in member, as the app calls it. */
const AUTHENTICATED: [string, string][] = [
  ['GET', '/auth/not-finished-registration-user-by-phone/%2B79990000001'],
  ['GET', '/auth/not-finished-registration-user-by-email/anna%40example.org'],
  ['POST', '/auth/link/start'],
  ['GET', '/application/prices/subscriptions/1'],
  ['GET', '/users/reference-data/interests?search='],
  ['GET', '/application/prices/service-package?type=superlike'],
  ['GET', '/users/settings/recurring-payment-cancel'],
  ['POST', '/users/settings/recurring-payment-cancel'],
  ['GET', '/users/settings'],
  ['GET', '/users/settings/filter'],
  ['PUT', '/users/settings/filter'],
  ['PUT', '/users/settings'],
  ['PUT', '/users/settings/plus'],
  ['POST', '/users/settings/phone'],
  ['GET', '/users/settings/connected-accounts'],
  ['GET', '/users/settings/status-seen'],
  ['GET', '/users/settings/status-online'],
  ['GET', '/users/settings/status-activity'],
  ['GET', '/users/settings/notifications?type=email'],
  ['GET', '/users/settings/notifications?type=push'],
  ['GET', '/users/settings/email-verification-status'],
  ['POST', '/users/settings/blocked-contacts'],
  ['GET', '/users/settings/blocked-contacts?query=%D0%90'],
  ['DELETE', '/users/settings/blocked-contacts/1'],
  ['POST', '/users/settings/token'],
  ['POST', '/users/settings/connected-accounts'],
  ['GET', '/users/settings/like'],
  ['PUT', '/users/settings/like'],
  ['DELETE', '/users/settings/token'],
  ['GET', '/users/transactions/list?page=1'],
  ['POST', '/users/transactions/unsubscribe'],
  ['POST', '/users/infoRegistration'],
  ['POST', '/users/photos'],
  ['POST', '/users/market'],
  ['POST', '/users/settings/birth'],
  ['GET', '/users/profile'],
  ['GET', '/app/version/check?version=1.0.0&platform=android'],
  ['POST', '/users/coordinates'],
  ['POST', '/recommendations/superboom'],
  ['GET', '/users/reference-data/clubs'],
  ['GET', '/users/info/7'],
  ['POST', '/users/complaints'],
  ['GET', '/users/new-likes'],
  ['GET', '/users/packagesInfo'],
  ['GET', '/users/gifts?user_id=7'],
  ['GET', '/users/feedbacks?user_id=7'],
  ['GET', '/users/likes?limit=20'],
  ['DELETE', '/users/likes/7'],
  ['PUT', '/users/profile'],
  ['GET', '/users/settings/cities?q=%D0%9C%D0%BE%D1%81'],
  ['POST', '/users/feedbacks'],
  ['PUT', '/users/feedbacks/7'],
  ['POST', '/users/contacts-information'],
  ['PUT', '/users/contacts-information'],
  ['GET', '/users/contacts-information'],
  ['DELETE', '/users/photos'],
  ['PATCH', '/users/photos/main'],
  ['GET', '/users/photos/main'],
  ['GET', '/users/photos'],
  ['POST', '/users/verification-request'],
  ['DELETE', '/users/feedbacks/7'],
  ['POST', '/account/delete/request'],
  ['GET', '/account/delete/status'],
  ['POST', '/account/delete/confirm'],
  ['DELETE', '/account/delete/request'],
  ['GET', '/users/likes-update-date'],
  ['GET', '/users/email-exist?email=a%40example.org'],
  ['POST', '/users/update-status-online'],
  ['POST', '/users/city'],
  ['GET', '/api/conversations?show_news=true'],
  ['POST', '/api/conversations/pin/1'],
  ['DELETE', '/api/conversations/1'],
  ['GET', '/api/conversations/1/messages/?page=1'],
  ['POST', '/api/conversations'],
  ['POST', '/api/conversations/read-messages/1'],
  ['POST', '/api/conversations/1/messages/1/reactions'],
  ['POST', '/api/conversations/1/media'],
  ['POST', '/api/conversations/send-messages'],
  ['GET', '/api/conversations/unread-messages-status'],
  ['PATCH', '/api/conversations/1/messages/1'],
  ['POST', '/api/conversations/1/messages/1/pin'],
  ['DELETE', '/api/conversations/1/messages/1'],
  ['GET', '/api/conversations/messages/1/file'],
  ['GET', '/clubs'],
  ['GET', '/clubs/my'],
  ['GET', '/clubs/1'],
  ['GET', '/clubs/1/members?limit=10'],
  ['POST', '/clubs/join'],
  ['POST', '/clubs/leave'],
  ['POST', '/clubs/mute'],
  ['POST', '/clubs/unmute'],
  ['GET', '/clubs/1/messages?limit=30'],
  ['POST', '/clubs/1/messages'],
  ['POST', '/clubs/1/messages/1/reaction'],
  ['GET', '/users/activity?filter=VIEW_USER_PROFILE&limit=25'],
  ['GET', '/advertisements/active'],
  ['GET', '/recommendations'],
  ['POST', '/recommendations/v2/like'],
  ['POST', '/recommendations/dislike'],
  ['POST', '/recommendations/rollback'],
  ['POST', '/recommendations/superlike'],
  ['GET', '/recommendations/top-profiles'],
  ['DELETE', '/recommendations/match/7'],
  ['GET', '/recommendations/likes/info'],
  ['GET', '/recommendations/compatibility?partner_id=7'],
  ['POST', '/recommendations/compatibility?user_id=7'],
  ['POST', '/reels'],
  ['POST', '/reels/1/save'],
  ['GET', '/reels?id=1'],
  ['POST', '/reels/1/likes'],
  ['DELETE', '/reels/1/likes'],
  ['POST', '/reels/1/views'],
  ['POST', '/reels/1/comments'],
  ['GET', '/reels/1/comments?limit=10'],
  ['GET', '/reels/own'],
  ['GET', '/reels/feed?limit=20'],
  ['DELETE', '/reels/1'],
  ['POST', '/payment/subscription'],
  ['POST', '/payment/status-test'],
  ['POST', '/payment/service-package'],
  ['POST', '/payment/gift'],
  ['GET', '/payment/status/0123'],
  ['PUT', '/payment/cancel/0123'],
  ['GET', '/application/prices/subscriptions'],
  ['GET', '/application/prices/subscriptions/descriptions'],
  ['GET', '/application/prices/gifts/categories'],
  ['GET', '/application/prices/gifts/1'],
];

describe('access', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  // The backend has to be up before a token can be asked for; the two sign-ins do not depend on
  // each other and run side by side.
  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

  it.each(AUTHENTICATED)(
    '%s %s refuses a call without a token with 401 and code 4010',
    async (method, path) => {
      // The call carries no body, and ids such as 7 or 1 in the paths are not set up for it.
      // Expecting 401 here rather than 404 or 422 means the token is looked at before the id or
      // the fields are.
      const answer = await t.call(method, path);
      expect(answer.status).toBe(401);
      // The whole envelope is compared, so an extra field or leftover data beside the error would
      // fail the row. The HTTP status appears again in `meta`, with the more detailed code 4010
      // under `error`.
      expect(answer.body).toEqual({
        meta: { status: 401, error: { code: 4010, message: 'Unauthenticated.' } },
        data: null,
      });
    },
  );

  // The third row holds a marker, not a header: this table is built while the tests are being
  // collected, before `beforeAll` has started a backend that could issue a login token.
  it.each([
    ['"Bearer null", as the app sends without a token', 'Bearer null'],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['a login token', 'login'],
  ])('refuses %s', async (_label, header) => {
    let authorization = header;
    // Swaps the marker for the token that the first login step returns for a known phone. Such a
    // token only leads on to the verifying step, so the profile has to refuse it like an unknown
    // one.
    if (header === 'login')
      authorization = `Bearer ${t.data<{ token: string }>(await t.call('POST', '/auth/login', { body: { phone: ANNA } })).token}`;
    expect((await t.call('GET', '/users/profile', { headers: { authorization } })).status).toBe(
      401,
    );
  });

  // The 422 rows send an empty body and so fail on their fields, which shows that a missing member
  // token did not stop the call earlier.
  it.each([
    ['POST', '/auth/login', 422],
    ['POST', '/auth/verify-login', 422],
    ['POST', '/auth/google', 403],
    ['POST', '/auth/apple', 403],
    ['POST', '/auth/not-finished-registration-user', 422],
    ['POST', '/users/settings/phone/verify', 422],
    ['POST', '/__stand-in/dadata/api/v1/clean/address', 401],
    ['GET', '/__stand-in/nominatim/search.php?q=&polygon_geojson=1&format=jsonv2', 200],
  ])('%s %s answers without a member token', async (method, path, status) => {
    expect((await t.call(method, path, { body: {} })).status).toBe(status);
  });

  describe("another member's conversation", () => {
    // Both ids are filled in by `beforeAll`, after the tables below have been built. That is why
    // the tables hold functions that take the ids, not finished paths.
    let conversationId: number;
    let messageId: number;

    beforeAll(() => {
      // Chosen by its members, so the tests do not depend on a fixed id. It needs at least one
      // message, because `messages[0]` is the target of the message routes; with no match, reading
      // `id` throws and the group fails.
      const conversation = [...t.world.conversations.values()].find(
        (c) => c.memberIds.includes(1) && !c.memberIds.includes(2) && c.messages.length > 0,
      )!;
      conversationId = conversation.id;
      messageId = conversation.messages[0]!.id;
    });

    // Form fields travel as text, so a caller turns numeric ids into strings first.
    const form = (fields: Record<string, string>) => {
      const data = new FormData();
      for (const [key, value] of Object.entries(fields)) data.append(key, value);
      return data;
    };

    // Each row is a route that names the conversation or one of its messages in its path. The file
    // route gives a message id alone, so there the server has to work out the conversation from
    // the message before it can refuse.
    it.each([
      ['reading its messages', 'GET', (c: number) => `/api/conversations/${c}/messages/?page=1`],
      ['pinning it', 'POST', (c: number) => `/api/conversations/pin/${c}`],
      ['marking it read', 'POST', (c: number) => `/api/conversations/read-messages/${c}`],
      ['deleting it', 'DELETE', (c: number) => `/api/conversations/${c}`],
      [
        'editing a message',
        'PATCH',
        (c: number, m: number) => `/api/conversations/${c}/messages/${m}`,
      ],
      [
        'pinning a message',
        'POST',
        (c: number, m: number) => `/api/conversations/${c}/messages/${m}/pin`,
      ],
      [
        'reacting to a message',
        'POST',
        (c: number, m: number) => `/api/conversations/${c}/messages/${m}/reactions`,
      ],
      [
        'deleting a message',
        'DELETE',
        (c: number, m: number) => `/api/conversations/${c}/messages/${m}`,
      ],
      [
        'fetching a message file',
        'GET',
        (_c: number, m: number) => `/api/conversations/messages/${m}/file`,
      ],
    ])('is refused for %s', async (_label, method, path) => {
      // Member 1's view of the messages is kept as text and compared after the refused call. A
      // status check alone would miss a route that answers 403 but has already edited, pinned or
      // deleted the message.
      const before = JSON.stringify(
        t.data(
          await t.call('GET', `/api/conversations/${conversationId}/messages/?page=1`, {
            token: anna,
          }),
        ),
      );
      // One body serves all rows: `message` is there for editing and `reaction` for reacting, so
      // that a refusal comes from membership and not from a missing field.
      const answer = await t.call(method, path(conversationId, messageId), {
        token: dmitry,
        body: { message: 'x', reaction: '👍' },
      });
      expect(answer.status).toBe(403);
      expect(
        JSON.stringify(
          t.data(
            await t.call('GET', `/api/conversations/${conversationId}/messages/?page=1`, {
              token: anna,
            }),
          ),
        ),
      ).toBe(before);
    });

    // Sending names the conversation in a form field instead of the path, so it does not fit the
    // table above and needs its own case.
    it('is refused for sending into it', async () => {
      const answer = await t.call('POST', '/api/conversations/send-messages', {
        token: dmitry,
        form: form({ conversation_id: String(conversationId), type: 'text', message: 'hi' }),
      });
      expect(answer.status).toBe(403);
    });

    // The default socket id belongs to no open connection. That is enough where only the answer's
    // status matters; the socket test below passes the id of a real connection.
    const authorize = (token: string, channel: string, socketId = '1.2') =>
      t.call('POST', '/api/broadcasting/auth', {
        token,
        body: { socket_id: socketId, channel_name: channel },
      });

    // The first row is filled with the conversation's id, while the two user channels ignore the
    // argument. The last row shows that signing works for this member, so the two 403 answers are
    // not a general failure.
    it.each([
      ['its conversation channel', (c: number) => `private-conversation.${c}`, 403],
      ["the other member's own channel", () => 'private-user.1', 403],
      ['their own channel', () => 'private-user.2', 200],
    ])('signs for Дмитрий %s only when it is his', async (_label, channel, status) => {
      expect((await authorize(dmitry, channel(conversationId))).status).toBe(status);
    });

    // A Pusher signature covers the socket id together with the channel name. The same `auth` must
    // therefore work on the connection it was made for and fail on any other.
    it("refuses a signature made for another socket's id", async () => {
      const url = `${t.url.replace('http', 'ws')}${REVERB_PATH_PREFIX}${t.backend.context.settings.pusherAppKey}`;
      const open = () =>
        new Promise<{ ws: WebSocket; socketId: string; frames: string[] }>((resolve) => {
          const ws = new WebSocket(url);
          const frames: string[] = [];
          // Frames go on being collected after the promise has resolved, since the test reads
          // later answers from the same array. The protocol wraps `data` as a JSON string inside
          // the JSON frame, hence the second parse for the socket id.
          ws.on('message', (raw) => {
            frames.push(String(raw));
            const first = JSON.parse(String(raw));
            if (first.event === 'pusher:connection_established')
              resolve({ ws, socketId: JSON.parse(first.data).socket_id, frames });
          });
        });
      // Both connections stay open together, so they have different socket ids.
      const [mine, other] = [await open(), await open()];
      const channel = `private-conversation.${conversationId}`;
      // Signed for the member who belongs to the conversation, so the channel itself is allowed
      // and the socket id is the only thing that can be wrong.
      const { auth } = t.data<{ auth: string }>(await authorize(anna, channel, mine.socketId));
      other.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
      mine.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth } }));
      // The answers to the two subscriptions arrive as frames with nothing to await, so the test
      // gives them 200 ms to come in.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(other.frames.some((f) => f.includes('"pusher:error"') && f.includes('4009'))).toBe(
        true,
      );
      expect(mine.frames.some((f) => f.includes('subscription_succeeded'))).toBe(true);
      // One subscriber, not two: the refused connection was also kept out of the channel, not
      // merely sent an error.
      expect(t.backend.app.pusher.subscriberCount(channel)).toBe(1);
      mine.ws.close();
      other.ws.close();
    });

    it("does not appear in the other member's list", async () => {
      const { conversations } = t.data<{ conversations: { chat_id: unknown }[] }>(
        await t.call('GET', '/api/conversations', { token: dmitry }),
      );
      expect(conversations.map((row) => row.chat_id)).not.toContain(conversationId);
    });
  });

  // Here another member's payment answers 404, where another member's conversation answers 403.
  it("keeps a member's payments to that member", async () => {
    const { payment_id: paymentId } = t.data<{ payment_id: string }>(
      await t.call('POST', '/payment/service-package', {
        token: dmitry,
        body: { service_package_id: 101 },
      }),
    );
    expect((await t.call('GET', `/payment/status/${paymentId}`, { token: anna })).status).toBe(404);
    expect((await t.call('PUT', `/payment/cancel/${paymentId}`, { token: anna })).status).toBe(404);
    // Read last, and by the owner: had the other member's cancel call taken effect in spite of its
    // 404, the status would no longer be `pending`.
    expect(
      t.data(await t.call('GET', `/payment/status/${paymentId}`, { token: dmitry })),
    ).toMatchObject({ status: 'pending' });
  });
});
