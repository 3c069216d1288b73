import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreenInStack } from '@/test/renderScreenInStack';

import { withAuthWrapper } from './withAuthWrapper';

function Body() {
  return <Text testID="body">body</Text>;
}

describe('withAuthWrapper', () => {
  it.each([
    ['the defaults', [], { header: true, skip: false }],
    ['the skip flag', [true], { header: true, skip: true }],
    ['the hide-header flag', [false, true], { header: false, skip: false }],
  ] as const)('with %s', (_, flags, expected) => {
    const Wrapped = withAuthWrapper(Body, 'AppleId', ...flags);
    renderScreenInStack({ AppleId: Wrapped });

    expect(screen.getByTestId('body')).toBeTruthy();
    expect(screen.queryByTestId('auth.header') !== null).toBe(expected.header);
    expect(screen.queryByTestId('auth.header.skip') !== null).toBe(expected.skip);
    expect(screen.queryByTestId('auth.header.interrupt')).toBeNull();
  });
});
