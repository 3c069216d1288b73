/*
 * Drives the gender and orientation steps together in one navigation stack over a preloaded store,
 * and checks what a continue press leaves in the store, the route list and AsyncStorage. A test
 * opens the stack with openGender, acts through press, and reads the outcome through onTop, routes
 * and orientationRows. Steps lower in the stack stay mounted, so one test ID can match on two
 * screens and the helpers have to pick between them. Fake timers and a reseeded AsyncStorage are
 * set up before each test, so no saved step leaks from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { GenderScreen } from './GenderScreen';
import { OrientationScreen } from './OrientationScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();
const ANSWERS: RegistrationInfo = { phone: '+79035550301', name: 'Ян', birth_date: '1999-04-12' };

function Blank() {
  return <View />;
}

/**
 * The stack starts with Auth already below Gender, so the route lists begin with both names.
 * Spreading the initial auth state keeps its other fields and replaces info alone.
 */
function openGender(info: RegistrationInfo) {
  return openScreenInStack(
    { Auth: Blank, Gender: GenderScreen, Orientation: OrientationScreen, ShowMe: Blank },
    ['Auth', 'Gender'],
    {
      navigation: navigationRef,
      preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
    },
  );
}

/** The element of the screen on top; the steps below stay mounted with their own. */
function onTop(testID: string) {
  // With Gender and Orientation both mounted, "auth.step.continue" matches twice and the last
  // match belongs to the later screen. Hidden elements are included in the query, and no match at
  // all gives undefined, which press turns into an error naming the test ID.
  const all = screen.queryAllByTestId(testID, { includeHiddenElements: true });
  return all[all.length - 1];
}

async function press(testID: string) {
  const element = onTop(testID);
  if (!element) throw new Error(`nothing to press: ${testID}`);
  fireEvent.press(element);
  // Continuing saves and navigates asynchronously, so an assertion made before settling could
  // still see the old store and routes.
  await settle();
}

const routes = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The anchored pattern accepts one dot-free piece after "option.", which keeps longer IDs nested
 * under a row out of the result. "auth.orientation.option.not_decided" becomes "not_decided", in
 * display order.
 */
const orientationRows = () =>
  screen
    .queryAllByTestId(/^auth\.orientation\.option\.[a-z_]+$/, { includeHiddenElements: true })
    .map((row) => String(row.props.testID).split('.').pop());

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // A known earlier step is seeded so that "left alone" differs from "empty": the gender step must
  // leave BirthDate in place, while the orientation step replaces it with Orientation.
  await AsyncStorage.setItem('auth-screen', 'BirthDate');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('gender and orientation steps', () => {
  it('saves the gender and its flag, then offers the rows of that gender', async () => {
    const { store } = await openGender(ANSWERS);
    expect(onTop('auth.step.continue')).toBeDisabled();

    await press('auth.gender.option.male');
    await press('auth.gender.show.box');
    // The flag starts switched on when nothing was answered, so a single tap on the box turns it
    // off.
    expect(onTop('auth.gender.show')).not.toBeChecked();
    await press('auth.step.continue');

    expect(store.getState().auth.info).toEqual({
      ...ANSWERS,
      gender: 'male',
      show_my_gender: false,
    });
    expect(routes()).toEqual(['Auth', 'Gender', 'Orientation']);
    expect(await AsyncStorage.getItem('auth-screen')).toBe('BirthDate');
    expect(orientationRows()).toEqual(['hetero', 'gay', 'bisexual', 'asexual', 'not_decided']);

    await press('auth.orientation.option.gay');
    await press('auth.step.continue');
    expect(store.getState().auth.info).toMatchObject({
      sexual_orientation: 'gay',
      show_my_orientation: true,
    });
    expect(routes()).toEqual(['Auth', 'Gender', 'Orientation', 'ShowMe']);
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Orientation');
  });

  it('reads the answers again on each visit, not on every change made above it', async () => {
    const viewed = jest.spyOn(Analytics, 'trackGenderScreenViewed');
    await openGender({ ...ANSWERS, gender: 'male', sexual_orientation: 'gay' });
    expect(onTop('auth.gender.option.male')).toBeSelected();
    expect(onTop('auth.step.continue')).toBeEnabled();
    await press('auth.step.continue');
    await press('auth.orientation.option.hetero');
    await press('auth.step.continue');
    // The gender step is still mounted while the orientation answer changes in the store above it.
    // A count of one proves that this change did not pass for a new visit.
    expect(viewed).toHaveBeenCalledTimes(1);

    // Back to the gender step, whose choice changes the rows: the held "gay" is not offered.
    act(() => navigationRef.goBack());
    // Two steps back are needed, from ShowMe to Orientation and from there to Gender; separate act
    // calls let the first removal finish before the second starts.
    act(() => navigationRef.goBack());
    await settle();
    expect(routes()).toEqual(['Auth', 'Gender']);
    expect(viewed).toHaveBeenCalledTimes(2);
    await press('auth.gender.option.female');
    await press('auth.step.continue');
    expect(orientationRows()).toEqual(['hetero', 'lesbian', 'bisexual', 'asexual', 'not_decided']);
    // "hetero" was saved before going back and is offered for both genders, so it survives the
    // change from male to female.
    expect(onTop('auth.orientation.option.hetero')).toBeSelected();
  });

  it('toggles the flag with a tap on its row text too', async () => {
    const { store } = await openGender({ ...ANSWERS, gender: 'f_f', show_my_gender: false });
    expect(onTop('auth.gender.show')).not.toBeChecked();
    await press('auth.gender.show.label');
    expect(onTop('auth.gender.show')).toBeChecked();
    await press('auth.step.continue');
    expect(store.getState().auth.info).toMatchObject({ gender: 'f_f', show_my_gender: true });
    // This gender is offered six rows, against five for male and for female.
    expect(orientationRows()).toHaveLength(6);
  });
});
