/*
 * Drives the photo viewer with simulated gestures and checks the page counter, the mounted images
 * and the close callback. Pan events are sent to the gesture by its test id, after which pending
 * timers run so that the page chosen in the gesture code reaches React state. The mounted images
 * are read back from their test ids, which end in the page number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ImageViewerModal } from './ImageViewerModal';

const IMAGES = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ url: `https://cdn.test/${name}.jpg` }));
const onRequestClose = jest.fn();

/**
 * Returns page numbers in tree order, so 'ui.imageViewer.image.2' becomes 2.
 */
const shownImages = () =>
  screen
    .queryAllByTestId(/^ui\.imageViewer\.image\./)
    .map((image) => Number(image.props.testID.split('.').pop()));

/**
 * The first ACTIVE event carries no movement and only starts the drag. The movement comes with the
 * second one and is repeated in END, because the end handler decides from its own translation and
 * velocity.
 */
function swipe(events: {
  translationX?: number;
  translationY?: number;
  velocityX?: number;
  velocityY?: number;
}) {
  fireGestureHandler(getByGestureTestId('ui.imageViewer.pan'), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.ACTIVE, ...events },
    { state: State.END, ...events },
  ]);
  // The pager reports the settled page from its gesture thread.
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ImageViewerModal', () => {
  // Index 2 counts from 0, so the counter reads 3, and pages 0 and 4 stay unmounted.
  it('opens on the given image, with only it and its neighbours loaded', () => {
    render(<ImageViewerModal imageUrls={IMAGES} index={2} onRequestClose={onRequestClose} />);
    expect(screen.getByTestId('ui.imageViewer.counter')).toHaveTextContent('3 / 5');
    expect(shownImages()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('ui.imageViewer.image.2').props.contentFit).toBe('contain');
  });

  // After a turn the loaded window moves along with the page. The 40 px swipe is past the 6 px
  // that lock the direction, so it moves the strip but then settles back on the same image.
  it.each([
    ['a swipe left turns to the next image', -300, '4 / 5', [2, 3, 4]],
    ['a swipe right turns to the previous image', 300, '2 / 5', [0, 1, 2]],
    ['a short swipe keeps the image', -40, '3 / 5', [1, 2, 3]],
  ])('%s', (_case, translationX, counter, loaded) => {
    render(<ImageViewerModal imageUrls={IMAGES} index={2} onRequestClose={onRequestClose} />);
    swipe({ translationX, velocityX: Math.sign(translationX) * 100 });
    expect(screen.getByTestId('ui.imageViewer.counter')).toHaveTextContent(counter);
    expect(shownImages()).toEqual(loaded);
    expect(onRequestClose).not.toHaveBeenCalled();
  });

  // The swipe passes both limits, 120 px and a velocity of 1000, though one would do. The back
  // button has no event here, so the handler given to the platform modal is called directly.
  it.each([
    ['a downward swipe', () => swipe({ translationY: 300, velocityY: 1200 })],
    ['its close action', () => fireEvent.press(screen.getByTestId('ui.imageViewer.close'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes by %s', (_case, close) => {
    render(<ImageViewerModal imageUrls={IMAGES} index={0} onRequestClose={onRequestClose} />);
    close();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  // Both 40 px and a velocity of 200 stay under their limits, so the strip springs back and the
  // callback is not called.
  it('stays open after a short downward drag', () => {
    render(<ImageViewerModal imageUrls={IMAGES} index={0} onRequestClose={onRequestClose} />);
    swipe({ translationY: 40, velocityY: 200 });
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});
