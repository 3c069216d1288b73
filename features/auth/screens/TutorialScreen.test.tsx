/*
 * Drives the tutorial in a navigation stack with a store, checking where both ways out lead, how
 * the buttons move between slides and when the sample cards start to swipe. Each test mounts a
 * stack whose tutorial flag is raised, presses elements by test id and reads back the route names,
 * the flag or the animated styles. Fake timers are on throughout, so animation time passes only
 * when a test advances it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { translate } from '@/i18n';
import { INITIAL_ROOT_STATE, getIsNeedShowTutorial } from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';

import { TUTORIAL_START_DELAY_MS } from '../components/TutorialMotion';

import { TutorialScreen } from './TutorialScreen';

function Named({ name }: { name: string }) {
  return <Text>{name}</Text>;
}
const HomeStub = () => <Named name="Home" />;
const SettingsStub = () => <Named name="Settings" />;

/** The main stack as the member reaches the tutorial: first after sign-in, or from the settings. */
function mount(routes: string[]) {
  // The flag starts as true, so reading false later proves that the screen itself cleared it. The
  // rest of the user state keeps its initial values.
  const view = renderScreenInStack(
    { Home: HomeStub, Settings: SettingsStub, TutorialScreen },
    {
      initialRoutes: routes,
      screenOptions: { animation: 'none' },
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, isNeedShowTutorial: true } },
    },
  );
  return { ...view, ref: view.navigation };
}

function stackNames(ref: ReturnType<typeof mount>['ref']) {
  // The assertion relies on mount having rendered the navigator, because there is no root state
  // before that.
  return ref.getRootState()!.routes.map((route) => route.name);
}

function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs inside act so that state updates from leftover timers are flushed before real timers
  // return. Only timers already pending are run: an animation that keeps scheduling itself would
  // never let a full drain end.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('TutorialScreen', () => {
  // With three slides the first two presses of next move from index 0 to 1 and then 2, and the
  // third finishes.
  it.each([
    ['skipped on the first slide', ['tutorial.skip']],
    ['finished on the last slide', ['tutorial.next', 'tutorial.next', 'tutorial.next']],
  ])('%s: clears the flag and leaves Home alone in the stack', (_case, presses) => {
    // The second opening has screens beneath the tutorial. Merely going back would leave Settings
    // on top there, so the same expected result for both openings proves the whole stack is
    // replaced.
    for (const opening of [['TutorialScreen'], ['Home', 'Settings', 'TutorialScreen']]) {
      const { ref, store, unmount } = mount(opening);
      expect(getIsNeedShowTutorial(store.getState())).toBe(true);
      presses.forEach(press);
      expect(stackNames(ref)).toEqual(['Home']);
      expect(getIsNeedShowTutorial(store.getState())).toBe(false);
      expect(screen.getByText('Home')).toBeTruthy();
      unmount();
    }
  });

  it('moves through the slides with the buttons; the back pill returns one slide', () => {
    const { ref, store } = mount(['TutorialScreen']);
    // Queried afresh on each call, because values captured before a press would belong to the
    // earlier render.
    const shown = () => ({
      title: screen.getByTestId('tutorial.title').props.children,
      current: [0, 1, 2].map(
        (i) => screen.getByTestId(`tutorial.dot.${i}`).props.accessibilityState.selected,
      ),
      next: screen.getByTestId('tutorial.next'),
    });

    expect(shown().title).toBe(translate('Как поставить лайк?'));
    expect(screen.queryByTestId('tutorial.back')).toBeNull();
    press('tutorial.next');
    expect(shown().title).toBe(translate('Как пропустить анкету?'));
    expect(shown().current).toEqual([false, true, false]);
    expect(screen.queryByTestId('tutorial.skip')).toBeNull();
    press('tutorial.next');
    expect(shown().title).toBe(translate('Как поставить огненный лайк?'));
    expect(screen.getByText(translate('Завершить'))).toBeTruthy();
    press('tutorial.back');
    expect(shown().title).toBe(translate('Как пропустить анкету?'));
    expect(screen.getByText(translate('Далее'))).toBeTruthy();
    // Moving between slides is no finish.
    expect(stackNames(ref)).toEqual(['TutorialScreen']);
    expect(getIsNeedShowTutorial(store.getState())).toBe(true);
  });

  it('keeps a new current slide still for the start delay, and puts the old one at rest at once', () => {
    mount(['TutorialScreen']);
    const card = (i: number) => getAnimatedStyle(screen.getByTestId(`tutorial.card.${i}`));
    // A transform is a list of one-key steps, so the horizontal one is found by its key and not by
    // its position.
    const travel = (i: number) =>
      (card(i).transform as unknown as Record<string, number>[]).find(
        (step) => 'translateX' in step,
      )!.translateX;

    // Well past the delay the first card is in mid-swipe, moved to the right and partly faded.
    // This gives the reset below something to undo.
    act(() => jest.advanceTimersByTime(TUTORIAL_START_DELAY_MS + 600));
    expect(travel(0)).toBeGreaterThan(0);
    expect(card(0).opacity).toBeLessThan(1);

    press('tutorial.next');
    // Advances about one frame, which is enough for a jump to rest but not for an animated return.
    act(() => jest.advanceTimersByTime(16));
    expect(travel(0)).toBe(0);
    expect(card(0).opacity).toBe(1);

    // Together with the 16 ms above this stops 84 ms short of the delay, so the second card must
    // not have moved. The next 600 ms bring it 516 ms past the start, where it has moved to the
    // left.
    act(() => jest.advanceTimersByTime(TUTORIAL_START_DELAY_MS - 100));
    expect(travel(1)).toBe(0);
    act(() => jest.advanceTimersByTime(600));
    expect(travel(1)).toBeLessThan(0);
  });
});
