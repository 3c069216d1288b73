/*
 * Mounts a trivial screen through the page wrapper in a one-route stack and finds the parts of the
 * frame by their test IDs. The table compares the defaults with one changed option per row, and
 * the last test switches the platform to see how a form body is wrapped.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { renderScreenInStack } from '@/test/renderScreenInStack';

import { withAuthWrapper } from './withAuthWrapper';

const realOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

// Platform is one object shared by these tests, so an OS left at android would carry over into the
// next one.
afterEach(() => setOS(realOS));

function Body() {
  return <Text testID="body">body</Text>;
}

describe('withAuthWrapper', () => {
  it.each([
    ['the defaults', {}, { header: true, skip: false, form: false }],
    ['the skip option', { skip: true }, { header: true, skip: true, form: false }],
    ['the header switched off', { header: false }, { header: false, skip: false, form: false }],
    ['the form option', { form: true }, { header: true, skip: false, form: true }],
  ] as const)('with %s', (_, options, expected) => {
    const Wrapped = withAuthWrapper(Body, 'AppleId', options);
    renderScreenInStack({ AppleId: Wrapped });

    expect(screen.getByTestId('body')).toBeTruthy();
    expect(screen.queryByTestId('auth.header') !== null).toBe(expected.header);
    expect(screen.queryByTestId('auth.header.skip') !== null).toBe(expected.skip);
    // No row asks for the interrupt action, so it stays absent even where the header is drawn.
    expect(screen.queryByTestId('auth.header.interrupt')).toBeNull();
    expect(screen.queryByTestId('screen.AppleId') !== null).toBe(expected.form);
  });

  it('on the device, a form page pads its scrolling body clear of the keyboard', () => {
    setOS('android');
    const Wrapped = withAuthWrapper(Body, 'AppleId', { form: true });
    renderScreenInStack({ AppleId: Wrapped });

    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    // The search starts at the avoiding view, so the scrolling body must be nested inside it, not
    // merely present on the page.
    expect(
      avoiding.findAll((node) => node.props.testID === 'screen.AppleId').length,
    ).toBeGreaterThan(0);
  });
});
