/*
 * Runs the e-mail step of the registration against a local backend that is started once and signed
 * in to with a phone number. The backend's test endpoints let a case plant a fault for the e-mail
 * check or count the checks that arrived, while spies on Analytics show what was recorded. The
 * last block needs no request: it covers the choice of the next route and the storing of the
 * resume step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Analytics } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { checkEmailForRegistration, emailStepNextRoute, storeEmailStepResume } from './emailSubmit';

const NEW_PHONE = '+79035552201';

let backend: RunningBackend;

/**
 * The given fields are spread last, so a case can add a status, body or drop and also override the
 * defaults.
 */
async function postFault(fault: Record<string, unknown>) {
  await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/users/email-exist', times: 1, ...fault }),
  });
}

/**
 * Gives the baseline for emailChecksSince: the number of the last listed request, or 0 when the
 * list is empty.
 */
async function lastRequestSeq(): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=0`);
  const body = (await res.json()) as { data: { requests: { seq: number }[] } };
  return body.data.requests.at(-1)?.seq ?? 0;
}

/**
 * Compares by prefix, so a path that carries a query string is counted too.
 */
async function emailChecksSince(seq: number): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  const body = (await res.json()) as { data: { requests: { path: string }[] } };
  return body.data.requests.filter(({ path }) => path.startsWith('/users/email-exist')).length;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, NEW_PHONE);
});
afterAll(() => backend.stop());

describe('checking the e-mail of a new account against the local backend', () => {
  // These spies still call the real methods. Their calls are cleared before each case, because the
  // not.toHaveBeenCalled checks would otherwise see calls from earlier cases.
  const entered = jest.spyOn(Analytics, 'trackEmailEntered');
  const error = jest.spyOn(Analytics, 'trackError');
  beforeEach(() => {
    entered.mockClear();
    error.mockClear();
  });

  it('accepts an address nobody uses and records it as entered', async () => {
    expect(await checkEmailForRegistration('newcomer@example.org', false)).toEqual({
      kind: 'accepted',
    });
    expect(entered).toHaveBeenCalledWith('newcomer@example.org');
    expect(error).not.toHaveBeenCalled();
  });

  it('refuses the address of another account and records the error', async () => {
    expect(await checkEmailForRegistration('anna@example.org', false)).toEqual({ kind: 'taken' });
    expect(error).toHaveBeenCalledWith('Email Already Exists', 'Email already registered', {
      email: 'anna@example.org',
    });
    expect(entered).not.toHaveBeenCalled();
  });

  it('takes an address the registration already holds without asking', async () => {
    const last = await lastRequestSeq();
    expect(await checkEmailForRegistration('anna@example.org', true)).toEqual({
      kind: 'accepted',
    });
    expect(await emailChecksSince(last)).toBe(0);
    // The same address and baseline, now with false, raise the count to 1. This proves that the
    // counter notices a check, so the 0 above means none was sent.
    await checkEmailForRegistration('anna@example.org', false);
    expect(await emailChecksSince(last)).toBe(1);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a gateway page', { status: 502, html: true }],
    ['a dropped connection', { drop: true }],
    [
      'an answer without a status',
      { status: 200, body: { meta: { status: 200, error: null }, data: {} } },
    ],
  ])('reports %s as a failure and records nothing', async (_label, fault) => {
    await postFault(fault);
    expect(await checkEmailForRegistration('someone@example.org', false)).toEqual({
      kind: 'failed',
    });
    expect(entered).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the step after the e-mail', () => {
  it.each([
    ['ios', 'AppleId'],
    ['android', 'Welcome'],
    ['web', 'Welcome'],
  ])('on %s is %s', (os, route) => {
    expect(emailStepNextRoute(os)).toBe(route);
  });

  it('is remembered as the resume step, and a refused write is reported', async () => {
    expect(await storeEmailStepResume('Welcome')).toBe(true);
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Welcome');
    // Only the next write is rejected. Storage therefore still holds 'Welcome' afterwards, which
    // shows that a failed write returns false and leaves the earlier step in place.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    expect(await storeEmailStepResume('AppleId')).toBe(false);
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Welcome');
    setItem.mockRestore();
  });
});
