/*
 * Draws the launch screen: the brand's logo on a gradient, with a label, a bar and a percentage
 * below. A single `progress` value feeds both the bar and the text, so each new number moves them
 * together. Mounting it also takes down the platform's own splash, on the first layout or by a
 * timer, whichever comes first.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveBrandKey, SPLASH_GRADIENT_POINTS } from '@/config';
import { useTranslate } from '@/i18n';
import { AppText, brandGradient, BrandLogo, colors, fontSizes } from '@/ui/entries/start';

import { hideAppSplashScreen } from './hideAppSplashScreen';
import { SplashProgressFill } from './SplashProgressFill';

type Props = {
  /** Picks the brand by name; without it the running build's brand is shown. */
  appName?: string;
  /** Launch progress in [0, 1]. */
  progress?: number;
};

export const SPLASH_DEFAULT_PROGRESS = 0.12;
const NATIVE_SPLASH_FALLBACK_MS = 5000;

/** The percentage shown under the bar: whole numbers, halves rounded up. */
export function splashPercentText(progress: number): string {
  // 0.12 gives "12%" and 0.125 gives "13%". Nothing is clamped here, so the caller has to keep the
  // value within [0, 1].
  return `${Math.round(progress * 100)}%`;
}

export function BrandSplashScreen({ appName, progress = SPLASH_DEFAULT_PROGRESS }: Props) {
  const t = useTranslate();
  const brand = resolveBrandKey(appName);
  // The platform's splash leaves once ours is on screen, or after five seconds at most.
  const nativeHidden = useRef(false);
  // Made anew on each render, while the timer keeps the first one; the flag sits in a ref so that
  // all of them share it and the hide runs once per mount.
  const hideNative = () => {
    if (nativeHidden.current) return;
    nativeHidden.current = true;
    hideAppSplashScreen();
  };
  // The empty dependency list keeps progress updates from restarting the five seconds; unmounting
  // earlier drops the timer.
  useEffect(() => {
    const fallback = setTimeout(hideNative, NATIVE_SPLASH_FALLBACK_MS);
    return () => clearTimeout(fallback);
  }, []);
  // Layout comes before the pixels, hence the wait for the next frame. Later layouts, such as a
  // rotation, call this again and end at the flag.
  const onLayout = () => {
    requestAnimationFrame(hideNative);
  };

  return (
    <LinearGradient
      colors={brandGradient}
      start={SPLASH_GRADIENT_POINTS.start}
      end={SPLASH_GRADIENT_POINTS.end}
      style={styles.root}
      onLayout={onLayout}
      testID="brand.splash"
    >
      <View style={styles.centre}>
        <BrandLogo brand={brand} />
      </View>
      <View style={styles.bottom}>
        <AppText style={styles.label}>{t('Загрузка…', { defaultValue: 'Загрузка…' })}</AppText>
        <View style={styles.track}>
          <SplashProgressFill progress={progress} style={styles.fill} />
        </View>
        <AppText style={styles.percent} testID="brand.splash.percent">
          {splashPercentText(progress)}
        </AppText>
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
  label: { color: colors.white, marginBottom: 12, fontSize: fontSizes.body, fontWeight: '600' },
  percent: { color: colors.white, marginTop: 10, fontSize: fontSizes.caption, fontWeight: '600' },
});
