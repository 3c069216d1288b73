import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

export type Drag = {
  translationX?: number;
  translationY?: number;
  velocityX?: number;
  velocityY?: number;
};

const SWIPES: Record<'left' | 'right' | 'up', Drag> = {
  right: { translationX: 200 },
  left: { translationX: -200 },
  up: { translationY: -300 },
};

/**
 * Drags a deck card with its own pan gesture and releases it; what the gesture posts to the
 * script thread has run when the promise settles. On the fake clock, pass `fakeClock`.
 */
export async function dragCard(
  id: number | string,
  drag: Drag | 'left' | 'right' | 'up',
  { fakeClock = false } = {},
): Promise<void> {
  // The gesture mock's own defaults would drag 100 to the right at 3 units a second.
  const events = {
    translationX: 0,
    translationY: 0,
    velocityX: 0,
    velocityY: 0,
    ...(typeof drag === 'string' ? SWIPES[drag] : drag),
  };
  act(() => {
    fireGestureHandler(getByGestureTestId(`deck.card.${id}.pan`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.ACTIVE, ...events },
      { state: State.END, ...events },
    ]);
  });
  if (fakeClock) act(() => jest.advanceTimersByTime(0));
  else
    await act(async () => {
      await Promise.resolve();
    });
}
