import { View, StyleSheet } from 'react-native';

import { settingsToggleScreenStyles as styles } from '@/features/settings';
import { useTranslate } from '@/i18n';
import { AppText, colors, Glyph, fonts } from '@/ui';

/** The check and the green line of a confirmed address. */
export function VerifiedEmailRow() {
  const t = useTranslate();
  return (
    <View style={styles.verifiedRow} testID="email.verified">
      <View style={styles.verifiedIcon}>
        <Glyph name="checkmark" size={18} color={colors.statusOk} />
      </View>
      <AppText style={[styles.verifiedText, faces.regular]}>
        {t('Адрес электронной почты подтвержден')}
      </AppText>
    </View>
  );
}

// The faces of texts drawn in the shared settings styles, named here for the text guard.
const faces = StyleSheet.create({
  regular: { fontFamily: fonts.regular },
});
