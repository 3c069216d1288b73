import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { askDeckPageAhead } from '@/features/discovery/entries/shell';
import { getIsNeedShowTutorial, selectMemberId, useAppSelector } from '@/store';
import { drawNow, preloadScreens, runAfterUiSettled, whenScreenShown } from '@/ui';

import type { AppLinkTarget } from './appLinks';
import { MAIN_ROUTE_TABLE, mainScreenFor, preloadHome } from './mainRouteTable';
import { MAIN_NAVIGATOR_DEFAULTS, resolveMainScreenOptions } from './mainScreenOptions';
import { useMainTabTransitionDirection } from './mainTabDirection';
import { rootNavigationRef } from './rootNavigationRef';
import type { MainStackParamList } from './routeParams';
import { useDeepLinking } from './useDeepLinking';

const Stack = createNativeStackNavigator<MainStackParamList>();

export type MainNavigatorProps = {
  /**
   * Called once, when the screen the stack opens with shows: Home, the tutorial, the screen of
   * the address the web app was opened at, or that of the link the app was launched with.
   */
  onFirstScreenShown?: () => void;
};

/** The tab whose file is fetched ahead: its feed is warmed at sign-in already. */
const PRELOADED_TAB = 'Reels';

/**
 * Once the first screen shows, the Reels tab's file is fetched in idle time, so that a press
 * on the tab waits on neither the network nor the file's first run.
 */
function usePreloadTabAfterFirstScreen(firstScreenShown: boolean) {
  useEffect(() => {
    if (!firstScreenShown) return undefined;
    const task = runAfterUiSettled(() => void preloadScreens([mainScreenFor(PRELOADED_TAB)]));
    return () => task.cancel();
  }, [firstScreenShown]);
}

/**
 * The signed-in app: one stack of every screen, main tabs sliding in the footer's order. Held
 * apart from its parents' redraws (the launch gate's opening redraws the navigator above it):
 * only its own state and the store's redraw the stack.
 */
export const MainNavigator = memo(function MainNavigator({
  onFirstScreenShown,
}: MainNavigatorProps = {}) {
  const needsTutorial = useAppSelector(getIsNeedShowTutorial);
  const memberId = useAppSelector(selectMemberId);
  // Read at mount only: a new member gets a new navigator.
  const [initialRouteName] = useState<keyof MainStackParamList>(() => {
    // Home's file is asked for with the stack, under the launch gate, even when the tutorial
    // or a link opens first: the member reaches Home next.
    void preloadHome();
    // Home's first deck page too, beside its file, when Home mounts with the stack (in the
    // browser Home lies under a linked screen): the deck's request does not wait for the file.
    if (!needsTutorial && memberId !== null) askDeckPageAhead(memberId);
    return needsTutorial ? 'TutorialScreen' : 'Home';
  });
  const direction = useMainTabTransitionDirection();

  const reportRef = useRef(onFirstScreenShown);
  reportRef.current = onFirstScreenShown;
  const reported = useRef(false);
  const [firstScreenShown, setFirstScreenShown] = useState(false);
  const onLaunchLinkSettled = useCallback((opened: AppLinkTarget | null) => {
    if (reported.current) return;
    const focused = rootNavigationRef.isReady()
      ? rootNavigationRef.getCurrentRoute()?.name
      : undefined;
    const route = opened?.screen ?? focused;
    void whenScreenShown(route ? mainScreenFor(route) : undefined).then(() => {
      if (reported.current) return;
      reported.current = true;
      // The launch gate waits on this report: drawn at once, not behind queued answers.
      drawNow(() => {
        setFirstScreenShown(true);
        reportRef.current?.();
      });
    });
  }, []);
  useDeepLinking(onLaunchLinkSettled);
  usePreloadTabAfterFirstScreen(firstScreenShown);

  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={MAIN_NAVIGATOR_DEFAULTS}>
      {MAIN_ROUTE_TABLE.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          getId={entry.getId}
          options={resolveMainScreenOptions(entry, direction)}
        />
      ))}
    </Stack.Navigator>
  );
});
