/*
 * Checks the size and line rules of the title by sending it layout events by hand, since the test
 * renderer measures nothing. The title needs two widths, its room and its unseen copy, before it
 * can shrink.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitTitle } from './FitTitle';

function layout(testID: string, width: number) {
  // The measuring copy is hidden from assistive technology, as from sight.
  fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 46 } },
  });
}

const measure = () => screen.getByTestId('title.measure', { includeHiddenElements: true });

function drawnSize(): number | undefined {
  // The shrunk size comes later in the style list than the caller's, so flattening gives the size
  // really drawn.
  return StyleSheet.flatten(screen.getByTestId('title').props.style).fontSize;
}

describe('FitTitle', () => {
  it.each([
    // The measured width is read one point wide, as the web rounds it.
    ['keeps a title that fits at its size', 299, 312, 40],
    ['shrinks a title that needs 95 %', 199, 190, 38],
    ['stops at 90 % for a title that would need less', 299, 200, 36],
  ])('%s', (_name, natural, room, size) => {
    render(
      <FitTitle style={{ fontSize: 40, lineHeight: 46 }} testID="title">
        Подтверждение
      </FitTitle>,
    );
    layout('title.room', room);
    // One point is added to this width: 199 becomes 200, and 190 / 200 = 0.95 draws 40 at 38. For
    // 299 in a room of 200 the share is about 0.67, so the lower bound of 0.9 gives 36.
    layout('title.measure', natural);
    expect(drawnSize()).toBeCloseTo(size, 1);
  });

  it('keeps one line and is cut past 90 %, or wraps between words', () => {
    const { rerender } = render(
      <FitTitle style={{ fontSize: 32 }} testID="title">
        Сексуальная ориентация
      </FitTitle>,
    );
    expect(screen.getByTestId('title').props.numberOfLines).toBe(1);
    expect(measure()).toHaveTextContent('Сексуальная ориентация');

    rerender(
      <FitTitle style={{ fontSize: 32 }} testID="title" wrap>
        Сексуальная ориентация
      </FitTitle>,
    );
    expect(screen.getByTestId('title').props.numberOfLines).toBeUndefined();
    // Only its widest word has to fit a line.
    expect(measure().props.children).toBe('Сексуальная\nориентация');
  });
});
