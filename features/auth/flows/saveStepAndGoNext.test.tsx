/*
 * Runs the continue of a registration step against the AsyncStorage module and a real store, with
 * only navigation replaced by a mock. The cases follow the stored resume step, the screen opened
 * next and the merged answers, then make the storage write fail and look for the toast on screen.
 * Storage is cleared and seeded again before each test, so what is read afterwards is either the
 * seed or what the step wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { i18n, translate, type TranslationKey } from '@/i18n';
import { createRootStore, setInfo, type RegistrationInfo } from '@/store';
import { ToastHost } from '@/ui';

import type { AuthRouteName } from '../routes/authRouteNames';

import { saveStepAndGoNext } from './saveStepAndGoNext';

/**
 * The resume step seeded before each test. Gender, ShowMe, LookingForScreen and Interests keep no
 * resume step of their own, so their rows expect this value to survive.
 */
const EARLIER = 'Name';

function setUp() {
  const { store } = createRootStore({ withoutPersistence: true });
  const navigation = { navigate: jest.fn() };
  return { store, navigation };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('auth-screen', EARLIER);
});

afterEach(() => jest.restoreAllMocks());

describe('saveStepAndGoNext', () => {
  it.each<[AuthRouteName, string, AuthRouteName]>([
    ['Welcome', 'Name', 'Name'],
    ['Name', 'Name', 'BirthDate'],
    ['BirthDate', 'BirthDate', 'Gender'],
    ['Gender', EARLIER, 'Orientation'],
    ['Orientation', 'Orientation', 'ShowMe'],
    ['ShowMe', EARLIER, 'FamilyStatus'],
    ['FamilyStatus', 'FamilyStatus', 'LookingForScreen'],
    ['LookingForScreen', EARLIER, 'Interests'],
    ['Interests', EARLIER, 'PhotoUpload'],
  ])('%s leaves %s stored and opens %s', async (currScreen, stored, next) => {
    // No dispatch or answers are passed here, so the merge is skipped and only storage and
    // navigation are checked.
    const { navigation } = setUp();
    await expect(saveStepAndGoNext({ currScreen, navigation })).resolves.toBe(true);
    expect(await AsyncStorage.getItem('auth-screen')).toBe(stored);
    expect(navigation.navigate).toHaveBeenCalledWith(next);
  });

  it('merges the answers before the step is stored', async () => {
    const { store, navigation } = setUp();
    store.dispatch(setInfo({ name: 'Ева' }));
    await saveStepAndGoNext({
      currScreen: 'BirthDate',
      navigation,
      dispatch: store.dispatch,
      answers: { birth_date: '2000-01-02' },
    });
    expect(store.getState().auth.info).toEqual({ name: 'Ева', birth_date: '2000-01-02' });
  });

  it('does nothing on a step without a next one', async () => {
    const { navigation } = setUp();
    await expect(saveStepAndGoNext({ currScreen: 'PhotoUpload', navigation })).resolves.toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  describe('when the step cannot be stored', () => {
    // The birth-date step's text and the generic one differ in Russian; in English they read alike.
    const deviceLanguage = i18n.language;
    beforeEach(() => act(() => i18n.changeLanguage('ru')));
    // The language to return to was read while the tests were being collected, before the switch
    // to Russian.
    afterEach(() => act(() => i18n.changeLanguage(deviceLanguage)));

    // The last two columns are the toast expected and the one that must stay away; the two texts
    // differ only by a hyphen.
    it.each<[AuthRouteName, Partial<RegistrationInfo>, TranslationKey, TranslationKey]>([
      ['Name', { name: 'Ева' }, 'Что-то пошло не так', 'Что то пошло не так'],
      ['BirthDate', { birth_date: '2000-01-02' }, 'Что то пошло не так', 'Что-то пошло не так'],
    ])(
      '%s stays with its error toast, keeping the answers',
      async (currScreen, answers, toast, other) => {
        render(<ToastHost />);
        const { store, navigation } = setUp();
        // Only the next write rejects. The seed was written in beforeEach, ahead of this spy, so
        // it is still there to compare with.
        jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
        jest.spyOn(console, 'warn').mockImplementation(() => undefined);

        const went = await act(() =>
          saveStepAndGoNext({ currScreen, navigation, dispatch: store.dispatch, answers }),
        );

        expect(went).toBe(false);
        expect(navigation.navigate).not.toHaveBeenCalled();
        // The merge is dispatched before the write is tried, so a rejected write does not undo it.
        expect(store.getState().auth.info).toEqual(answers);
        expect(await AsyncStorage.getItem('auth-screen')).toBe(EARLIER);
        await waitFor(() => expect(screen.getByText(translate(toast))).toBeOnTheScreen());
        // A string passed to the query has to match the whole text, so the hyphen is enough to
        // tell the toasts apart.
        expect(screen.queryByText(translate(other))).toBeNull();
      },
    );
  });
});
