/*
 * Wraps the checkbox chip in a view that settles its place: full width with `fillCell`, centred
 * otherwise.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckBoxButton, type CheckBoxButtonProps } from './CheckBoxButton';

export type InterestItemProps = CheckBoxButtonProps;

/** One interest chip, centred in its place or filling its cell. */
function InterestItemView(props: InterestItemProps) {
  // The chip receives `fillCell` too, along with the other props.
  return (
    <View style={props.fillCell ? styles.fill : styles.centre}>
      <CheckBoxButton {...props} />
    </View>
  );
}

export const InterestItem = memo(InterestItemView);

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  fill: { width: '100%' },
});
