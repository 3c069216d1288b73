/*
 * Fits the shared choice button to gender options by fixing its palette and its radio role; the
 * caller keeps the chosen state.
 */
import { brandGradient, colors, controlColors } from '@/ui';

import { AnimatedChoiceButton, CHOICE_BUTTON_SWITCH_MS } from './AnimatedChoiceButton';

export type AnimatedGenderButtonProps = {
  /** The option's label, already translated. */
  text: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
};

export const GENDER_BUTTON_SWITCH_MS = CHOICE_BUTTON_SWITCH_MS;

/**
 * Kept at module level so the memoised button receives the same palette object on every render.
 */
const GENDER_PALETTE = {
  activeBorder: colors.violet,
  idleLabel: controlColors.genderIdleLabel,
  activeFace: brandGradient,
} as const;

/** One gender option: one choice among several. */
export function AnimatedGenderButton(props: AnimatedGenderButtonProps) {
  return <AnimatedChoiceButton {...props} palette={GENDER_PALETTE} kind="radio" />;
}
