/*
 * Exercises the test-only routes that approve a selfie and set package counts, and confirms each
 * effect through the ordinary profile routes. Both cases share one backend and two signed-in
 * members, and each route acts on the member whose token is sent.
 */
import { blobOf, DMITRY, JPEG_BYTES, MARIA, TestBackend } from '../testSupport';

describe('test routes of the own profile', () => {
  let t: TestBackend;
  let dmitry: string;
  let maria: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    dmitry = await t.tokenFor(DMITRY);
    maria = await t.tokenFor(MARIA);
  });
  afterAll(() => t.stop());

  const profile = async (token: string) =>
    t.data<{ information: Record<string, unknown> }>(
      await t.call('GET', '/users/profile', { token }),
    ).information;

  it('approves only a pending selfie, and the mark arrives with the next profile answer', async () => {
    // Before any selfie is sent there is nothing to approve, so the answer is a conflict.
    expect((await t.call('POST', '/__test/verification/approve', { token: dmitry })).status).toBe(
      409,
    );
    const form = new FormData();
    form.append('image', blobOf(JPEG_BYTES, 'image/jpeg'), 'selfie.jpg');
    expect(
      (await t.call('POST', '/users/verification-request', { token: dmitry, form })).status,
    ).toBe(201);
    // Sending the selfie alone does not verify the member; the mark waits for the approval.
    expect((await profile(dmitry)).is_verified).toBe(false);
    // Another member's approval does not reach this one's request.
    expect((await t.call('POST', '/__test/verification/approve', { token: maria })).status).toBe(
      409,
    );
    expect((await t.call('POST', '/__test/verification/approve', { token: dmitry })).status).toBe(
      200,
    );
    expect((await profile(dmitry)).is_verified).toBe(true);
  });

  it('sets the asking member counts and refuses what is not a whole count', async () => {
    const set = await t.call('POST', '/__test/packages', {
      token: maria,
      body: { superlikes: 7, superbooms: 1, compatibility: 0 },
    });
    expect(t.data(set)).toEqual({ superlikes: 7, superbooms: 1, compatibility: 0 });
    const packages = t.data(await t.call('GET', '/users/packagesInfo', { token: maria }));
    expect(packages).toMatchObject({ superlikes: 7, superbooms: 1, compatibility: 0 });
    // One body for each way to fail: below zero, a fraction, a number sent as text, and a count
    // too large.
    for (const body of [
      { superlikes: -1 },
      { superbooms: 1.5 },
      { compatibility: '3' },
      { superlikes: 1e9 },
    ]) {
      expect((await t.call('POST', '/__test/packages', { token: maria, body })).status).toBe(422);
    }
    expect((await t.call('POST', '/__test/packages', { body: { superlikes: 1 } })).status).toBe(
      401,
    );
    // Reads the count again to show that the refused bodies, two of which named superlikes, left
    // the 7 in place.
    expect(t.data(await t.call('GET', '/users/packagesInfo', { token: maria }))).toMatchObject({
      superlikes: 7,
    });
  });
});
