/*
 * Exercises the question card through its life: shown, answered, hiding, shown again and gone.
 * Fake timers drive the animations, so a test decides whether a tap lands before or after a show
 * or hide has finished. Taps go through the rendered buttons and backdrop, and the two mock
 * callbacks record which answer came out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CONFIRM_HIDE_MS,
  CONFIRM_SHOW_MS,
  ConfirmModal,
  type ConfirmModalProps,
} from './ConfirmModal';

/**
 * Finishing an animation can set state, so the timers run inside `act` to have the re-render
 * applied before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const onConfirm = jest.fn();
const onCancel = jest.fn();

/**
 * The props are spread last, so a test can override `visible` or either callback.
 */
function Question(props: Partial<ConfirmModalProps>) {
  return <ConfirmModal visible onConfirm={onConfirm} onCancel={onCancel} {...props} />;
}

// Under Jest the native animation driver ends every run one frame after it starts, so the
// steps below act before that frame and then let it pass.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmModal', () => {
  it('shows its own texts as written when given none', () => {
    render(<Question />);
    expect(screen.getByTestId('ui.confirm.title')).toHaveTextContent('Подтверждение');
    expect(screen.getByTestId('ui.confirm.cancel')).toHaveTextContent('Нет');
    expect(screen.getByTestId('ui.confirm.ok')).toHaveTextContent('Да');
    expect(screen.queryByTestId('ui.confirm.message')).toBeNull();
  });

  // The second press arrives while `visible` is still true, as it would with a caller that is slow
  // to hide the card. The backdrop counts as a cancel.
  it.each([
    ['ui.confirm.ok', onConfirm, onCancel],
    ['ui.confirm.cancel', onCancel, onConfirm],
    ['ui.confirm.backdrop', onCancel, onConfirm],
  ])('%s answers once, however often it is tapped', (testID, answered, other) => {
    render(<Question />);
    advance(CONFIRM_SHOW_MS);
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    expect(answered).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  // The card is still mounted during the hide, so the presses reach real buttons and have to be
  // ignored there. Only after the hide has run does the card leave the tree.
  it('is inert while hiding and leaves when the hide has finished', () => {
    const { rerender } = render(<Question />);
    advance(CONFIRM_SHOW_MS);
    rerender(<Question visible={false} />);
    fireEvent.press(screen.getByTestId('ui.confirm.ok'));
    fireEvent.press(screen.getByTestId('ui.confirm.backdrop'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    advance(CONFIRM_HIDE_MS);
    expect(screen.queryByTestId('ui.confirm')).toBeNull();
  });

  // The second rerender stops the hide before its frame passes, so its completion reports
  // unfinished and the card stays mounted. Showing again also allows a new answer, which makes two
  // confirms in total.
  it('stays when shown again during its hide, and answers again', () => {
    const { rerender } = render(<Question />);
    advance(CONFIRM_SHOW_MS);
    fireEvent.press(screen.getByTestId('ui.confirm.ok'));
    rerender(<Question visible={false} />);
    rerender(<Question visible />);
    advance(CONFIRM_HIDE_MS + CONFIRM_SHOW_MS);
    fireEvent.press(screen.getByTestId('ui.confirm.ok'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });

  it('renders nothing while it was never shown', () => {
    render(<Question visible={false} />);
    expect(screen.queryByTestId('ui.confirm')).toBeNull();
  });
});
