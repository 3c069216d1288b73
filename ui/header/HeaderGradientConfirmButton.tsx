import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { GradientFill } from '../gradient/GradientFill';
import { AppText } from '../text/AppText';
import { controlGradients } from '../theme';
import { ScalePressable } from '../buttons/ScalePressable';
import { HEADER_PILL_PRESS, headerActionPillStyles as pills } from './headerActionPillStyles';

const CONFIRM_GRADIENT = controlGradients.headerConfirm;

export type HeaderGradientConfirmButtonProps = {
  onPress?: () => void;
  label: string;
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
    <ScalePressable
      {...HEADER_PILL_PRESS}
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
    </ScalePressable>
  );
}

export const HeaderGradientConfirmButton = memo(HeaderGradientConfirmButtonView);

const styles = StyleSheet.create({ alignEnd: { alignSelf: 'flex-end' } });
