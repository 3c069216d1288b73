/*
 * Mounts the super like comment sheet with mock callbacks and ends it in turn by sending, by the
 * return key, by skipping and by the system back request. A table pairs typed text and an ending
 * with the exact arguments both callbacks must receive. The last case reads the input's props
 * directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SuperLikeCommentModal } from './SuperLikeCommentModal';

function renderSheet() {
  const onSuperLike = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <SuperLikeCommentModal visible onSuperLike={onSuperLike} onClose={onClose} />,
  );
  return { ...view, onSuperLike, onClose };
}

const type = (text: string) =>
  fireEvent.changeText(screen.getByTestId('superLikeComment.input'), text);
/**
 * Calling the prop directly goes around fireEvent, so act is needed to flush the state update
 * before the assertions read the input.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('SuperLikeCommentModal endings', () => {
  // Expected calls are lists of argument lists: [] means never called, [[]] called once with no
  // argument, and [[undefined]] called once with an explicit undefined. toEqual tells the last two
  // apart by length.
  it.each([
    [
      'send with text',
      'Привет',
      () => fireEvent.press(screen.getByTestId('superLikeComment.send')),
      [['Привет']],
      [[]],
    ],
    [
      'send with blanks only',
      '   ',
      () => fireEvent.press(screen.getByTestId('superLikeComment.send')),
      [['   ']],
      [[]],
    ],
    [
      'send empty',
      '',
      () => fireEvent.press(screen.getByTestId('superLikeComment.send')),
      [[undefined]],
      [[]],
    ],
    [
      'the return key',
      'Привет',
      () => fireEvent(screen.getByTestId('superLikeComment.input'), 'submitEditing'),
      [['Привет']],
      [[]],
    ],
    [
      'skip',
      'Привет',
      () => fireEvent.press(screen.getByTestId('superLikeComment.skip')),
      [[]],
      [[]],
    ],
    ['back', 'Привет', back, [], [[true]]],
  ])('%s', (_case, text, end, superLikes, closes) => {
    // The mock onClose leaves visible true, so the input is still mounted and can be read after
    // the ending.
    const { onSuperLike, onClose } = renderSheet();
    if (text) type(text);
    end();
    expect(onSuperLike.mock.calls).toEqual(superLikes);
    expect(onClose.mock.calls).toEqual(closes);
    // Every ending clears the input.
    expect(screen.getByTestId('superLikeComment.input')).toHaveProp('value', '');
  });

  it('takes at most 200 characters and opens focused', () => {
    renderSheet();
    const input = screen.getByTestId('superLikeComment.input');
    expect(input).toHaveProp('maxLength', 200);
    expect(input).toHaveProp('autoFocus', true);
    expect(input).toHaveProp('multiline', true);
  });
});
