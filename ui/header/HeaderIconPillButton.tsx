/*
 * Draws a single pink glyph centred in a 40-point round pill and leaves the press to
 * `HeaderScalePressable`.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Glyph, type GlyphName } from '../icons/Glyph';
import { colors } from '../theme';
import { headerActionPillStyles as pills } from './headerActionPillStyles';
import { HeaderScalePressable } from './HeaderScalePressable';

export type HeaderIconPillButtonProps = {
  onPress?: () => void;
  icon: GlyphName;
  /**
   * The pill shows no text and sets no default name, so without this a screen reader gets no label
   * from here.
   */
  accessibilityLabel?: string;
  disabled?: boolean;
  /**
   * Defaults to a name built from the icon, such as `ui.header.icon.chevron-back`; two pills with
   * the same icon on one screen need their own ids.
   */
  testID?: string;
};

/** A round header pill holding one glyph, in the back pill's colours. */
function HeaderIconPillButtonView({
  onPress,
  icon,
  accessibilityLabel,
  disabled,
  testID = `ui.header.icon.${icon}`,
}: HeaderIconPillButtonProps) {
  return (
    <HeaderScalePressable
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      testID={testID}
    >
      <View style={[pills.iconPill, pills.toneDefault]}>
        <Glyph name={icon} size={22} color={colors.pink} />
      </View>
    </HeaderScalePressable>
  );
}

export const HeaderIconPillButton = memo(HeaderIconPillButtonView);
