import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createURL } from 'expo-linking';
import { StatusBar } from 'expo-status-bar';
import { setBackgroundColorAsync } from 'expo-system-ui';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useColorScheme } from 'react-native';

import { Analytics } from '@/config';
import { LocationDescriptionModal, LocationTitleModal } from '@/features/discovery/entries/shell';
import { getFocusedRouteNameFromRootState } from '@/features/profile/entries/focusedRoute';
import { warmReelsPlaybackSession } from '@/features/reels/player/entries/shell';
import {
  getIsBackgroundApp,
  getIsNeedShowTutorial,
  selectMemberId,
  setIsBackgroundApp,
  useAppDispatch,
  useAppSelector,
  useUser,
} from '@/store';
import { colors, NATIVE_DRIVER, runAfterUiSettled, useOnAppForeground } from '@/ui';

import { BanModalHost } from '../ban';
import {
  applyAndroidStatusBarForRoute,
  MainTabFooter,
  shouldUseAndroidLightStatusBar,
} from '../footer';
import { PermissionWarningModal, useUpdateCoordinates } from '../location';
import {
  isMainTabRoute,
  MAIN_TAB_CROSSFADE_FROM,
  MAIN_TAB_CROSSFADE_MS,
} from '../navigation/routeNames';
import { addressWithoutPrivateParams } from '../navigation/addressWithoutPrivateParams';
import { REELS_ROUTE_LINK } from '../navigation/appLinks';
import { browserMainStackLinking } from '../navigation/browserMainStackLinking';
import { exposeNavigationToAutomation } from '../navigation/exposeNavigationToAutomation';
import { rootNavigationRef } from '../navigation/rootNavigationRef';
import { takeBrowserLaunchAddress } from '../navigation/takeBrowserLaunchAddress';
import { useDismissAllNotifications, useRequestPermissionsNotifications } from '../push';

import { useLaunchGateOpen } from './AppLaunchGateProvider';
import { BrandSplashScreen } from './BrandSplashScreen';
import { hideAppSplashScreen } from './hideAppSplashScreen';
import { MyNavigator } from './MyNavigator';
import { NavigationSafeAreaChrome } from './NavigationSafeAreaChrome';
import { navigationContainerKey, shouldCrossFade } from './routeChrome';

// The timing curve the crossfade had on the UI-thread animation system: ease in and out.
const CROSSFADE_EASING = Easing.inOut(Easing.quad);

/** How long the "back in the foreground" flag stays up. */
export const FOREGROUND_PULSE_MS = 100;

// The container's own links route nothing of the app's: profile and reel links are
// handled by the main stack; in the browser a reel address opens the feed at that reel. A new
// container still resolves the launch address first. A screen without a path of its own is
// written into the address with its params: login tokens, numbers and addresses stay out.
const LINKING: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [createURL('profile/:id'), createURL('home')],
  getPathFromState: addressWithoutPrivateParams,
  config: {
    screens: {
      TopAccount: 'profile/:id',
      Home: 'home',
      Subscriptions: 'subscriptions',
      SubscriptionInfo: 'subscription-info',
      Reels: REELS_ROUTE_LINK,
      // Addresses for the browser only: screens nothing in the app opens yet, and a member's
      // media profile.
      ...(Platform.OS === 'web'
        ? { Activity: 'activity', GoldFilter: 'gold-filter', UserMediaProfile: 'user/:id' }
        : {}),
    },
  },
};

/**
 * The links of the container. Under the main stack a linked screen opens above the stack's
 * first screen (the tutorial while it is due, Home otherwise), so back and the screens' back
 * pills lead there, and a link whose id the app refuses opens nothing. A device's
 * "<scheme>home/<path>" links are read as the browser's addresses are; in the browser the first
 * main stack also starts from the address the page was opened at.
 */
export function containerLinking(mainStack: boolean, initialRouteName: string): typeof LINKING {
  return mainStack
    ? browserMainStackLinking(LINKING, {
        initialRouteName,
        takeLaunchAddress: takeBrowserLaunchAddress,
      })
    : LINKING;
}

function useContainerLinking(mainStack: boolean): typeof LINKING {
  const initialRouteName = useAppSelector(getIsNeedShowTutorial) ? 'TutorialScreen' : 'Home';
  return useMemo(
    () => containerLinking(mainStack, initialRouteName),
    [mainStack, initialRouteName],
  );
}

/** Shown by a new navigation container while it resolves its start. */
export function NavigationLinkingFallback() {
  return <BrandSplashScreen />;
}

function useForegroundPulse() {
  const dispatch = useAppDispatch();
  const isBackgroundApp = useAppSelector(getIsBackgroundApp);
  useOnAppForeground(() => dispatch(setIsBackgroundApp(true)));
  useEffect(() => {
    if (!isBackgroundApp) return;
    const timer = setTimeout(() => dispatch(setIsBackgroundApp(false)), FOREGROUND_PULSE_MS);
    return () => clearTimeout(timer);
  }, [dispatch, isBackgroundApp]);
}

/**
 * What waits for the launch to open, apart from the tree it would redraw when it opens: the
 * delivered notifications are cleared once at every start, after the first screen shows, and
 * the reels' first clips are warmed then, in idle time (under the splash they would take the
 * network and the processor from it).
 */
function AfterLaunchServices() {
  const launched = useLaunchGateOpen();
  const memberId = useAppSelector(selectMemberId);
  useDismissAllNotifications(launched);
  useEffect(() => {
    if (memberId === null || !launched) return;
    const task = runAfterUiSettled(() => warmReelsPlaybackSession(undefined));
    return () => task.cancel();
  }, [memberId, launched]);
  return null;
}

function useMemberServices() {
  const info = useUser()?.information;
  const memberId = useAppSelector(selectMemberId);

  const name = info?.name;
  const email = info?.email;
  const phone = info?.phone;
  useEffect(() => {
    if (memberId === null) return;
    void Analytics.identify(memberId).then(() =>
      Analytics.setUserProperties({ userId: Number(memberId), name, email, phone }),
    );
  }, [memberId, name, email, phone]);
}

/**
 * The home of the navigation container: picks the stack for the signed-in member (or the
 * sign-in stack), rebuilds every screen when the member changes, and hosts what lies above
 * all screens: the tab footer, the location warning and the ban notice.
 */
export function MySafeAreaView({ onFirstScreenShown }: { onFirstScreenShown: () => void }) {
  const user = useUser();
  const dark = useColorScheme() === 'dark';
  const modeColour = dark ? colors.black : colors.white;
  const [focusedRouteName, setFocusedRouteName] = useState<string | undefined>(undefined);
  const lastMainTab = useRef<string | undefined>(undefined);
  // The platform's animation on its native driver: the animation system is not part of the
  // start-up file.
  const [opacity] = useState(() => new Animated.Value(1));
  const [locationWarningShown, setLocationWarningShown] = useState(false);

  const linking = useContainerLinking(user !== null);
  // An error page taking the navigation's place ends the launch's wait as well.
  useEffect(() => () => onFirstScreenShown(), [onFirstScreenShown]);

  useRequestPermissionsNotifications();
  const { error: locationError, requestLocation } = useUpdateCoordinates();
  useForegroundPulse();
  useMemberServices();

  // The warning concerns a member's position: it goes when the member does.
  const signedIn = useAppSelector(selectMemberId) !== null;
  useEffect(() => {
    setLocationWarningShown(Boolean(locationError));
  }, [locationError]);

  useEffect(() => {
    setBackgroundColorAsync(dark ? colors.black : colors.white).catch(() => undefined);
  }, [dark]);

  useEffect(() => {
    const task = runAfterUiSettled(() => applyAndroidStatusBarForRoute(focusedRouteName));
    return () => task.cancel();
  }, [focusedRouteName]);

  const onReady = useCallback(() => {
    hideAppSplashScreen();
    exposeNavigationToAutomation();
    const route = getFocusedRouteNameFromRootState(rootNavigationRef.getRootState());
    if (isMainTabRoute(route)) lastMainTab.current = route;
    setFocusedRouteName(route);
  }, []);

  const onStateChange = useCallback(() => {
    const route = getFocusedRouteNameFromRootState(rootNavigationRef.getRootState());
    if (shouldCrossFade(route, lastMainTab.current)) {
      opacity.setValue(MAIN_TAB_CROSSFADE_FROM);
      Animated.timing(opacity, {
        toValue: 1,
        duration: MAIN_TAB_CROSSFADE_MS,
        easing: CROSSFADE_EASING,
        useNativeDriver: NATIVE_DRIVER,
      }).start();
    }
    if (isMainTabRoute(route)) lastMainTab.current = route;
    if (route === 'Reels') warmReelsPlaybackSession(undefined);
    setFocusedRouteName(route);
  }, [opacity]);

  const fadeStyle = { opacity };
  const lightContent = shouldUseAndroidLightStatusBar(focusedRouteName) || dark;

  return (
    <View style={[styles.fill, { backgroundColor: modeColour }]}>
      <NavigationContainer
        key={navigationContainerKey(user)}
        ref={rootNavigationRef}
        linking={linking}
        // The browser tab keeps the app's name; routes are not page titles.
        documentTitle={{ enabled: false }}
        navigationInChildEnabled
        fallback={<NavigationLinkingFallback />}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        <StatusBar style={lightContent ? 'light' : 'dark'} />
        <NavigationSafeAreaChrome focusedRouteName={focusedRouteName}>
          <Animated.View style={[styles.fill, fadeStyle]}>
            <MyNavigator onFirstScreenShown={onFirstScreenShown} />
          </Animated.View>
          <MainTabFooter focusedRouteName={focusedRouteName} />
        </NavigationSafeAreaChrome>
        {locationWarningShown && signedIn ? (
          <PermissionWarningModal
            visible
            title={LocationTitleModal}
            description={LocationDescriptionModal}
            onLocationRequest={requestLocation}
            onRequestClose={() => setLocationWarningShown(false)}
          />
        ) : null}
      </NavigationContainer>
      <BanModalHost />
      <AfterLaunchServices />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
