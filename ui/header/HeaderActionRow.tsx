/*
 * Lays out a left side, a centre and a right side in one row. Each side is chosen in the same
 * order: a given slot, then the built-in button if its callback is present, then a spacer. The
 * sides keep their own width up to a limit, and the centre takes what is left and may shrink.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '@/i18n';

import { HeaderBackPillButton } from './HeaderBackPillButton';
import { HeaderGradientConfirmButton } from './HeaderGradientConfirmButton';

const SPACER_MAX = 72;

export type HeaderActionRowProps = {
  /** The middle content, as a rule the title. */
  center?: ReactNode;
  /**
   * Takes precedence over `onBack`, whose button is then not drawn; `rightSlot` does the same to
   * `onConfirm`.
   */
  leftSlot?: ReactNode;
  onBack?: () => void;
  backLabel?: string;
  rightSlot?: ReactNode;
  onConfirm?: () => void;
  confirmLabel?: string;
  confirmDisabled?: boolean;
  /**
   * Sets the limit of each side rather than a fixed width, and also caps the spacer.
   */
  sideSlotWidth?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The three-slot header of sheets and editing screens. An empty side keeps a spacer, so the
 * title stays in the middle whether or not there is a back or a confirm action.
 */
function HeaderActionRowView({
  center,
  leftSlot,
  onBack,
  backLabel,
  rightSlot,
  onConfirm,
  confirmLabel,
  confirmDisabled,
  sideSlotWidth = 118,
  style,
}: HeaderActionRowProps) {
  const t = useTranslate();
  // The default of 118 lets a side grow to 150 points.
  const side = { maxWidth: sideSlotWidth + 32 };
  // By default this is min(72, 118) = 72 wide; a `sideSlotWidth` of 50 would make it 50.
  const spacer = <View style={{ width: Math.min(SPACER_MAX, sideSlotWidth) }} />;

  // `??` falls through on null and undefined only, so a slot of `false` draws nothing and loses
  // the spacer as well.
  const left =
    leftSlot ?? (onBack ? <HeaderBackPillButton onPress={onBack} label={backLabel} /> : spacer);
  const right =
    rightSlot ??
    (onConfirm ? (
      <HeaderGradientConfirmButton
        onPress={onConfirm}
        label={confirmLabel ?? t('Готово')}
        disabled={confirmDisabled === true}
      />
    ) : (
      spacer
    ));

  return (
    <View style={[styles.row, style]} testID="ui.header.row">
      <View style={[styles.side, styles.left, side]} testID="ui.header.row.left">
        {left}
      </View>
      <View style={styles.center}>{center}</View>
      <View style={[styles.side, styles.right, side]} testID="ui.header.row.right">
        {right}
      </View>
    </View>
  );
}

export const HeaderActionRow = memo(HeaderActionRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    maxHeight: 120,
    columnGap: 6,
    overflow: 'visible',
  },
  side: { flexGrow: 0, flexShrink: 0, justifyContent: 'center' },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  center: { flex: 1, minWidth: 0, flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
});
