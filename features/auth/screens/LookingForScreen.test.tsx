/*
 * Checks the step that asks what the member is looking for: choosing a card, clearing it, and
 * saving it on continue. openLookingFor mounts the step between two blank screens with the given
 * answers preloaded, and the tests read selection from the cards and the outcome from the store
 * and the routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { LookingForScreen } from './LookingForScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

function Blank() {
  return <View />;
}

/**
 * Accepts null for a registration without answers yet. The route is called LookingForScreen, like
 * the component, although analytics reports the step as "LookingFor"; the two names must not be
 * mixed up.
 */
function openLookingFor(info: RegistrationInfo | null) {
  return openScreenInStack(
    { Auth: Blank, LookingForScreen, Interests: Blank },
    ['Auth', 'LookingForScreen'],
    {
      navigation: navigationRef,
      preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
    },
  );
}

/**
 * The key in the test ID is the number that ends up in the store, so pressing card(3) must save a
 * relationship_preference_id of 3.
 */
const card = (key: number) => screen.getByTestId(`auth.lookingFor.option.${key}`);
const continueButton = () => screen.getByTestId('auth.step.continue');
const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LookingForScreen', () => {
  it('saves the chosen card as the preference id and opens the interests step', async () => {
    await AsyncStorage.setItem('auth-screen', 'FamilyStatus');
    const selected = jest.spyOn(Analytics, 'trackLookingForSelected');
    const completed = jest.spyOn(Analytics, 'trackStepCompleted');
    const { store } = await openLookingFor({ name: 'Ян', gender: 'male' });

    expect(continueButton()).toBeDisabled();
    fireEvent.press(card(3));
    await settle();
    expect(card(3)).toBeSelected();
    expect(continueButton()).toBeEnabled();
    fireEvent.press(continueButton());
    await settle();

    // An exact comparison: the new id joins the earlier name and gender, and nothing else may be
    // added or lost.
    expect(store.getState().auth.info).toEqual({
      name: 'Ян',
      gender: 'male',
      relationship_preference_id: 3,
    });
    expect(routes()).toEqual(['Auth', 'LookingForScreen', 'Interests']);
    // Analytics receives the Russian text of the card and not its id, so rewording card 3 means
    // changing this expectation too.
    expect(selected).toHaveBeenCalledWith('Серьезные отношения, но не против встречи на один раз');
    expect(completed).toHaveBeenCalledWith('LookingFor', 7);
    // The step keeps no resume point of its own.
    expect(await AsyncStorage.getItem('auth-screen')).toBe('FamilyStatus');
  });

  it('clears the choice on a second tap of the chosen card', async () => {
    // A saved id of 5 preselects its card, so the first tap in this test is already the one that
    // clears it.
    const { store } = await openLookingFor({ relationship_preference_id: 5 });
    expect(card(5)).toBeSelected();
    expect(continueButton()).toBeEnabled();

    fireEvent.press(card(5));
    await settle();
    expect(card(5)).not.toBeSelected();
    expect(continueButton()).toBeDisabled();
    // Pressing the disabled button must have no effect. The store still holds 5 afterwards, which
    // shows that clearing a card changes the screen alone and leaves the saved answer as it was.
    fireEvent.press(continueButton());
    await settle();
    expect(routes()).toEqual(['Auth', 'LookingForScreen']);
    expect(store.getState().auth.info).toEqual({ relationship_preference_id: 5 });
  });

  it('keeps one card chosen at a time', async () => {
    await openLookingFor(null);
    // Two different cards are pressed in a row with nothing preselected. The second press has to
    // replace the first, leaving 6 selected and 1 to 5 unselected.
    fireEvent.press(card(1));
    fireEvent.press(card(6));
    await settle();
    for (const key of [1, 2, 3, 4, 5]) expect(card(key)).not.toBeSelected();
    expect(card(6)).toBeSelected();
  });
});
