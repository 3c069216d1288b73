/*
 * Checks how PopUpCustomModal answers its buttons and the back button, and which parts it omits.
 * The tests press by test ID or call the modal's close handler, then advance a fake clock past the
 * exit, because the callbacks run only when that animation ends. They also hold the pop-up to one
 * answer, whichever action comes first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { POP_UP_ENTER_MS, POP_UP_EXIT_MS, PopUpCustomModal } from './PopUpCustomModal';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const onOkPress = jest.fn();
const onClose = jest.fn();
/**
 * Calls the handler the platform modal would call on a back press; act flushes any state change it
 * causes.
 */
const backButton = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PopUpCustomModal', () => {
  it('calls onOkPress once, after the exit, and is inert afterwards', () => {
    render(
      <PopUpCustomModal
        type="warning"
        title="Заголовок"
        text="Текст"
        titleBtnOk="OK"
        onOkPress={onOkPress}
        titleBtnCancel="Отмена"
        onClose={onClose}
      />,
    );
    advance(POP_UP_ENTER_MS);
    // The first press starts the exit and marks the pop-up as closing, so the second OK and the
    // cancel press are dropped. OK's callback waits for the longest exit animation, 200 ms.
    fireEvent.press(screen.getByTestId('ui.popUp.ok'));
    fireEvent.press(screen.getByTestId('ui.popUp.ok'));
    fireEvent.press(screen.getByTestId('ui.popUp.cancel'));
    expect(onOkPress).not.toHaveBeenCalled();
    advance(POP_UP_EXIT_MS);
    expect(onOkPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    // Closed but still mounted by its caller: nothing is left on screen to press.
    expect(screen.queryByTestId('ui.popUp')).toBeNull();
  });

  // In the test body act is the row's action, hiding the imported act. Running it twice shows that
  // a repeated request still closes once.
  it.each([
    ['the second button', () => fireEvent.press(screen.getByTestId('ui.popUp.cancel'))],
    ['the back button', backButton],
  ])('takes the close path with %s', (_case, act) => {
    render(<PopUpCustomModal type="confirm" title="T" text={null} onClose={onClose} />);
    act();
    act();
    advance(POP_UP_EXIT_MS);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('leaves a notice without a close action as it is on the back button', () => {
    render(
      <PopUpCustomModal type="version" title="T" text="X" titleBtnOk="OK" onOkPress={onOkPress} />,
    );
    // With no onClose the back handler does nothing, so even after a full exit's time the OK
    // button is still there.
    backButton();
    advance(POP_UP_EXIT_MS);
    expect(screen.getByTestId('ui.popUp.ok')).toBeOnTheScreen();
    expect(onOkPress).not.toHaveBeenCalled();
  });

  it('leaves out what it is not given', () => {
    render(<PopUpCustomModal type="unknown" title={null} text={null} />);
    expect(screen.getByTestId('ui.popUp')).toBeOnTheScreen();
    expect(screen.queryByTestId('ui.popUp.title')).toBeNull();
    expect(screen.queryByTestId('ui.popUp.text')).toBeNull();
    expect(screen.queryByTestId('ui.popUp.ok')).toBeNull();
    expect(screen.queryByTestId('ui.popUp.cancel')).toBeNull();
    // The pattern matches the test ID of a picture of any kind, not just one.
    expect(screen.queryByTestId(/^ui\.popUp\.picture/)).toBeNull();
  });
});
