import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainStackParamList } from './routeParams';

export type AppNavigation = NativeStackNavigationProp<MainStackParamList>;

/** The navigation of the main stack around the calling screen. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

// The sign-in stack's accessor, typed over its routes, belongs to the sign-in feature.
export { useAuthNavigation, type AuthNavigation } from '@/features/auth/entries/shell';
