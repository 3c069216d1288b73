/*
 * Asks one started backend whether an e-mail address is taken, as a newcomer with a phone of its
 * own and as Anna. The answers turn on whether another live account has confirmed the address. Two
 * cases flip a flag on Dmitry's record in the shared world and put it back in a finally block,
 * because the cases that follow use the same backend.
 */
import { ANNA, DMITRY, TestBackend } from '../testSupport';

const NEW_PHONE = '+79035552290';

describe('GET /users/email-exist', () => {
  let t: TestBackend;
  let newcomer: string;
  let anna: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [newcomer, anna] = await Promise.all([t.tokenFor(NEW_PHONE), t.tokenFor(ANNA)]);
  });
  afterAll(() => t.stop());

  // The address is encoded so that its blanks, capitals and @ signs reach the route exactly as
  // each case wrote them.
  const ask = (email: string, token = newcomer) =>
    t.call('GET', `/users/email-exist?email=${encodeURIComponent(email)}`, { token });

  it.each([
    ['an address nobody uses', 'new.member@example.org', false],
    ["another member's address", 'anna@example.org', true],
    ['the same address in other case and with blanks', '  Anna@Example.ORG ', true],
  ])('answers %s', async (_label, email, taken) => {
    expect(t.data<{ status: boolean }>(await ask(email))).toEqual({ status: taken });
  });

  it("does not count the asking member's own address", async () => {
    expect(t.data<{ status: boolean }>(await ask('anna@example.org', anna)).status).toBe(false);
  });

  it('does not count an address its account has not confirmed', async () => {
    const dmitry = t.world.memberByPhone(DMITRY)!;
    dmitry.isEmailVerified = false;
    try {
      expect(t.data<{ status: boolean }>(await ask('dmitry@example.org')).status).toBe(false);
    } finally {
      dmitry.isEmailVerified = true;
    }
    // Asked again after the restore, the same address counts as taken, which shows that the
    // confirmation flag alone changed the answer.
    expect(t.data<{ status: boolean }>(await ask('dmitry@example.org')).status).toBe(true);
  });

  it('does not count the address of a deleted account', async () => {
    const dmitry = t.world.memberByPhone(DMITRY)!;
    dmitry.deleted = true;
    try {
      expect(t.data<{ status: boolean }>(await ask('dmitry@example.org')).status).toBe(false);
    } finally {
      dmitry.deleted = false;
    }
  });

  it.each([['not-an-address'], [''], ['two@at@example.org']])(
    'refuses %p as no address',
    async (email) => {
      const answer = await ask(email);
      // Status and data are compared as one pair, so a refusal that still carried a status field
      // would fail.
      expect([answer.status, answer.body.data]).toEqual([422, null]);
      expect(answer.body.meta.error).not.toBeNull();
    },
  );

  it('needs a signed-in member', async () => {
    const answer = await t.call('GET', '/users/email-exist?email=anna%40example.org');
    expect(answer.status).toBe(401);
  });
});
