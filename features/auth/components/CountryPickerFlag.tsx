import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { AppText, colors, fonts } from '@/ui';

import { flagEmoji } from '../logic/phoneCountries';

type Props = { code: string; size?: number };

// Browsers on several systems draw flag emoji as two bare letters: there the flag is a badge.
const EMOJI_FLAGS = Platform.OS !== 'web';

/** A country's flag: the emoji on a device, a lettered badge in a browser. */
function CountryPickerFlagView({ code, size = 24 }: Props) {
  if (EMOJI_FLAGS) {
    // The app's face has no flags: the system draws the emoji in its place.
    return (
      <AppText style={{ fontFamily: fonts.regular, fontSize: size, lineHeight: size * 1.2 }}>
        {flagEmoji(code)}
      </AppText>
    );
  }
  return (
    <View style={[styles.badge, { height: size, minWidth: size * 1.3, borderRadius: size / 4 }]}>
      <AppText style={[styles.letters, { fontSize: size * 0.5 }]}>{code}</AppText>
    </View>
  );
}

export const CountryPickerFlag = memo(CountryPickerFlagView);

const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    backgroundColor: 'rgba(255, 21, 105, 0.1)',
  },
  letters: { fontFamily: fonts.bold, color: colors.pink, letterSpacing: 0.5 },
});
