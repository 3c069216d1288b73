import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts, fontSizes } from '@/ui';

import { AuthHeader } from '../components/AuthHeader';
import {
  REGISTRATION_ANSWER_ROUTES,
  isAuthRouteName,
  type AuthRouteName,
} from '../routes/authRouteNames';

/** The registration steps whose frame shows the header with its interrupt action. */
const STEPS_WITH_INTERRUPT: ReadonlySet<AuthRouteName> = new Set<AuthRouteName>(
  REGISTRATION_ANSWER_ROUTES.slice(REGISTRATION_ANSWER_ROUTES.indexOf('Gender')),
);

/**
 * Stands in for a sign-in or registration step that is not built yet: shows the route's name
 * and the record it was opened with, so that every route can be reached and checked. A
 * registration step keeps the header it will have, so the way out of the funnel is there too.
 */
export function AuthPlaceholderScreen() {
  const route = useRoute();
  const params = route.params ?? {};
  return (
    <View style={styles.page}>
      {isAuthRouteName(route.name) && STEPS_WITH_INTERRUPT.has(route.name) ? (
        <AuthHeader currScreen={route.name} isInterruptRegistration />
      ) : null}
      <ScrollView contentContainerStyle={styles.root} testID={`screen.${route.name}`}>
        <AppText style={styles.name}>{route.name}</AppText>
        <AppText style={styles.params} testID={`screen.${route.name}.params`}>
          {JSON.stringify(params, null, 2)}
        </AppText>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.titleLarge, color: colors.black },
  params: {
    marginTop: 12,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.black,
  },
});
