/*
 * Exercises the interests step from restoring a stored choice to saving it, including the limit of
 * five, ids that the list lacks, a failed write and an interrupted registration. openInterests
 * seeds AsyncStorage and the store before the screen mounts, tap presses chips or buttons one
 * after another, and count and chosenChips read the result from the screen. The subtitle number
 * and the checked chips are compared separately, since an id without a chip could make them
 * disagree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { translate } from '@/i18n';
import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { InterestsScreen } from './InterestsScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();
const ANSWERS: RegistrationInfo = {
  phone: '+79035550401',
  name: 'Ян',
  family_status: 'not_married',
};
/**
 * Seven entries leave room to try a sixth choice beyond the limit of five, and ids such as 99 and
 * 100 are certain to be absent.
 */
const LIST = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, name: `Интерес ${id}` }));

function Blank() {
  return <View />;
}

async function openInterests(stored: string | null) {
  // The value has to be in storage before the screen opens, because the step reads it on its
  // visit. Null leaves the key unset.
  if (stored !== null) await AsyncStorage.setItem('auth-interests', stored);
  return openScreenInStack(
    { Auth: Blank, Interests: InterestsScreen, PhotoUpload: Blank },
    ['Auth', 'Interests'],
    {
      navigation: navigationRef,
      withToasts: true,
      preloadedState: {
        auth: { ...INITIAL_ROOT_STATE.auth, info: ANSWERS },
        // A fresh copy of the reference list: the step asks the service for nothing.
        user: { ...INITIAL_ROOT_STATE.user, userInterests: { items: LIST, timestamp: Date.now() } },
      },
    },
  );
}

/**
 * A number stands for a chip id and a string for a complete test ID, so one call can choose chips
 * and then continue. Settling after each press lets the next one act on the redrawn screen.
 */
async function tap(...ids: (number | string)[]) {
  for (const id of ids) {
    const testID = typeof id === 'number' ? `auth.interests.chip.${id}` : id;
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  }
}

/**
 * Takes the digits before the closing bracket, so a subtitle ending in "выбрано: 3)" gives 3. It
 * relies on the subtitle being a single string child; a text split into several children would not
 * match, and the test would throw.
 */
const count = () =>
  Number(/(\d+)\)$/.exec(screen.getByTestId('auth.interests.subtitle').props.children)![1]);
/**
 * Sorted by number, so this tells which chips are checked but not the order in which they were
 * chosen.
 */
const chosenChips = () =>
  screen
    .queryAllByRole('checkbox', { checked: true })
    .map((chip) => Number(String(chip.props.testID).split('.').pop()))
    .sort((a, b) => a - b);
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const LIMIT_TEXT = () => translate('Вы выбрали максимальное количество интересов');

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared objects such as Analytics and AsyncStorage, and would otherwise carry
  // over into the next test.
  jest.restoreAllMocks();
});

describe('InterestsScreen', () => {
  // Three known ids are the threshold for continuing. "3,1,5" reaches it, while "2,0,x,4" keeps
  // just 2 and 4 and "1,99,2,100" just 1 and 2, so continue stays disabled for both.
  it.each([
    ['nothing stored', null, []],
    ['a stored choice', '3,1,5', [3, 1, 5]],
    ['a zero and a piece that is no number', '2,0,x,4', [2, 4]],
    ['ids the current list lacks', '1,99,2,100', [1, 2]],
  ])('restores %s', async (_case, stored, restored) => {
    await openInterests(stored);
    expect(count()).toBe(restored.length);
    expect(chosenChips()).toEqual([...restored].sort((a, b) => a - b));
    if (restored.length >= 3) expect(screen.getByTestId('auth.step.continue')).toBeEnabled();
    else expect(screen.getByTestId('auth.step.continue')).toBeDisabled();
  });

  it('sends only ids the list holds, in choice order, and opens the photo step', async () => {
    const selected = jest.spyOn(Analytics, 'trackInterestsSelected');
    const step = jest.spyOn(Analytics, 'trackStepCompleted');
    await AsyncStorage.setItem('auth-screen', 'FamilyStatus');
    const { store } = await openInterests('6,99,2');
    expect(screen.getByTestId('auth.step.continue')).toBeDisabled();

    // Of "6,99,2" two ids count, which is one too few. Tapping 4 appends it, giving 6, 2, 4:
    // analytics receives these as strings, storage as "6,2,4" and the store as numbers.
    await tap(4, 'auth.step.continue');

    expect(selected).toHaveBeenCalledWith(['6', '2', '4'], 3);
    expect(step).toHaveBeenCalledWith('Interests', 8);
    expect(await AsyncStorage.getItem('auth-interests')).toBe('6,2,4');
    expect(store.getState().auth.info).toEqual({ ...ANSWERS, interests: [6, 2, 4] });
    expect(routes()).toEqual(['Auth', 'Interests', 'PhotoUpload']);
    // No resume step of its own.
    expect(await AsyncStorage.getItem('auth-screen')).toBe('FamilyStatus');
  });

  it('with five chosen, a sixth shows the limit toast and changes nothing; a chosen one goes', async () => {
    await openInterests(null);
    await tap(1, 2, 3, 4, 5);
    expect(count()).toBe(5);
    expect(screen.queryByText(LIMIT_TEXT())).toBeNull();

    await tap(6);
    expect(screen.getByText(LIMIT_TEXT())).toBeTruthy();
    expect(chosenChips()).toEqual([1, 2, 3, 4, 5]);

    await tap(3);
    expect(chosenChips()).toEqual([1, 2, 4, 5]);
    expect(count()).toBe(4);
  });

  it('with a stale id restored among five, the remaining slot can still be chosen', async () => {
    // Five ids are stored but 99 has no chip, so four count and 5 takes the last place without the
    // toast.
    await openInterests('1,2,3,4,99');
    await tap(5);
    expect(screen.queryByText(LIMIT_TEXT())).toBeNull();
    expect(chosenChips()).toEqual([1, 2, 3, 4, 5]);
  });

  it('stays on the step, answers untouched, when the choice cannot be stored', async () => {
    const { store } = await openInterests('1,2,3');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection applies to the next setItem call alone. It is set up after openInterests
    // because seeding the stored choice calls setItem too and would use it up.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    await tap('auth.step.continue');

    expect(store.getState().auth.info).toEqual(ANSWERS);
    expect(routes()).toEqual(['Auth', 'Interests']);
  });

  it('the interrupt ends the registration, the stored choice with it', async () => {
    const { store } = await openInterests('1,2,3');
    await tap('auth.step.interrupt');
    // The interrupt button asks for confirmation first; the registration ends with the "Да"
    // answer.
    fireEvent.press(screen.getByText(translate('Да')));
    await settle();

    expect(await AsyncStorage.getItem('auth-interests')).toBeNull();
    expect(store.getState().auth.info).toBeNull();
    expect(routes()).toEqual(['Auth']);
  });
});
