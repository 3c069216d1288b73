import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Links as the app's container has them, the launch address read asynchronously as on a
 * device: the container shows its fallback first and adds its own back listener before any
 * screen adds one.
 */
export const LINKING_AS_THE_APP: LinkingOptions<ParamListBase> = {
  prefixes: ['corvalen://'],
  getInitialURL: () => Promise.resolve(null),
};

type Listener = () => boolean | null | undefined;

/**
 * Records the back listeners added from now on (the navigation container's among them) and
 * gives the system back press: the newest listener first, until one takes it, as Android does.
 * The press answers whether a listener took it; when none did, the platform would close the
 * app. The spy stays until the test restores its mocks.
 */
export function recordSystemBack(): () => boolean {
  const listeners: Listener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener as Listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener as Listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return () => {
    let taken = false;
    act(() => {
      taken = [...listeners].reverse().some((listener) => Boolean(listener()));
    });
    return taken;
  };
}
