import { memo } from 'react';

import { ScalePressable, type ScalePressableProps } from '../buttons/ScalePressable';
import { HEADER_PILL_PRESS } from './headerActionPillStyles';

export type HeaderScalePressableProps = Pick<
  ScalePressableProps,
  'children' | 'onPress' | 'accessibilityLabel' | 'disabled' | 'style' | 'contentStyle' | 'testID'
>;

/**
 * The press of a header action: the kit's press scale, down to 0.94 under the finger and
 * taking taps 10 points past its edges. The header pills are built on it.
 */
function HeaderScalePressableView(props: HeaderScalePressableProps) {
  return <ScalePressable {...props} {...HEADER_PILL_PRESS} accessibilityRole="button" />;
}

export const HeaderScalePressable = memo(HeaderScalePressableView);
