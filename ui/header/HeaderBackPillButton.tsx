/*
 * Draws a back button as a tinted pill with a chevron and, unless `iconOnly` is set, a text label.
 * The tone picks the pill's background and border as well as the colour shared by chevron and
 * text. Presses and the scaling under the finger are left to `HeaderScalePressable`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '@/i18n';

import { Glyph } from '../icons/Glyph';
import { AppText } from '../text/AppText';
import { colors } from '../theme';
import { headerActionPillStyles as pills } from './headerActionPillStyles';
import { HeaderScalePressable } from './HeaderScalePressable';

/**
 * Each tone needs an entry in `TONE_STYLE`, which is looked up by this name.
 */
export type HeaderBackPillTone = 'default' | 'onPhoto' | 'onPromoOverlay';

export type HeaderBackPillButtonProps = {
  onPress?: () => void;
  label?: string;
  align?: 'start' | 'center';
  tone?: HeaderBackPillTone;
  iconOnly?: boolean;
  testID?: string;
};

/**
 * Applied after the base pill, so a tone can override it: `onPromoOverlay` raises the minimum
 * height from 40 to 44, and `promoIconOnly` matches that with a minimum width of 44.
 */
const TONE_STYLE = {
  default: pills.toneDefault,
  onPhoto: pills.toneOnPhoto,
  onPromoOverlay: pills.toneOnPromoOverlay,
} as const;

/** The back pill of screen headers; over photos it turns near-white so it stays readable. */
function HeaderBackPillButtonView({
  onPress,
  label,
  align = 'start',
  tone = 'default',
  iconOnly = false,
  testID = 'ui.header.back',
}: HeaderBackPillButtonProps) {
  const t = useTranslate();
  // Stays the accessible name even when `iconOnly` hides the visible text.
  const text = label ?? t('Назад');
  const ink = tone === 'onPromoOverlay' ? colors.white : colors.pink;

  return (
    <HeaderScalePressable
      onPress={onPress}
      accessibilityLabel={text}
      style={align === 'center' ? styles.alignCenter : styles.alignStart}
      testID={testID}
    >
      <View
        style={[
          pills.pill,
          TONE_STYLE[tone],
          iconOnly && pills.iconOnly,
          iconOnly && tone === 'onPromoOverlay' && pills.promoIconOnly,
        ]}
      >
        <Glyph name="chevron-back" size={20} color={ink} />
        {iconOnly ? null : (
          <AppText style={[pills.backLabel, { color: ink }]} numberOfLines={1}>
            {text}
          </AppText>
        )}
      </View>
    </HeaderScalePressable>
  );
}

export const HeaderBackPillButton = memo(HeaderBackPillButtonView);

const styles = StyleSheet.create({
  alignStart: { alignSelf: 'flex-start' },
  alignCenter: { alignSelf: 'center' },
});
