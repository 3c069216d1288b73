/*
 * Runs the subscription purchase against a local backend, with a spy on Linking.openURL in place
 * of the system browser. Each test makes its purchase through one helper and reads three things
 * from it: the result, the packages stored and the requests sent. Together they show that the
 * package is read only after the browser has taken the page.
 */
import { Linking } from 'react-native';

import type { RunningBackend } from '@/local-backend/createBackend';
import { injectFault } from '@/test/backendFaults';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { purchaseSubscription } from './purchaseSubscription';

// Дмитрий has no plan, so the service takes his purchase.
const DMITRY = '+79990000002';
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, DMITRY);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
afterEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // A purchase left open would hold back the next one for three minutes.
  backend.context.world.payments.forEach((payment) => {
    // The backend runs in this process, so its payments can be changed directly.
    if (payment.status === 'pending') payment.status = 'canceled';
  });
});

/**
 * Lets the service accept the purchase but answer with an address of the test's choosing, so only
 * the handling of that address decides the outcome.
 */
const fakePage = (confirmation_url: string) =>
  injectFault(backend.url, {
    method: 'POST',
    path: '/payment/subscription',
    status: 201,
    body: { meta: { status: 201, error: null }, data: { confirmation_url } },
  });

async function buy() {
  // Keeps each call's argument, so a stored null gives [null] and no call at all gives [].
  const stored: unknown[] = [];
  const seq = await lastRequestSeq(backend.url);
  const result = await purchaseSubscription({
    packageId: 7,
    fromBanner: false,
    currentType: null,
    storePackage: (pkg) => stored.push(pkg),
  });
  const paths = (await requestsSince(backend.url, seq)).map((e) => `${e.method} ${e.path}`);
  return { result, stored, paths };
}

describe('a subscription purchase', () => {
  it('opens the service’s page and stores the package read after it, null included', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { result, stored, paths } = await buy();
    expect(result).toEqual({ kind: 'opened' });
    expect(open).toHaveBeenCalledWith(expect.stringMatching(`^${backend.url}/pay/[0-9a-f]+$`));
    // The payment is not confirmed yet: the service still says no package.
    expect(stored).toEqual([null]);
    expect(paths).toContain('GET /users/packagesInfo');
  });

  // Plain http is let through only on the service's own origins, hence the foreign host in the
  // last case. The result is the failure message, not notOpened, because the address is checked
  // before the page is shown.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['intent:', 'intent://pay#Intent;scheme=https;end'],
    ['plain http elsewhere', 'http://pay.example/p/1'],
  ])('never hands a %s address to the browser', async (_name, url) => {
    await fakePage(url);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { result, stored, paths } = await buy();
    expect(open).not.toHaveBeenCalled();
    expect(result).toEqual({
      kind: 'message',
      key: 'Что-то пошло не так',
      suffix: '',
      close: false,
    });
    expect(stored).toEqual([]);
    expect(paths).not.toContain('GET /users/packagesInfo');
  });

  // The answer holds https:\//pay.example/p\1: the backslash after the colon goes, which makes the
  // address valid, and the one in the path stays.
  it('opens an https address with its first backslash removed', async () => {
    await fakePage('https:\\//pay.example/p\\1');
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect((await buy()).result).toEqual({ kind: 'opened' });
    expect(open).toHaveBeenCalledWith('https://pay.example/p\\1');
  });

  it('reads no package when the browser refuses the page', async () => {
    // The rejection is caught inside page.show, which returns false, so the purchase ends before
    // the package request.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const { result, stored, paths } = await buy();
    expect(result).toEqual({ kind: 'notOpened' });
    expect(stored).toEqual([]);
    expect(paths).not.toContain('GET /users/packagesInfo');
  });

  it('passes the service’s unfinished-payment refusal on', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Nothing confirms this first payment, so it is still pending when the second purchase asks.
    // Unlike the general failure, that refusal has close set to true.
    await buy();
    const { result } = await buy();
    expect(result).toEqual({
      kind: 'message',
      key: 'У вас есть незавершенная оплата, повторите попытку через 3 минуты',
      suffix: '',
      close: true,
    });
  });
});
