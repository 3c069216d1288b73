import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList } from './authStackParams';

export type AuthNavigation = NativeStackNavigationProp<AuthStackParamList>;

/** The navigation of the sign-in stack around the calling screen. */
export function useAuthNavigation(): AuthNavigation {
  return useNavigation<AuthNavigation>();
}
