/*
 * Checks the notice's timing and its cross under fake timers, without waiting in real time. The
 * timers are swapped before each render, because the component starts its timeout in an effect and
 * would otherwise use the real clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { INLINE_NOTICE_MS, InlineNotice, type InlineNoticeValue } from './InlineNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const notice = (key: number): InlineNoticeValue => ({ kind: 'error', text: `n${key}`, key });

describe('InlineNotice', () => {
  it('goes after three seconds; a notice set again within them starts the three seconds anew', () => {
    const onClose = jest.fn();
    const view = render(<InlineNotice notice={notice(1)} onClose={onClose} />);
    // Two of the first notice's three seconds pass, so its timeout would fire 1000 ms into the
    // second one if it were left running.
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(<InlineNotice notice={notice(2)} onClose={onClose} />);
    expect(screen.getByText('n2')).toBeTruthy();
    // At 2999 ms after the second notice, 4999 ms in total, silence shows that the first timeout
    // was cancelled.
    act(() => jest.advanceTimersByTime(INLINE_NOTICE_MS - 1));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the cross clears it at once', () => {
    const onClose = jest.fn();
    render(<InlineNotice notice={notice(1)} onClose={onClose} />);
    fireEvent.press(screen.getByTestId('likes.mediaProfile.notice.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
