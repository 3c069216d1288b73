/*
 * Checks the frame of a registration step: which of the header, its interrupt action and the
 * progress bar the two flags bring up, and what the step's continue does. Each test opens the step
 * on top of an earlier screen. The continue test presses a button that calls the injected goNext,
 * then reads both AsyncStorage and the stack's routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import type { AuthStepProps } from './withAuthWrapper';
import { withProgressBar } from './withProgressBar';

function Step({ goNext }: AuthStepProps) {
  return (
    <Pressable onPress={() => void goNext()} testID="step.next">
      <Text>step</Text>
    </Pressable>
  );
}

function Empty() {
  return <View />;
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('withProgressBar', () => {
  it.each([
    ['both shown by default', [], { header: true, bar: true }],
    ['the header alone', [true, false], { header: true, bar: false }],
    [
      'neither, as the name and birth-date steps ask',
      [false, false],
      { header: false, bar: false },
    ],
  ] as const)('with %s', async (_case, flags, expected) => {
    // An empty flags tuple passes nothing, so the first row exercises the parameters' own
    // defaults, both true.
    const Framed = withProgressBar(Step, 0.2, 'BirthDate', ...flags);
    await openScreenInStack({ Name: Empty, BirthDate: Framed, Gender: Empty }, [
      'Name',
      'BirthDate',
    ]);
    expect(screen.queryByTestId('auth.header') !== null).toBe(expected.header);
    expect(screen.queryByTestId('auth.header.interrupt') !== null).toBe(expected.header);
    expect(screen.queryByTestId('auth.header.skip')).toBeNull();
    const bar = screen.queryByTestId('auth.progress');
    expect(bar !== null).toBe(expected.bar);
    // The bar announces its fraction as a percentage: 0.2 becomes 20.
    if (bar) expect(bar.props.accessibilityValue).toMatchObject({ now: 20 });
  });

  it("continues by storing the step as the resume step and opening the map's next", async () => {
    const Framed = withProgressBar(Step, 0.1, 'Name', false, false);
    const { stack } = await openScreenInStack(
      { AuthEmail: Empty, Name: Framed, BirthDate: Empty },
      ['AuthEmail', 'Name'],
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('step.next'));
    });
    // The press handler drops goNext's promise, so the storage write and the navigation may still
    // be running here; both are read only after this wait.
    await settle();
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Name');
    expect(stack()).toEqual(['AuthEmail', 'Name', 'BirthDate']);
  });
});
