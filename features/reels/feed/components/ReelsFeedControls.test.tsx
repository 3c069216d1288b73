/*
 * Checks both sides of the feed controls context: the error without a provider and the values read
 * under one.
 */
import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ReelsFeedControlsProvider, useReelsFeedControls } from './ReelsFeedControls';

describe('the feed controls', () => {
  test('outside a feed they fail at once', () => {
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useReelsFeedControls())).toThrow(
      'useReelsFeedControls must be used within ReelsFeedControlsProvider',
    );
  });

  test('a page reads the nearest value', () => {
    const setMute = jest.fn();
    function Page() {
      const { mute, canPlay } = useReelsFeedControls();
      return <Text testID="page">{`${mute} ${canPlay}`}</Text>;
    }
    const view = render(
      <ReelsFeedControlsProvider value={{ mute: true, setMute, canPlay: false }}>
        <Page />
      </ReelsFeedControlsProvider>,
    );
    // The template literal makes the children one string, mute first and `canPlay` second.
    expect(view.getByTestId('page').props.children).toBe('true false');
  });
});
