import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui';

import type { AuthRouteName } from '../navigation/authRouteNames';

import { AuthHeader } from './AuthHeader';

/** The page insets of every sign-in and registration step. */
export const AUTH_PAGE_INSETS = { horizontal: 24, top: 12 } as const;

/**
 * Frames a sign-in screen: a white page filling the window, the header of its route (unless
 * hidden) and a body with the page insets around the screen itself.
 */
export function withAuthWrapper(
  Screen: ComponentType,
  routeName: AuthRouteName,
  withSkip = false,
  hideHeader = false,
): ComponentType {
  function AuthWrappedScreen() {
    return (
      <View style={styles.page} testID={`auth.page.${routeName}`}>
        {hideHeader ? null : <AuthHeader currScreen={routeName} withSkip={withSkip} />}
        <View style={styles.body}>
          <Screen />
        </View>
      </View>
    );
  }
  AuthWrappedScreen.displayName = `withAuthWrapper(${Screen.displayName ?? Screen.name ?? routeName})`;
  return AuthWrappedScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: {
    flex: 1,
    paddingHorizontal: AUTH_PAGE_INSETS.horizontal,
    paddingTop: AUTH_PAGE_INSETS.top,
  },
});
