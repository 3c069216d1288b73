/*
 * Draws the launch screen: the brand's logo centred on a gradient, with a loading label, a bar and
 * a percentage below it. The bar and the text both come from the one `progress` value, but only
 * the bar has a minimum, so the two can differ early in the launch.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { resolveBrandKey, SPLASH_GRADIENT_COLORS, SPLASH_GRADIENT_POINTS } from '@/config';
import { useTranslate } from '@/i18n';
import { BrandLogo, colors } from '@/ui';

type Props = {
  /** Picks the brand by name; without it the running build's brand is shown. */
  appName?: string;
  /** Launch progress in [0, 1]. */
  progress?: number;
};

/**
 * Keeps a piece of the bar visible from the start: progress 0.03 draws a bar 8% wide while the
 * text reads 3%.
 */
const MIN_FILL_PERCENT = 8;

export function BrandSplashScreen({ appName, progress = 0.12 }: Props) {
  const t = useTranslate();
  const brand = resolveBrandKey(appName);
  // Bounds the lower end only, so callers have to keep progress at 1 or below. The default 0.12 is
  // above the minimum and gives 12%.
  const fillPercent = Math.max(MIN_FILL_PERCENT, progress * 100);
  return (
    <LinearGradient
      colors={SPLASH_GRADIENT_COLORS}
      start={SPLASH_GRADIENT_POINTS.start}
      end={SPLASH_GRADIENT_POINTS.end}
      style={styles.root}
      testID="brand.splash"
    >
      <View style={styles.centre}>
        <BrandLogo brand={brand} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.label} allowFontScaling={false}>
          {t('Загрузка…', { defaultValue: 'Загрузка…' })}
        </Text>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${fillPercent}%` }]} />
        </View>
        <Text style={styles.percent} allowFontScaling={false} testID="brand.splash.percent">
          {`${Math.round(progress * 100)}%`}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 48, paddingBottom: 56, alignItems: 'center' },
  track: {
    alignSelf: 'stretch',
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.whiteTranslucent,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.white },
  label: { color: colors.white, marginBottom: 12, fontSize: 15, fontWeight: '600' },
  percent: { color: colors.white, marginTop: 10, fontSize: 13, fontWeight: '600' },
});
