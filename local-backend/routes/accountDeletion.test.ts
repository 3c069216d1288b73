import { TestBackend } from '../testSupport';

const WAIT_MS = 400;

describe('account deletion with a short waiting period', () => {
  let t: TestBackend;
  // The service's own clock, moved by the test: a loaded machine cannot carry a step past the
  // wait before the test means it to.
  let now = Date.now();

  beforeAll(async () => {
    t = await TestBackend.start(
      { deletionWaitMs: WAIT_MS, deletionWindowMs: 60_000 },
      { clock: () => now },
    );
  });

  afterAll(() => t.stop());

  it('refuses a confirm before the window, then deletes the account inside it', async () => {
    const spare = await t.call('POST', '/__test/spare-member');
    const { phone } = t.data<{ phone: string }>(spare);
    const first = await t.signIn(phone);
    expect(first.type).not.toBe('register');
    const { token } = first;

    const created = await t.call('POST', '/account/delete/request', {
      token,
      body: { reason: 'Нашла пару' },
    });
    expect(created.status).toBe(201);
    const data = t.data<{ success: unknown; message: unknown; delete_request: unknown }>(created);
    expect(data.success).toBe(true);
    expect(typeof data.message).toBe('string');
    expect(data.delete_request).toMatchObject({
      delete_after: expect.any(String),
      confirm_before: expect.any(String),
    });

    const running = await t.call('POST', '/account/delete/request', {
      token,
      body: { reason: 'again' },
    });
    expect(running.status).toBe(409);
    expect(running.body.meta.error?.delete_request).toMatchObject({
      delete_after: expect.any(String),
    });

    const early = await t.call('POST', '/account/delete/confirm', { token });
    expect(early.status).toBe(400);
    // Refused early, the request still runs.
    expect((await t.call('GET', '/account/delete/status', { token })).status).toBe(200);

    now += WAIT_MS + 100;
    const confirmed = await t.call('POST', '/account/delete/confirm', { token });
    expect(confirmed.status).toBe(200);
    expect(t.data<{ success: unknown }>(confirmed).success).toBe(true);

    expect((await t.call('GET', '/users/profile', { token })).status).toBe(401);
    expect((await t.call('GET', '/account/delete/status', { token })).status).toBe(401);
    const again = await t.signIn(phone);
    expect(again.type).toBe('register');
    expect(again.token).not.toBe(token);
  });
});
