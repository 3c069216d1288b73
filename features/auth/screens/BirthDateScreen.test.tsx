/*
 * Turns the three wheels of the birth date step with scroll events and reads back which entries
 * are selected, then presses continue and looks at the stack, the store and the stored step. The
 * date is held at a leap day, which gives the opening date, the age limits and the month lengths
 * fixed answers. Timers stay real, because the wheels and the polling need time to pass.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { i18n, translate, type TranslationKey } from '@/i18n';
import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';

import { AUTH_ROUTE_NAMES } from '../routes/authRouteNames';

import { BirthDateScreen } from './BirthDateScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();
/**
 * Has to equal the height of one wheel entry: turning to index 6 scrolls to 6 * 40 = 240.
 */
const ITEM = 40;
// A leap day whose year 25 back is a common one; the wheels offer 2010 down to 1948.
const TODAY = new Date(2028, 1, 29, 12, 0);

function Other() {
  return <Text>other</Text>;
}

/**
 * Every sign-in route is registered, so continue can open Gender, but just the step under test is
 * real.
 */
const SCREENS = Object.fromEntries(
  AUTH_ROUTE_NAMES.map((name) => [name, name === 'BirthDate' ? BirthDateScreen : Other]),
);

function openBirthDate(info: RegistrationInfo | null = null) {
  return openScreenInStack(SCREENS, ['Auth', 'Name', 'BirthDate'], {
    navigation: navigationRef,
    withToasts: true,
    preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
  });
}

type Wheel = 'day' | 'month' | 'year';

/**
 * Reads the value from the end of the testID. Days and years stand for themselves while months
 * count from 0, so an ID ending in month.item.2 means March. It also fails unless exactly one
 * entry is selected.
 */
function selected(wheel: Wheel): number {
  const items = screen.getAllByTestId(new RegExp(`^auth\\.birthDate\\.${wheel}\\.item\\.`));
  const chosen = items.filter((item) => item.props.accessibilityState?.selected);
  expect(chosen).toHaveLength(1);
  return Number(String(chosen[0]!.props.testID).split('.').at(-1));
}

function dayCount(): number {
  return screen.getAllByTestId(/^auth\.birthDate\.day\.item\./).length;
}

/** Turns a wheel so that the entry at `index` rests in the band. */
async function turn(wheel: Wheel, index: number) {
  fireEvent.scroll(screen.getByTestId(`auth.birthDate.${wheel}.scroll`), {
    nativeEvent: { contentOffset: { x: 0, y: index * ITEM } },
  });
  // Gives the wheel time to come to rest and applies the resulting updates inside act; a read
  // straight after the scroll could still see the old entry.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const shown = (key: TranslationKey) => screen.queryByText(translate(key));

beforeEach(async () => {
  // With all of these left real, Date alone is faked. It stands still at TODAY, while the waits in
  // turn and waitFor really elapse.
  jest.useFakeTimers({
    now: TODAY,
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'hrtime',
      'performance',
    ],
  });
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BirthDateScreen', () => {
  it('opens on today 25 years back, a leap day becoming 1 March', async () => {
    await openBirthDate();
    // 25 years before 29 February 2028 would be 29 February 2003, which does not exist and rolls
    // over to 1 March; month 2 is March.
    expect([selected('day'), selected('month'), selected('year')]).toEqual([1, 2, 2003]);
    // Both ends count: 2010 - 1948 + 1 = 63.
    expect(screen.getAllByTestId(/^auth\.birthDate\.year\.item\./)).toHaveLength(63);
  });

  it('rebuilds the days per month and moves day 31 onto the month end', async () => {
    await openBirthDate();
    await turn('day', 30);
    expect(selected('day')).toBe(31);

    // Index 3 is April with 30 days, so the selected 31 drops to 30; February 2003 below takes it
    // on to 28.
    await turn('month', 3);
    expect([selected('day'), selected('month'), dayCount()]).toEqual([30, 3, 30]);

    await turn('month', 1);
    expect([selected('day'), dayCount()]).toEqual([28, 28]);

    // Years run downwards from 2010, so 2004 sits at index 6, and its February has 29 days.
    await turn('year', 2010 - 2004);
    expect([selected('year'), dayCount()]).toEqual([2004, 29]);
  });

  it('stores the chosen date and opens the gender step', async () => {
    const { store } = await openBirthDate({ name: 'Ева' });
    // Index 6 is day 7. Month and year keep their opening values, hence 2003-03-07 below, where
    // the month is written from 1.
    await turn('day', 6);
    fireEvent.press(screen.getByTestId('auth.step.continue'));

    await waitFor(() => expect(stack()).toEqual(['Auth', 'Name', 'BirthDate', 'Gender']));
    expect(store.getState().auth.info).toEqual({ name: 'Ева', birth_date: '2003-03-07' });
    // The key names the step just completed and not the Gender step that opened, whereas the
    // e-mail step stores its next route.
    expect(await AsyncStorage.getItem('auth-screen')).toBe('BirthDate');
  });

  // Seen from 29 February 2028, someone born on 1 March 2010 is one day short of 18 and is
  // refused, while 28 February 2010 passes. A birth in May 1940 makes 87 full years and lies below
  // the last wheel year, 1948. A null toast stands for an accepted date.
  it.each<[string, RegistrationInfo, TranslationKey | null]>([
    [
      'the youngest year after today',
      { birth_date: '2010-03-01' },
      'Чтобы зарегистрироваться нужно быть совершеннолетним',
    ],
    ['18 today', { birth_date: '2010-02-28' }, null],
    [
      'a stored date over 80 years back',
      { birth_date: '1940-05-05' },
      'Укажите правильный год рождения',
    ],
  ])('%s', async (_, info, toast) => {
    const { store } = await openBirthDate(info);
    fireEvent.press(screen.getByTestId('auth.step.continue'));
    if (toast) {
      await waitFor(() => expect(shown(toast)).toBeOnTheScreen());
      expect(stack()).toEqual(['Auth', 'Name', 'BirthDate']);
      expect(await AsyncStorage.getItem('auth-screen')).toBeNull();
    } else {
      await waitFor(() => expect(stack()).toContain('Gender'));
      expect(store.getState().auth.info?.birth_date).toBe(info.birth_date);
    }
  });

  it('shows a stored date on reopening', async () => {
    await openBirthDate({ birth_date: '1999-12-31' });
    expect([selected('day'), selected('month'), selected('year')]).toEqual([31, 11, 1999]);
  });

  describe('when the step cannot be stored', () => {
    // The step's own text and the generic one differ in Russian; in English they read alike.
    const deviceLanguage = i18n.language;
    beforeEach(() => act(() => i18n.changeLanguage('ru')));
    afterEach(() => act(() => i18n.changeLanguage(deviceLanguage)));

    it('stays with the step’s own error toast', async () => {
      // Every write is refused here, not just the first; restoreAllMocks after the test brings
      // setItem back.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { store } = await openBirthDate();
      fireEvent.press(screen.getByTestId('auth.step.continue'));

      await waitFor(() => expect(shown('Что то пошло не так')).toBeOnTheScreen());
      expect(shown('Что-то пошло не так')).toBeNull();
      expect(stack()).toEqual(['Auth', 'Name', 'BirthDate']);
      // The date stays in the store even though the step could not be stored, unlike the e-mail
      // step, which records its address after a successful write.
      expect(store.getState().auth.info?.birth_date).toBe('2003-03-01');
    });
  });
});
