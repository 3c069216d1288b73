/*
 * Draws a header's confirm action as a gradient pill with a one-line label, which is also its
 * accessible name. The press, its scaling and the disabled state are handled by
 * `HeaderScalePressable`, so the pill itself holds just the look.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { GradientFill } from '../gradient/GradientFill';
import { AppText } from '../text/AppText';
import { controlGradients } from '../theme';
import { headerActionPillStyles as pills } from './headerActionPillStyles';
import { HeaderScalePressable } from './HeaderScalePressable';

const CONFIRM_GRADIENT = controlGradients.headerConfirm;

export type HeaderGradientConfirmButtonProps = {
  onPress?: () => void;
  /**
   * Required and shown as given: the caller translates it, as `HeaderActionRow` does for its
   * default. Text too long for one line is cut short.
   */
  label: string;
  /**
   * Stops the press and dims the whole pill, gradient included, to 45 %.
   */
  disabled?: boolean;
  testID?: string;
};

/** The confirm action of a header: a gradient pill at the end of its row. */
function HeaderGradientConfirmButtonView({
  onPress,
  label,
  disabled,
  testID = 'ui.header.confirm',
}: HeaderGradientConfirmButtonProps) {
  return (
    <HeaderScalePressable
      onPress={onPress}
      accessibilityLabel={label}
      disabled={disabled}
      style={styles.alignEnd}
      testID={testID}
    >
      <GradientFill
        colors={CONFIRM_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={pills.confirm}
      >
        <AppText style={pills.confirmLabel} numberOfLines={1}>
          {label}
        </AppText>
      </GradientFill>
    </HeaderScalePressable>
  );
}

export const HeaderGradientConfirmButton = memo(HeaderGradientConfirmButtonView);

const styles = StyleSheet.create({ alignEnd: { alignSelf: 'flex-end' } });
