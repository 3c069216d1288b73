import { StyleSheet, View } from 'react-native';

type Props = { background: string };

/**
 * What a lazily loaded screen shows while its code arrives: its bare background, so the
 * change to the drawn screen is the only change there is.
 */
export function ScreenFallback({ background }: Props) {
  return <View style={[styles.fill, { backgroundColor: background }]} testID="screen.loading" />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
