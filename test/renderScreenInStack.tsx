import {
  NavigationContainer,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteConfigComponent,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { ToastHost } from '@/ui';

import { renderWithProviders } from './renderWithProviders';
import { settle } from './settle';

type ScreenComponent = NonNullable<RouteConfigComponent<ParamListBase, string>['component']>;

/** The stack's screens by route name, in the order the navigator declares them. */
export type StackScreens = Record<string, ScreenComponent>;

export type StackNavigation = NavigationContainerRefWithCurrent<ParamListBase>;

type Options = Parameters<typeof renderWithProviders>[1] & {
  /** The route the stack starts on; the first screen by default. */
  initialRouteName?: string;
  /** Routes the container starts with already open, the last one focused. */
  initialRoutes?: string[];
  initialParams?: Record<string, object>;
  /** Over the test default of no native header. */
  screenOptions?: NativeStackNavigationOptions;
  /** Mounts the toast host beside the container, for screens that show toasts. */
  withToasts?: boolean;
  /** The container's ref, for a screen that navigates through a ref of the app's own. */
  navigation?: StackNavigation;
  /**
   * The container's links, as the app's container has (`LINKING_AS_THE_APP`): it then draws the
   * screens only once the launch address is read, so the test lets it settle first.
   */
  linking?: LinkingOptions<ParamListBase>;
};

const Stack = createNativeStackNavigator();

/**
 * Renders `screens` as one native stack in a navigation container, with the real store
 * (see `renderWithProviders`). Gives the container's ref and the route names of the stack.
 */
export function renderScreenInStack(screens: StackScreens, options: Options = {}) {
  const {
    initialRouteName,
    initialRoutes,
    initialParams = {},
    screenOptions,
    withToasts = false,
    navigation = createNavigationContainerRef<ParamListBase>(),
    linking,
    ...renderOptions
  } = options;
  const initialState = initialRoutes && {
    index: initialRoutes.length - 1,
    routes: initialRoutes.map((name) => ({ name })),
  };
  const view = renderWithProviders(
    <>
      <NavigationContainer ref={navigation} initialState={initialState} linking={linking}>
        <Stack.Navigator
          initialRouteName={initialRouteName}
          screenOptions={{ headerShown: false, ...screenOptions }}
        >
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={component}
              initialParams={initialParams[name]}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {withToasts ? <ToastHost /> : null}
    </>,
    renderOptions,
  );
  const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
  return { ...view, navigation, stack };
}

/**
 * Renders the stack on `path[0]`, lets it settle, then opens the rest of `path` one above
 * the other, as a person walking the steps does, and lets that settle too.
 */
export async function openScreenInStack(
  screens: StackScreens,
  path: string[],
  options: Omit<Options, 'initialRouteName' | 'initialRoutes'> = {},
) {
  const view = renderScreenInStack(screens, { ...options, initialRouteName: path[0] });
  await settle();
  for (const route of path.slice(1)) act(() => view.navigation.navigate(route));
  await settle();
  return view;
}
