import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, colors, conversationsColors, fonts, fontSizes } from '@/ui';

// A literal: the badge reads the same in every language.
export const NEW_FEATURE_LABEL = 'Новое';

type Props = { style?: StyleProp<ViewStyle>; label?: string; testID?: string };

/** The small pink pill that marks a feature the member has not used yet. */
export const NewFeatureBadge = memo(function NewFeatureBadge({
  style,
  label = NEW_FEATURE_LABEL,
  testID = 'conversations.newBadge',
}: Props) {
  return (
    <View style={[styles.pill, style]} pointerEvents="none" testID={testID}>
      <AppText style={styles.label} numberOfLines={1} allowFontScaling={false}>
        {label}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: {
    minHeight: 17,
    paddingHorizontal: 6,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.white,
    backgroundColor: conversationsColors.newBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontFamily: fonts.bold, fontSize: fontSizes.fine, color: colors.white },
});
