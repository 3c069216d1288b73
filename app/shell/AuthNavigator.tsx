import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

const Stack = createNativeStackNavigator();

/** The sign-in stack, shown whenever no member is signed in; its landing is "Auth". */
export function AuthNavigator() {
  return (
    <Stack.Navigator initialRouteName="Auth" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Auth" component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
