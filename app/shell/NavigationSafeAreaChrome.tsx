/*
 * Wraps its children in two views: the outer one pads the top by an amount that depends on the
 * route, the inset and the last active tab, and the inner one holds the content on the colour
 * mode's background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getFocusedRouteNameFromRootState } from '@/features/profile/entries/focusedRoute';
import { getActiveTab, useAppSelector } from '@/store';
import { colors } from '@/ui';

import { shouldUseAndroidLightStatusBar } from '../footer';
import { rootNavigationRef } from '../navigation/rootNavigationRef';

import { routeTopSpacing } from './routeChrome';

type Props = { focusedRouteName: string | undefined; children?: ReactNode };

/** Gives the focused route its top spacing and background, around the navigator and footer. */
export function NavigationSafeAreaChrome({ focusedRouteName, children }: Props) {
  const insets = useSafeAreaInsets();
  const dark = useColorScheme() === 'dark';
  const activeTabs = useAppSelector(getActiveTab);
  const lastActiveTab = activeTabs[activeTabs.length - 1];
  // The live navigation state can be ahead of the prop, which its parent sets after a change; the
  // prop serves until the container is ready.
  const route = rootNavigationRef.isReady()
    ? getFocusedRouteNameFromRootState(rootNavigationRef.getRootState())
    : focusedRouteName;
  const modeColour = dark ? colors.black : colors.white;
  // Only the padded strip turns transparent, as the inner view keeps its colour. 'Profile' stays
  // opaque whatever the status bar check says.
  const transparentTop = shouldUseAndroidLightStatusBar(route) && route !== 'Profile';
  return (
    <View
      style={[
        styles.outer,
        {
          paddingTop: routeTopSpacing(route, insets.top, lastActiveTab),
          backgroundColor: transparentTop ? 'transparent' : modeColour,
        },
      ]}
    >
      <View style={[styles.inner, { backgroundColor: modeColour }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1 },
  inner: { flex: 1 },
});
