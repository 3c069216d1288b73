import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes, packShopColors } from '@/ui';

/** The texts and the percentage box both steps of the compatibility card share. */
export const flowStyles = StyleSheet.create({
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    lineHeight: 28,
    color: colors.textPrimary,
    textAlign: 'center',
  },
  line: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  percent: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.headline,
    lineHeight: 34,
    color: colors.pink,
    textAlign: 'center',
  },
  percentBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 18,
    paddingVertical: 12,
    backgroundColor: packShopColors.percentBox,
  },
});
