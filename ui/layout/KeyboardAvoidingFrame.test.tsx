/*
 * Replays a device's layout and keyboard events against the frame and checks that its bottom
 * padding equals the height the keyboard covers. The layOut helper has to run first, since the
 * avoiding view needs its offset and its own size before a keyboard event can be turned into
 * padding.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, Text, View } from 'react-native';

import { KeyboardAvoidingFrame } from './KeyboardAvoidingFrame';

const realOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

afterEach(() => {
  setOS(realOS);
  jest.restoreAllMocks();
});

const WINDOW_HEIGHT = 800;

/** The frame as a device lays it out: `top` down the window, filling the rest of it. */
async function layOut(top: number) {
  // The fake measurement must be in place before the layout event below, because the frame
  // measures itself in its onLayout handler.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: View['measureInWindow'] },
      'measureInWindow',
    )
    .mockImplementation(function (this: unknown, callback) {
      callback(0, top, 360, WINDOW_HEIGHT - top);
    });
  render(
    <KeyboardAvoidingFrame testID="frame">
      <Text>field</Text>
    </KeyboardAvoidingFrame>,
  );
  const layout = (y: number, height: number) => ({
    nativeEvent: { layout: { x: 0, y, width: 360, height } },
    persist() {},
  });
  const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
  await act(async () => {
    // The outer event makes the frame measure its offset; the inner one gives the avoiding view
    // its size, with y at 0 because it fills the frame.
    fireEvent(screen.getByTestId('frame'), 'layout', layout(top, WINDOW_HEIGHT - top));
    fireEvent(avoiding.findByType(View), 'layout', layout(0, WINDOW_HEIGHT - top));
  });
  return avoiding;
}

const padding = (avoiding: ReturnType<typeof screen.UNSAFE_getByType>) => {
  const style = [avoiding.findByType(View).props.style].flat(Infinity) as ({
    paddingBottom?: number;
  } | null)[];
  // The last part that sets paddingBottom wins, and the result is 0 when none does.
  return style.reduce((found, part) => part?.paddingBottom ?? found, 0 as number);
};

const keyboard = (event: string, screenY: number, height: number) =>
  act(async () => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 360, height } });
  });

it.each([
  ['at the top of the window', 0],
  ['under a header', 120],
])('on the device, a frame %s ends where the keyboard begins', async (_name, top) => {
  setOS('android');
  const avoiding = await layOut(top);
  expect(avoiding.props.behavior).toBe('padding');
  expect(avoiding.props.keyboardVerticalOffset).toBe(top);

  // The keyboard's top is at 500. Under a 120 header the inner view is 680 high, and 680 - (500 -
  // 120) gives 300, the same as 800 - 500 without a header.
  await keyboard('keyboardDidShow', WINDOW_HEIGHT - 300, 300);
  expect(padding(avoiding)).toBe(300);
  await keyboard('keyboardDidHide', WINDOW_HEIGHT, 0);
  expect(padding(avoiding)).toBe(0);
});
