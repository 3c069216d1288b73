import { getStateFromPath as parseAddress, type LinkingOptions } from '@react-navigation/native';

import { isAppLinkId } from './appLinks';

type Linking = LinkingOptions<Record<string, object | undefined>>;
type AddressState = ReturnType<typeof parseAddress>;

/** True when every `id` that a parsed address gives a screen is one the app's links accept. */
export function acceptsAddressIds(state: AddressState): boolean {
  if (!state) return true;
  return state.routes.every((route) => {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (id !== undefined && !(typeof id === 'string' && isAppLinkId(id))) return false;
    return acceptsAddressIds(route.state as AddressState);
  });
}

export type BrowserMainStackLinkingOptions = {
  /** The main stack's first screen, which the browser puts under every linked screen. */
  initialRouteName: string;
  /**
   * The address the page was opened at, handed out once per app run (null after that): the
   * first main stack starts from it even when the sign-in stack stood there before.
   */
  takeLaunchAddress: () => string | null;
};

/**
 * The main stack's links as the browser follows them, built on the app's own `base`
 * configuration: a linked screen opens above the stack's first screen, so its back leads there
 * as it does on a device; an address whose id the app's links refuse opens nothing but the
 * first screen; and the first main stack of a run opens at the address the page was opened at,
 * which the sign-in stack in between has replaced with its own.
 */
export function browserMainStackLinking(
  base: Linking,
  { initialRouteName, takeLaunchAddress }: BrowserMainStackLinkingOptions,
): Linking {
  const parse = base.getStateFromPath ?? parseAddress;
  return {
    ...base,
    config: { ...base.config, screens: base.config?.screens ?? {}, initialRouteName },
    getStateFromPath: (path, options) => {
      const state = parse(takeLaunchAddress() ?? path, options);
      return acceptsAddressIds(state) ? state : undefined;
    },
  };
}
