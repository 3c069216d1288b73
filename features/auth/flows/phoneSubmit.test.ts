import type { Config } from '@jest/types';
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, secureStore } from '@/store';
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

const START = new Date('2025-06-01T10:00:00Z').getTime();

let backend: RunningBackend;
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

const at = (seconds: number) => jest.setSystemTime(START + seconds * 1000);

async function submit(phone: string): Promise<PhoneSubmitOutcome & { kind: 'code-step' }> {
  const outcome = await submitPhoneNumber(phone, createRootStore().store.dispatch);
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
    expect(again.params.token === first.params.token).toBe(!asks);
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
    expect((await submit(second)).requested).toBe(false);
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
    expect(await submitPhoneNumber('+7916', createRootStore().store.dispatch)).toEqual({
      kind: 'invalid',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
