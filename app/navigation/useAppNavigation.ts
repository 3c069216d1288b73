import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList, MainStackParamList } from './routeParams';

export type AppNavigation = NativeStackNavigationProp<MainStackParamList>;
export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

/** The navigation of the main stack around the calling screen. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The navigation of the sign-in stack around the calling screen. */
export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}
