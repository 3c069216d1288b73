/*
 * Mounts the Reels tab in a stack with a probe in place of its feed, and judges the tab by the
 * props the probe records and by the store it leaves behind. Presses go in through test ids,
 * `settle` follows each step, and the newest record in the shared array tells what the feed was
 * last given. That array outlives a test, so it is emptied before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRootStore, getIsShowReelIndicator, getTimeToShowReelIndicator } from '@/store';
import { renderScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { Reels } from './Reels';

// The feed itself has its own tests; here it is a probe of the inputs the tab gives it.
const mockFeedInputs: { canPlay: boolean; handlePressIfEmpty: () => void }[] = [];
// Only the stable feed is replaced, so the probe sees the inputs just where the build setting
// picks that feed. The factory may use `mockFeedInputs` because Jest lets hoisted mocks refer to
// outer names that begin with "mock".
jest.mock('../stable/ReelsFeed', () => {
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  return {
    ReelsFeed: (props: { canPlay: boolean; handlePressIfEmpty: () => void }) => {
      mockFeedInputs.push(props);
      return createElement(Pressable, { testID: 'probe.empty', onPress: props.handlePressIfEmpty });
    },
  };
});
const feedInputs = mockFeedInputs;

function Profile() {
  return <Text testID="probe.profile">profile</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the probe pushes into this same array.
  feedInputs.length = 0;
});
afterEach(() => jest.useRealTimers());

const lastInputs = () => feedInputs[feedInputs.length - 1]!;

describe('Reels', () => {
  it.each([
    ['the add button', 'reels.add'],
    ["the empty feed's button", 'probe.empty'],
  ])('%s opens the create flow, and the feed stops while it is open', async (_label, opener) => {
    const { store } = createRootStore({ withoutPersistence: true });
    renderScreenInStack({ Reels, Profile }, { store });
    await settle();
    expect(lastInputs().canPlay).toBe(true);
    fireEvent.press(screen.getByTestId(opener));
    await settle();
    expect(screen.getByTestId('reels.create')).toBeTruthy();
    expect(lastInputs().canPlay).toBe(false);
    fireEvent.press(screen.getByTestId('reels.create.backdrop'));
    await settle();
    expect(screen.queryByTestId('reels.create')).toBeNull();
    expect(lastInputs().canPlay).toBe(true);
  });

  it('clears the reels indicator and sets its next time once, at mount', async () => {
    const { store } = createRootStore({ withoutPersistence: true });
    // Read ahead of the mount, so the time set there cannot fall below this plus twelve hours
    // (43,200,000 ms).
    const before = Date.now();
    renderScreenInStack({ Reels, Profile }, { store });
    await settle();
    expect(getIsShowReelIndicator(store.getState())).toBe(false);
    expect(getTimeToShowReelIndicator(store.getState())).toBeGreaterThanOrEqual(
      before + 43_200_000,
    );
  });

  it('keeps the inputs record while neither input changes', async () => {
    renderScreenInStack({ Reels, Profile });
    await settle();
    const first = lastInputs();
    await settle();
    // Compared by identity: a render with a fresh props object would fail even if its values were
    // equal.
    expect(lastInputs()).toBe(first);
  });
});
