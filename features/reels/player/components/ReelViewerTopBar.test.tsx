/*
 * Presses the back pill, then checks how the bar around it is placed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ReelViewerTopBar } from './ReelViewerTopBar';

describe('ReelViewerTopBar', () => {
  it('floats the back pill over the reels, 8 below the top inset, and goes back on press', () => {
    const onBack = jest.fn();
    render(<ReelViewerTopBar onBack={onBack} />);
    fireEvent.press(screen.getByTestId('reels.viewer.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    const bar = screen.getByTestId('reels.viewer.back').parent;
    let node = bar;
    // Climbs to the nearest ancestor with box-none, which is the bar itself.
    while (node && node.props.pointerEvents !== 'box-none') node = node.parent;
    const style = Object.assign({}, ...[node!.props.style].flat(3).filter(Boolean));
    expect(style).toMatchObject({ position: 'absolute', zIndex: 30 });
    // The top is max(inset, 10) + 8, so 18 is its least value.
    expect(style.top).toBeGreaterThanOrEqual(18);
  });
});
