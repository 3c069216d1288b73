/*
 * Exercises the show-me step in a four-route stack whose other screens are empty views. The cases
 * cover how the cards select and deselect, what continuing writes to the store, how a stored
 * answer is shown again, and what a confirmed cancel clears. Each one taps cards by key, continues
 * through pressContinue and compares the cards' selected state with the stored list. The two can
 * differ in order, which several cases rely on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { INITIAL_ROOT_STATE, secureStore, setInfo, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { ShowMeScreen } from './ShowMeScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

function Empty() {
  return <View />;
}

/**
 * By default only a phone is known, so the step opens with no card active.
 */
function openStep(info: RegistrationInfo = { phone: '+79035552203' }) {
  return openScreenInStack(
    { Auth: Empty, Orientation: Empty, ShowMe: ShowMeScreen, FamilyStatus: Empty },
    ['Auth', 'Orientation', 'ShowMe'],
    {
      navigation: navigationRef,
      preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
    },
  );
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * Hidden elements are included because some cases read the step while it lies under the family
 * status screen.
 */
const byId = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
const isActive = (key: string) => byId(`showMe.option.${key}`).props.accessibilityState?.selected;
/**
 * Filters a fixed list, so the result follows card order whatever the order of taps. The order of
 * the answer can only be checked in the store.
 */
const activeKeys = () =>
  ['female', 'male', 'm_f', 'm_m', 'f_f', 'all'].filter((key) => isActive(key) === true);
const continueDisabled = () =>
  byId('auth.step.continue').props.accessibilityState?.disabled === true;
const tap = (key: string) => fireEvent.press(byId(`showMe.option.${key}`));

/**
 * Settling lets the asynchronous saving and the navigation finish before a case looks at the store
 * or the stack.
 */
async function pressContinue() {
  fireEvent.press(byId('auth.step.continue'));
  await settle();
}

/**
 * Created once for all cases, and the hook below resets only storage. The exact call counts
 * further down therefore depend on calls being cleared between cases.
 */
const viewed = jest.spyOn(Analytics, 'trackShowMeScreenViewed');
const selected = jest.spyOn(Analytics, 'trackShowMeSelected');
const completed = jest.spyOn(Analytics, 'trackStepCompleted');

beforeEach(async () => {
  await AsyncStorage.clear();
  // Seeds the step before this one, so a case can tell whether continuing from ShowMe overwrites
  // the stored step.
  await AsyncStorage.setItem('auth-screen', 'Orientation');
});

describe('ShowMeScreen', () => {
  it('stores the choices in tap order and opens the family status, leaving the stored step', async () => {
    const { store } = await openStep();
    expect(continueDisabled()).toBe(true);

    tap('male');
    tap('female');
    expect(activeKeys()).toEqual(['female', 'male']);
    await pressContinue();

    // Tapped as male then female and stored that way, although activeKeys has just listed female
    // first.
    expect(store.getState().auth.info?.show_me).toEqual(['male', 'female']);
    expect(selected).toHaveBeenCalledWith('male, female');
    expect(completed).toHaveBeenCalledWith('ShowMe', 5);
    expect(stack()).toEqual(['Auth', 'Orientation', 'ShowMe', 'FamilyStatus']);
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Orientation');
  });

  // In the first row four taps leave four values and "all" adds the missing female. Six keys then
  // read as active, since the "all" card lights up together with the five. In the second row the
  // second tap on "all" finds the five complete and clears them.
  it.each<[string, string[], string[], boolean]>([
    [
      '"Всех" with four chosen selects all five',
      ['f_f', 'male', 'm_m', 'm_f', 'all'],
      ['female', 'male', 'm_f', 'm_m', 'f_f', 'all'],
      false,
    ],
    ['"Всех" with all five chosen empties the choice', ['all', 'all'], [], true],
    ['a choice tapped twice is taken back', ['m_m', 'm_m'], [], true],
  ])('%s', async (_label, taps, active, disabled) => {
    await openStep();
    taps.forEach(tap);
    expect(activeKeys()).toEqual(active);
    expect(continueDisabled()).toBe(disabled);
  });

  it('stores "Всех" as the five values in list order', async () => {
    const { store } = await openStep();
    tap('all');
    await pressContinue();
    // A single tap has no order of its own for the five, so they come out in list order, unlike
    // separately tapped cards.
    expect(store.getState().auth.info?.show_me).toEqual(['female', 'male', 'm_f', 'm_m', 'f_f']);
  });

  it('shows a stored "everyone" with four values as "Всех" and stores the four alone', async () => {
    // The list holds "everyone" but lacks f_f, so the "all" card must become active because of the
    // word itself and not because all five values are there.
    const stored = ['everyone', 'male', 'female', 'm_f', 'm_m'] as RegistrationInfo['show_me'];
    const { store } = await openStep({ show_me: stored });
    expect(isActive('all')).toBe(true);
    expect(continueDisabled()).toBe(false);
    await pressContinue();
    // Continuing without a tap drops "everyone", keeps the other four in their stored order and
    // does not add f_f.
    expect(store.getState().auth.info?.show_me).toEqual(['male', 'female', 'm_f', 'm_m']);
  });

  it('shows the stored answer again on coming back, viewed once per visit', async () => {
    const { store } = await openStep();
    expect(viewed).toHaveBeenCalledTimes(1);
    tap('f_f');
    tap('m_f');
    await pressContinue();

    // Answers of the later step change while this one stays mounted below it.
    act(() => {
      store.dispatch(setInfo({ family_status: 'not_married' }));
    });
    await settle();
    // A store change under a later step renders this one again but is no visit, so the count stays
    // at one.
    expect(viewed).toHaveBeenCalledTimes(1);

    act(() => navigationRef.goBack());
    await settle();
    expect(viewed).toHaveBeenCalledTimes(2);
    // The cards show list order while the store, checked next, still has the tap order f_f, m_f.
    expect(activeKeys()).toEqual(['m_f', 'f_f']);
    expect(store.getState().auth.info?.show_me).toEqual(['f_f', 'm_f']);
  });

  it('ends the registration on a confirmed cancel', async () => {
    // Puts a token in place first, so finding none at the end proves that the cancel removed it.
    await secureStore.setItem('auth-token', 'login-token');
    const { store } = await openStep({ phone: '+79035552203', sexual_orientation: 'hetero' });
    // The first press only asks for confirmation; the registration ends with the press on the
    // dialog's button, which has to be rendered first, hence the settle between them.
    fireEvent.press(byId('auth.step.interrupt'));
    await settle();
    fireEvent.press(byId('ui.confirm.ok'));
    await settle();

    // The cancel leaves only the root route and clears the answers, the stored step and the token
    // together.
    expect(stack()).toEqual(['Auth']);
    expect(store.getState().auth.info).toBeNull();
    expect(await AsyncStorage.getItem('auth-screen')).toBeNull();
    expect(await secureStore.getItem('auth-token')).toBeNull();
  });
});
