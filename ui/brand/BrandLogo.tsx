/*
 * Draws a white heart above the brand's name, both scaled from one size, with the heart filled or
 * outlined depending on the brand. White is used throughout, so the mark needs a darker background
 * behind it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getAppDisplayName, type BrandKey } from '@/config';

import { colors } from '../theme';

/**
 * The sides lie at x 4 and x 96 of a box 100 wide, so the outline's stroke of 8, half of it
 * outside the path, just fits.
 */
const HEART_PATH =
  'M50 88 C20 66 4 50 4 31 C4 17 15 6 29 6 C38 6 45 11 50 18 C55 11 62 6 71 6 C85 6 96 17 96 31 C96 50 80 66 50 88 Z';
const BRAND_NAMES: Record<BrandKey, string> = {
  corvalen: getAppDisplayName('corvalen'),
  quenlow: getAppDisplayName('quenlow'),
};

type Props = { brand: BrandKey; size?: number };

/** The brand's mark: a heart over the brand's name, drawn for a square box. */
export function BrandLogo({ brand, size = 220 }: Props) {
  // At the default 220 the heart's box is 110 and the name's font size 35, rounded from 35.2.
  const heart = Math.round(size * 0.5);
  return (
    <View style={[styles.box, { width: size, height: size }]} testID={`brand.logo.${brand}`}>
      <View style={{ width: heart, height: heart }}>
        <Svg width={heart} height={heart} viewBox="0 0 100 94">
          {brand === 'quenlow' ? (
            <Path d={HEART_PATH} fill="none" stroke={colors.white} strokeWidth={8} />
          ) : (
            <Path d={HEART_PATH} fill={colors.white} />
          )}
        </Svg>
      </View>
      <Text style={[styles.name, { fontSize: Math.round(size * 0.16) }]} allowFontScaling={false}>
        {BRAND_NAMES[brand]}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  name: { color: colors.white, fontWeight: '800', letterSpacing: 0.5, marginTop: 12 },
});
