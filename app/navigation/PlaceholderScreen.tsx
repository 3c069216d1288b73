import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { AppText, colors, fontSizes } from '@/ui';

/**
 * Stands in for a screen that is not built yet: shows the route's name and the record it
 * was opened with, so that every route can be reached and checked.
 */
export function PlaceholderScreen() {
  const route = useRoute();
  const params = route.params ?? {};
  return (
    <ScrollView contentContainerStyle={styles.root} testID={`screen.${route.name}`}>
      <AppText style={styles.name}>{route.name}</AppText>
      <AppText style={styles.params} testID={`screen.${route.name}.params`}>
        {JSON.stringify(params, null, 2)}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: fontSizes.titleLarge, color: colors.black },
  params: { marginTop: 12, fontSize: fontSizes.small, color: colors.black },
});
