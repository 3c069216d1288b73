import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { getIsNeedShowTutorial, useAppSelector } from '@/store';

import { MAIN_ROUTE_TABLE } from './mainRouteTable';
import { MAIN_NAVIGATOR_DEFAULTS, resolveMainScreenOptions } from './mainScreenOptions';
import { useMainTabTransitionDirection } from './mainTabDirection';
import type { MainStackParamList } from './routeParams';
import { useDeepLinking } from './useDeepLinking';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The signed-in app: one stack of every screen, main tabs sliding in the footer's order. */
export function MainNavigator() {
  const needsTutorial = useAppSelector(getIsNeedShowTutorial);
  // Read at mount only: a new member gets a new navigator.
  const [initialRouteName] = useState<keyof MainStackParamList>(() =>
    needsTutorial ? 'TutorialScreen' : 'Home',
  );
  const direction = useMainTabTransitionDirection();
  useDeepLinking();

  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={MAIN_NAVIGATOR_DEFAULTS}>
      {MAIN_ROUTE_TABLE.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={resolveMainScreenOptions(entry, direction)}
        />
      ))}
    </Stack.Navigator>
  );
}
