/*
 * Renders the button and reads its look from the gradient element, its single child and the label,
 * since those layers carry the colours, padding and radii under test. The cases cover the
 * variants, the disabled state, the frame geometry and children that are not text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { gradients, type ButtonVariant } from '../theme';
import { Button, type ButtonProps } from './Button';

/**
 * One mock serves the whole file, so the exact call counts below rely on its calls being reset
 * between tests.
 */
const onPress = jest.fn();
/**
 * Throws unless the tree holds exactly one gradient, so each test renders a single button.
 */
const frame = () => screen.UNSAFE_getByType(LinearGradient);
const frameStyle = () => StyleSheet.flatten(frame().props.style);
/**
 * Reaches the face as the gradient's only child; a second child or a wrapper between them would
 * break this lookup.
 */
const faceStyle = () => StyleSheet.flatten(frame().props.children.props.style);

/**
 * The JSX children override the ones spread from props, so they are read from props again, with a
 * default label as fallback.
 */
function renderButton(props: Partial<ButtonProps> = {}) {
  return render(
    <Button testID="ui.button" onPress={onPress} {...props}>
      {props.children ?? 'Далее'}
    </Button>,
  );
}

describe('Button', () => {
  it.each<[ButtonVariant, string, readonly string[]]>([
    ['primary', '#FFFFFF', gradients.primary],
    ['secondary', '#FFFFFF', gradients.secondary],
    ['primary-transparent', '#FF1569', gradients.primary],
    ['secondary-transparent', '#FF9ABE', gradients.secondary],
  ])('%s draws its text and its family gradient, and presses', (variant, color, stops) => {
    renderButton({ variant });
    expect(screen.getByText('Далее')).toHaveStyle({ color });
    expect(frame().props.colors).toEqual(stops);
    fireEvent.press(screen.getByTestId('ui.button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The label stays at 0.85 opacity, and the press is fired at the same touchable that answers in
  // the enabled cases.
  it('while disabled uses the disabled gradient, dims its text and ignores presses', () => {
    renderButton({ disabled: true });
    expect(frame().props.colors).toEqual(gradients.disabled);
    expect(screen.getByText('Далее')).toHaveStyle({ opacity: 0.85 });
    fireEvent.press(screen.getByTestId('ui.button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("keeps the caller's colours while disabled", () => {
    renderButton({ disabled: true, colors: ['#111111', '#222222'] });
    expect(frame().props.colors).toEqual(['#111111', '#222222']);
  });

  // The face's radius follows the frame's: 16 less 2 gives 14, 16 less 3 gives 13, and 24 less 2
  // gives 22 for the chip.
  it.each<[string, Partial<ButtonProps>, object, object]>([
    [
      'a white transparent button has a 2 px frame round a white face',
      { variant: 'primary-transparent', bgcolor: 'white' },
      { padding: 2, borderRadius: 16 },
      { backgroundColor: '#FFFFFF', borderRadius: 14 },
    ],
    [
      'a clear transparent button has a 3 px frame and a pink border',
      { variant: 'primary-transparent' },
      { padding: 3, borderWidth: 3, borderColor: '#ff7eac' },
      { backgroundColor: 'transparent', borderRadius: 13 },
    ],
    [
      'an interest chip is rounder outside and inside',
      { variant: 'primary-transparent', forInterest: true },
      { padding: 2, borderRadius: 24 },
      { borderRadius: 22, paddingHorizontal: 12, paddingVertical: 8 },
    ],
  ])('%s', (_case, props, frameExpected, faceExpected) => {
    renderButton(props);
    // Partial matches, so a case lists just the values that set it apart.
    expect(frameStyle()).toMatchObject(frameExpected);
    expect(faceStyle()).toMatchObject(faceExpected);
  });

  it('draws content that is not text unchanged', () => {
    render(
      <Button>
        <View testID="probe" />
      </Button>,
    );
    expect(screen.getByTestId('probe')).toBeOnTheScreen();
  });
});
