/*
 * Renders the shared animated choice button in its toggle kind, with one fixed palette for the
 * active border, idle label and active face; the props pass through unchanged.
 */
import { controlColors, controlGradients } from '@/ui';

import { AnimatedChoiceButton } from './AnimatedChoiceButton';

export type AnimatedShowMeButtonProps = {
  text: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
};

const SHOW_ME_PALETTE = {
  activeBorder: controlColors.showMeActive,
  idleLabel: controlColors.showMeIdleLabel,
  activeFace: controlGradients.showMeFace,
} as const;

/** One whom-to-show choice: chosen and unchosen in any number. */
export function AnimatedShowMeButton(props: AnimatedShowMeButtonProps) {
  return <AnimatedChoiceButton {...props} palette={SHOW_ME_PALETTE} kind="toggle" />;
}
