/*
 * Runs phone submits against a local backend while moving only the clock, and checks when a code
 * is reused and when a new one is requested. The submits of a test share no Redux state, because
 * submit builds a new store per call; what links them is AsyncStorage and secureStore, both
 * emptied before a test. The backend lives on from test to test, so new phone numbers keep their
 * codes apart. The last group arms a one-time ban answer in the backend and follows it into the
 * shared rootStore.
 */
import type { Config } from '@jest/types';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, getBannedInfo, rootStore, secureStore, setBannedInfo } from '@/store';
import { startTestBackend } from '@/test/startTestBackend';

import { PHONE_SIGN_IN_KEYS as KEYS } from '../logic/phoneSignInKeys';
import { submitPhoneNumber, type PhoneSubmitOutcome } from './phoneSubmit';

// Only the clock is faked: the local backend needs real sockets and timers.
const FAKE_CLOCK_ONLY: Config.FakeTimersConfig = {
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

/**
 * A whole second, so START / 1000 is an integer and can be compared exactly with the stored send
 * time, which is kept in seconds.
 */
const START = new Date('2025-06-01T10:00:00Z').getTime();

let backend: RunningBackend;
/**
 * Never reset between tests: the backend is not cleared along with the storages, so a repeated
 * number would already be known to it. The first number made ends in 7001.
 */
let phoneSeq = 0;
const freshPhone = () => `+7903555${String(7000 + (phoneSeq += 1)).padStart(4, '0')}`;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(async () => {
  jest.useRealTimers();
  await backend.stop();
});
beforeEach(async () => {
  jest.useFakeTimers(FAKE_CLOCK_ONLY);
  jest.setSystemTime(START);
  await AsyncStorage.clear();
  await secureStore.clear();
});

/**
 * Counts from START, not from the last call: at(100) followed by at(350) leaves the clock 350
 * seconds after START.
 */
const at = (seconds: number) => jest.setSystemTime(START + seconds * 1000);

// A store that never writes the key-value store: a persisted one would go on writing its copy
// after the next test has cleared the store, and that test would find an entry it never made.
const dispatchOfNewStore = () => createRootStore({ withoutPersistence: true }).store.dispatch;

async function submit(phone: string): Promise<PhoneSubmitOutcome & { kind: 'code-step' }> {
  const outcome = await submitPhoneNumber(phone, dispatchOfNewStore());
  if (outcome.kind !== 'code-step') throw new Error(`no code step: ${JSON.stringify(outcome)}`);
  return outcome;
}

describe('the 300-second window of a sent code', () => {
  it.each([
    ['inside the window', 120, false],
    ['at its edge', 300, true],
    ['after it', 301, true],
  ])('the same number again %s (%is) asks for a new code: %p', async (_label, later, asks) => {
    const phone = freshPhone();
    const first = await submit(phone);
    expect(first.requested).toBe(true);
    at(later);
    const again = await submit(phone);
    expect(again.requested).toBe(asks);
    // A new request brings a different login token, so equal tokens mean the first code was
    // reused.
    expect(again.params.token === first.params.token).toBe(!asks);
    // Reuse leaves the send time alone, so going back to a code does not stretch its window; a
    // request at 301 seconds stores START / 1000 + 301.
    expect(Number(await AsyncStorage.getItem(KEYS.sendTime))).toBe(
      asks ? START / 1000 + later : START / 1000,
    );
  });

  it('keeps the send time per number: a new number starts its own window', async () => {
    const first = freshPhone();
    const second = freshPhone();
    await submit(first);
    at(100);
    const other = await submit(second);
    expect(other.requested).toBe(true);
    expect(Number(await AsyncStorage.getItem(KEYS.sendTime))).toBe(START / 1000 + 100);
    // 250 seconds after its own send, the second number's code is still fresh.
    at(350);
    // Measured from the first number's send it would be 350 seconds and a new code would be due,
    // so this passes only if the second send is the one counted.
    expect((await submit(second)).requested).toBe(false);
  });

  // Each row is one submit: the second it happens at, which of two numbers, and whether a new
  // code is asked for; `reuses` names the earlier submit whose code comes back.
  it.each<[string, [seconds: number, phone: 'first' | 'second', asks: boolean, reuses?: number][]]>(
    [
      [
        'back to the first number inside its window',
        [
          [0, 'first', true],
          [100, 'second', true],
          [200, 'first', false, 0],
        ],
      ],
      [
        'back to the first number as its window ends',
        [
          [0, 'first', true],
          [100, 'second', true],
          [300, 'first', true],
        ],
      ],
      [
        'back and forth, each number inside its own window',
        [
          [0, 'first', true],
          [100, 'second', true],
          [200, 'first', false, 0],
          [350, 'second', false, 1],
        ],
      ],
      [
        'the second number again once its window has ended',
        [
          [0, 'first', true],
          [100, 'second', true],
          [250, 'first', false, 0],
          [400, 'second', true],
        ],
      ],
    ],
  )('keeps a window per number: %s', async (_label, submits) => {
    const phones = { first: freshPhone(), second: freshPhone() };
    const outcomes: (PhoneSubmitOutcome & { kind: 'code-step' })[] = [];
    for (const [seconds, which, asks, reuses] of submits) {
      at(seconds);
      const outcome = await submit(phones[which]);
      outcomes.push(outcome);
      expect({ at: seconds, which, asked: outcome.requested }).toEqual({
        at: seconds,
        which,
        asked: asks,
      });
      if (reuses !== undefined) {
        // The code sent then is the one to type, and its countdown goes on from its send.
        const earlier = outcomes[reuses];
        expect(outcome.params.token).toBe(earlier?.params.token);
        expect(await secureStore.getItem('auth-token')).toBe(earlier?.params.token);
        // In the "back and forth" row the submit at 350 reuses index 1, sent at 100, so START /
        // 1000 + 100 is expected. An index outside the row gives NaN, which no stored time equals.
        expect(Number(await AsyncStorage.getItem(KEYS.sendTime))).toBe(
          START / 1000 + (submits[reuses]?.[0] ?? Number.NaN),
        );
      }
      // The number whose code was sent last is always the one the code step is on.
      expect(await AsyncStorage.getItem(KEYS.requestPhone)).toBe(phones[which]);
    }
  });

  it('forgets a window of another number once it has ended', async () => {
    const [first, second, third] = [freshPhone(), freshPhone(), freshPhone()];
    await submit(first);
    at(100);
    await submit(second);
    // By now the first number's window is 310 seconds old and is dropped, while the second's is
    // 210 and is set aside. The third is not in the list, as the current code lives under its own
    // keys.
    at(310);
    await submit(third);
    const kept = JSON.parse((await secureStore.getItem('auth-code-windows')) ?? '{}') as object;
    expect(Object.keys(kept)).toEqual([second]);
    // Now the second window is 310 seconds old and goes, while the third, sent 100 seconds ago, is
    // set aside as the first number takes over.
    at(410);
    await submit(first);
    expect(
      Object.keys(JSON.parse((await secureStore.getItem('auth-code-windows')) ?? '{}')),
    ).toEqual([third]);
  });

  it('stores what the code step reads and sends the number in E.164', async () => {
    const outcome = await submit('+7 (701) 123-45-67');
    expect(outcome.phone).toBe('+77011234567');
    expect(outcome.params).toMatchObject({
      phone: '+77011234567',
      inputType: 'register',
      provider: 'whatsapp',
    });
    expect(await AsyncStorage.multiGet([KEYS.authPhone, KEYS.requestPhone, 'auth-screen'])).toEqual(
      [
        [KEYS.authPhone, '+77011234567'],
        [KEYS.requestPhone, '+77011234567'],
        ['auth-screen', 'CodeConfirmation'],
      ],
    );
    expect(await secureStore.getItem('auth-token')).toBe(outcome.params.token);
  });

  it('refuses an invalid number without storing anything', async () => {
    // The number is checked before the first dispatch or write, so the refusal leaves AsyncStorage
    // empty.
    expect(await submitPhoneNumber('+7916', dispatchOfNewStore())).toEqual({
      kind: 'invalid',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('a ban answer', () => {
  it('ends the phone step on the ban notice: no code step, no refusal', async () => {
    // rootStore is shared and not reset in beforeEach, so an earlier ban notice could satisfy the
    // check below.
    rootStore.dispatch(setBannedInfo(null));
    const reason = 'Нарушение правил сообщества';
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/auth/login',
        status: 423,
        body: {
          meta: { status: 423, error: { code: 423, message: reason } },
          data: null,
          ban_info: { is_banned: true, is_permanent: true, banned_until: null, reason },
        },
        times: 1,
      }),
    });
    const phone = freshPhone();
    // The faked answer carries both an error and ban_info; the ban is looked at first, otherwise
    // this would come back as 'refused'.
    expect(await submitPhoneNumber(phone, dispatchOfNewStore())).toEqual({ kind: 'banned', phone });
    // submitPhoneNumber was given another store's dispatch, so this notice was written while the
    // request was handled, not by the submit itself.
    expect(getBannedInfo(rootStore.getState())).toMatchObject({ is_banned: true, reason });
    expect(await secureStore.getItem('auth-token')).toBeNull();
  });
});
