/*
 * Renders the field and checks the props that reach the native input: the one-line and box shapes,
 * and the defaults a caller can replace. The input and style helpers query the screen afresh on
 * each call, so they work only after renderInput and see the latest props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BaseInput, type BaseInputProps } from './BaseInput';

const input = () => screen.getByTestId('ui.input');
/**
 * The style prop arrives as an array; flattening merges it with later entries winning, so the
 * assertions see the resulting values.
 */
const style = () => StyleSheet.flatten(input().props.style);

function renderInput(props: Partial<BaseInputProps> = {}) {
  return render(<BaseInput testID="ui.input" {...props} />);
}

describe('BaseInput', () => {
  it.each<[string, Partial<BaseInputProps>, boolean, object]>([
    ['stays one 52-high line by default', {}, false, { height: 52, maxHeight: 52 }],
    [
      'stays one line for a truthy multiline that is not true',
      { multiline: 1 as unknown as boolean },
      false,
      { height: 52 },
    ],
    [
      'grows into a box for multiline true',
      { multiline: true },
      true,
      { minHeight: 96, paddingTop: 10 },
    ],
  ])('%s', (_case, props, multiline, expected) => {
    renderInput(props);
    expect(input().props.multiline).toBe(multiline);
    expect(input().props.textAlignVertical).toBe(multiline ? 'top' : 'center');
    expect(style()).toMatchObject(expected);
  });

  it('ignores the font-size setting and lets the caller override its defaults', () => {
    const onChangeText = jest.fn();
    renderInput({
      autoCapitalize: 'words',
      placeholderTextColor: '#123456',
      style: { height: 60 },
      onChangeText,
    });
    expect(input().props).toMatchObject({
      allowFontScaling: false,
      autoCapitalize: 'words',
      placeholderTextColor: '#123456',
    });
    // The caller's style is last in the array, so its 60 wins over the single-line height of 52.
    expect(style().height).toBe(60);
    fireEvent.changeText(input(), 'Анна');
    expect(onChangeText).toHaveBeenCalledWith('Анна');
  });
});
